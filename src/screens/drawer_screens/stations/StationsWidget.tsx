import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countPassingFilters, emptyStateFor } from '@/model/emptyState';
import { useAppState } from '@/screens/appStateContext';
import { useStationSnapshot, useStationStore } from '@/screens/stationStoreContext';
import { lazyLoadStations } from '@/stations/lazyLoadStations';
import { spacing } from '@/theme';

import { EmptyStateCard } from './EmptyStateCard';
import { FilterMenuRoomContext } from './FilterButton';
import { KeptListNote } from './KeptListNote';
import { StationListWidget } from './StationListWidget';
import { StationMapWidget } from './StationMapWidget';
import { useReloadStations } from './useReloadStations';
import { ViewSwitch } from './ViewSwitch';

/** Where the map's camera starts: the centre of the scheme's city. */
const cityCentre = { latitude: 50.9312, longitude: 10.5127 } as const;

/** The stations screen: the map/list switch and, below it, the map or the list. */
export function StationsWidget() {
  const appState = useAppState();
  const store = useStationStore();
  const { keptAt, keptReason, reloading, lastLoadFailed } = useStationSnapshot();
  const tryAgain = useReloadStations();
  // Lives as long as the home screen keeps showing this screen.
  const [screen] = useState(() => ({ initialPosition: { ...cityCentre } }));
  // The filter menu over the map fits itself into this height.
  const [viewHeight, setViewHeight] = useState<number | undefined>(undefined);

  // After every drawing the state asked for: an empty list (a failed start, say) is
  // loaded again in the background. The store keeps this to one request at a time;
  // its own reports of a reload are no reason to ask again, or a service that is
  // down would be asked without pause.
  const { version } = appState;
  useEffect(() => {
    if (appState.stations.length === 0) lazyLoadStations(appState, store);
  }, [appState, store, version]);

  const showMap = () => {
    store.allowReload();
    appState.switchToMapView();
  };
  const showList = () => {
    store.allowReload();
    appState.switchToListView();
  };

  // The list shows every station whatever the filters say, and draws its own state.
  const { stations, isMapView } = appState;
  const mapState = isMapView
    ? emptyStateFor({
        stationCount: stations.length,
        filteredCount: countPassingFilters(stations, appState.currentFilters, appState.showOnlyOpen),
        loadFailed: lastLoadFailed,
        reloading,
      })
    : undefined;

  return (
    <View style={styles.screen}>
      <ViewSwitch isMapView={isMapView} onMap={showMap} onList={showList} />
      {keptAt !== undefined ? (
        <KeptListNote
          keptAt={keptAt}
          reason={keptReason ?? 'updating'}
          reloading={reloading}
          onRetry={tryAgain}
        />
      ) : null}
      <View style={styles.view} onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}>
        {isMapView ? (
          <FilterMenuRoomContext.Provider value={viewHeight}>
            <StationMapWidget stations={stations} initialPosition={screen.initialPosition} />
          </FilterMenuRoomContext.Provider>
        ) : (
          <StationListWidget />
        )}
        {mapState !== undefined ? (
          // Over the top of the map, clear of the filter button's corner at the bottom.
          <View style={styles.overlay} pointerEvents="box-none">
            <EmptyStateCard
              state={mapState}
              onRetry={tryAgain}
              onResetFilters={() => appState.resetFilters()}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  view: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    right: spacing.xs,
    alignItems: 'center',
    zIndex: 1,
  },
});
