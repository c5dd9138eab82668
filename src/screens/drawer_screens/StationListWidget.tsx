import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { sortByDistance } from '../../model/distances';
import type { Station } from '../../model/station';
import { zavBluePrimary } from '../../theme';
import { useAppState } from '../appStateContext';
import { calculateDistances } from './calculateDistances';
import { StationListTile } from './StationListTile';

const rhombus = require('../../../assets/rhombus.png');

const renderRow = ({ item, index }: { item: Station; index: number }) => (
  <StationListTile station={item} isLight={index % 2 === 1} />
);

// Rows are keyed by position: the background follows the position, and a station
// record may lack an id or share it with another.
const rowKey = (_station: Station, index: number) => String(index);

/** The list view: every station, nearest first once the distances are known. */
export function StationListWidget() {
  const appState = useAppState();
  const stations = appState.stations;
  // Sorted in place on every drawing; a list already in order costs one pass.
  sortByDistance(stations);

  // Once each time the list view comes on screen.
  useEffect(() => {
    let shown = true;
    void calculateDistances(appState, () => shown);
    return () => {
      shown = false;
    };
  }, [appState]);

  return (
    <View style={styles.area}>
      <Image
        source={rhombus}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
        accessible={false}
        aria-hidden
        importantForAccessibility="no"
      />
      <FlashList
        data={stations}
        // The list object stays the same when it is sorted in place; the state's
        // version makes the rows draw again after each notification.
        extraData={appState.version}
        renderItem={renderRow}
        keyExtractor={rowKey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: zavBluePrimary },
});
