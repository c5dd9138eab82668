import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import type { Station } from '@/model/station/station';
import { theme } from '@/theme';

import { openTimeRows } from './stationDetails';

const onWeb = Platform.OS === 'web';
// In the browser the week is a list, and a list item may carry a name where a plain
// box may not; today's item is the current date (React Native's types know no
// aria-current on a view). The phones read each row as one element by its label.
const weekList = onWeb ? ({ role: 'list', 'aria-label': copy.detail.openingHours } as const) : {};
const dayItem = onWeb ? ({ role: 'listitem' } as const) : { accessible: true };
const currentDate = onWeb ? ({ 'aria-current': 'date' } as object) : {};

/**
 * The week's opening times, Monday first. Today's row (`today`: Monday = 1 …
 * Sunday = 7, on Kaltruns' clock) is bold and says "heute" to screen readers.
 */
function OpenTimes({ station, today }: { station: Station; today: number }) {
  return (
    <View {...weekList}>
      {openTimeRows(station).map(({ day, text, weekday }, index) => {
        const isToday = weekday === today;
        return (
          <View
            key={day}
            style={[styles.row, index > 0 && styles.gap]}
            testID={isToday ? 'open-times-today' : 'open-times-row'}
            // One stop for a screen reader per day; today's names itself as today.
            {...dayItem}
            accessibilityLabel={isToday ? copy.detail.todayRow(day, text) : `${day}: ${text}`}
            {...(isToday ? currentDate : {})}
          >
            <Text style={[theme.text.body2, styles.day, isToday && styles.today]}>{day}</Text>
            <Text style={[theme.text.body2, isToday && styles.today]}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

export function buildOpenTimes(station: Station, today: number): ReactElement {
  return <OpenTimes station={station} today={today} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { marginTop: 5 },
  day: { width: 102 },
  today: { fontWeight: '700' },
});
