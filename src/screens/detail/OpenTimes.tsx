/*
 * Draws one row for each entry of `openTimeRows`, which settles the order and the texts, so
 * nothing is decided here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Station } from '@/model/station';
import { theme } from '@/theme';

import { openTimeRows } from './stationDetails';

/** The week's opening times, Monday first. Today is not marked: the status line above says that. */
function OpenTimes({ station }: { station: Station }) {
  // The gap goes above each row but the first, so the block adds no space at its top.
  return (
    <View>
      {openTimeRows(station).map(({ day, text }, index) => (
        <View key={day} style={[styles.row, index > 0 && styles.gap]}>
          <Text style={[theme.text.body2, styles.day]}>{day}</Text>
          <Text style={theme.text.body2}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

export function buildOpenTimes(station: Station): ReactElement {
  return <OpenTimes station={station} />;
}

/**
 * The fixed day width lines the times up in one column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { marginTop: 5 },
  day: { width: 102 },
});
