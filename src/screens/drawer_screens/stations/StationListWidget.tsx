import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { sortByDistance } from '@/model/distances';
import { emptyStateFor } from '@/model/emptyState';
import type { Station } from '@/model/station';
import { useAppState } from '@/screens/appStateContext';
import { decorative } from '@/screens/components/decorative';
import { useStationSnapshot, useStationStore } from '@/screens/stationStoreContext';
import { spacing, zavBluePrimary } from '@/theme';

import { EmptyStateCard } from './EmptyStateCard';
import { StationListTile } from './StationListTile';
import { useReloadStations } from './useReloadStations';

const rhombus = require('../../../../assets/rhombus.png');

// Rows are keyed by position: the background follows the position, and a station
// record may lack an id or share it with another.
const rowKey = (_station: Station, index: number) => String(index);

/** The list view: every station, nearest first once the distances are known. */
export function StationListWidget() {
  const appState = useAppState();
  const store = useStationStore();
  const { distanceRevision, statusRevision, reloading, lastLoadFailed } = useStationSnapshot();
  const tryAgain = useReloadStations();
  const stations = appState.stations;
  // The list ignores the filters: with stations there is always something to show.
  const emptyState = emptyStateFor({
    stationCount: stations.length,
    filteredCount: stations.length,
    loadFailed: lastLoadFailed,
    reloading,
  });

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
        isOpen={item.isOpen}
        openingStatus={item.openingStatus}
      />
    ),
    [],
  );

  return (
    <View style={styles.area}>
      <Image source={rhombus} resizeMode="stretch" style={StyleSheet.absoluteFill} {...decorative} />
      {emptyState !== undefined ? (
        <View style={styles.placeholder}>
          <EmptyStateCard
            state={emptyState}
            onRetry={tryAgain}
            onResetFilters={() => appState.resetFilters()}
          />
        </View>
      ) : (
        <FlashList
          data={sorted}
          // Statuses and distances change inside the records: the rows on screen are
          // drawn again, and each one whose text stayed the same skips its drawing.
          extraData={statusRevision + distanceRevision * 1e6}
          renderItem={renderRow}
          keyExtractor={rowKey}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: zavBluePrimary },
  // Where the map has its card: switching views leaves it in place.
  placeholder: { padding: spacing.xs, alignItems: 'center' },
});
