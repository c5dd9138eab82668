import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { sortByDistance } from '@/model/distances';
import type { Station } from '@/model/station';
import { useAppState } from '@/screens/appStateContext';
import { useStationSnapshot, useStationStore } from '@/screens/stationStoreContext';
import { zavBluePrimary } from '@/theme';

import { StationListTile } from './StationListTile';

const rhombus = require('../../../../assets/rhombus.png');

// Rows are keyed by position: the background follows the position, and a station
// record may lack an id or share it with another.
const rowKey = (_station: Station, index: number) => String(index);

/** The list view: every station, nearest first once the distances are known. */
export function StationListWidget() {
  const appState = useAppState();
  const store = useStationStore();
  const { distanceRevision, statusRevision } = useStationSnapshot();
  const stations = appState.stations;

  // A sorted copy, made once per new list or new distances; the shared list stays as it came.
  const sorted = useMemo(() => {
    const copy = stations.slice();
    sortByDistance(copy);
    return copy;
    // Distances change in place: their revision says when to sort again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stations, distanceRevision]);

  // Once each time the list view comes on screen.
  useEffect(() => {
    void store.measureDistances(appState.stations);
    // Not again for a new list: the store measures those from the same position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const renderRow = useCallback(
    ({ item, index }: { item: Station; index: number }) => (
      <StationListTile
        station={item}
        isLight={index % 2 === 1}
        distance={item.distance}
        openingStatus={item.openingStatus}
      />
    ),
    [],
  );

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
        data={sorted}
        // Statuses and distances change inside the records: the rows on screen are
        // drawn again, and each one whose text stayed the same skips its drawing.
        extraData={statusRevision + distanceRevision * 1e6}
        renderItem={renderRow}
        keyExtractor={rowKey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: zavBluePrimary },
});
