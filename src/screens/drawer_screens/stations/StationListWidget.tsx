import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { emptyStateFor } from '@/model/filter/emptyState';
import { sortByDistance } from '@/model/list/distances';
import { stationListRows } from '@/model/list/stationListRows';
import { useAppState, useAppStateActions } from '@/screens/appStateContext';
import { decorative } from '@/screens/components/decorative';
import { useMarkedIds } from '@/screens/markedStationsContext';
import { useStationSnapshot, useStationStore } from '@/screens/stationStoreContext';
import { useHolidayNotice } from '@/screens/useHolidayNotice';
import { useSearchedStations } from '@/screens/useSearchedStations';
import { spacing, zavBluePrimary } from '@/theme';

import { EmptyStateCard } from './EmptyStateCard';
import { StationRows } from './StationRows';
import { useMarkFocusAfterAction } from './useFocusAfterAction';
import { useReloadStations } from './useReloadStations';

const rhombus = require('../../../../assets/rhombus.png');

/** The list view: every station, nearest first once the distances are known. */
export function StationListWidget() {
  const appState = useAppStateActions();
  const stations = useAppState((state) => state.stations);
  const searchText = useAppState((state) => state.searchText);
  const store = useStationStore();
  const { distanceRevision, statusRevision, statusTime, reloading, lastLoadFailed, lastLoadTooLarge } =
    useStationSnapshot();
  const tryAgain = useReloadStations();
  // The list ignores the filters, but a search narrows it.
  const searched = useSearchedStations(stations, searchText);
  const emptyState = emptyStateFor({
    stationCount: stations.length,
    filteredCount: searched.length,
    matchedCount: searched === stations ? undefined : searched.length,
    loadFailed: lastLoadFailed,
    loadTooLarge: lastLoadTooLarge,
    reloading,
  });

  // A sorted copy, made once per new list, search or distances; the shared list stays as it came.
  const sorted = useMemo(() => {
    const copy = searched.slice();
    sortByDistance(copy);
    return copy;
    // Distances change in place: their revision says when to sort again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searched, distanceRevision]);
  const markedIds = useMarkedIds();
  const rows = useMemo(() => stationListRows(sorted, new Set(markedIds)), [sorted, markedIds]);
  // The same line in every row on a public holiday.
  const holiday = useHolidayNotice(statusTime);
  const markFocus = useMarkFocusAfterAction();

  // Once each time the list view comes on screen.
  useEffect(() => {
    void store.measureDistances(appState.stations);
    // Not again for a new list: the store measures those from the same position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  return (
    <View style={styles.area}>
      <Image source={rhombus} resizeMode="stretch" style={styles.pattern} {...decorative} />
      {emptyState !== undefined ? (
        <View style={styles.placeholder}>
          <EmptyStateCard
            state={emptyState}
            onRetry={tryAgain}
            onResetFilters={() => appState.resetFilters()}
            onClearSearch={() => {
              markFocus();
              appState.setSearchText('');
            }}
          />
        </View>
      ) : (
        <StationRows
          rows={rows}
          holiday={holiday}
          // Statuses and distances change inside the records: the rows on screen are
          // drawn again, and each one whose text stayed the same skips its drawing.
          extraData={statusRevision + distanceRevision * 1e6}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: zavBluePrimary },
  // The size is given, not only the edges: the browser would otherwise draw the picture at its
  // own pixel size, 1920 px high, and make the page that much taller than the window.
  pattern: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // Where the map has its card: switching views leaves it in place.
  placeholder: { padding: spacing.xs, alignItems: 'center' },
});
