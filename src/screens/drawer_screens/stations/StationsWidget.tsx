import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type HostInstance } from 'react-native';

import { copy } from '@/copy';
import { countPassingFilters, emptyStateFor, type EmptyState } from '@/model/filter/emptyState';
import { headingProps } from '@/screens/accessibility/headingProps';
import { useAppState, useAppStateActions } from '@/screens/appStateContext';
import { LiveMessage } from '@/screens/components/LiveMessage';
import { useStationSnapshot, useStationStore } from '@/screens/stationStoreContext';
import { useSearchedStations } from '@/screens/useSearchedStations';
import { keptTimeText } from '@/stations/keptTime';
import { lazyLoadStations } from '@/stations/lazyLoadStations';
import { spacing } from '@/theme';

import { EmptyStateCard } from './EmptyStateCard';
import { FilterMenuRoomContext } from './FilterButton';
import { KeptListNote } from './KeptListNote';
import { showsSideBySide } from './sideBySide';
import { StationHighlight, StationHighlightContext } from './stationHighlight';
import { StationList } from './StationList';
import { StationMap } from './StationMap';
import { StationNotice } from './StationNotice';
import { FocusAfterActionContext, useFocusAfterAction } from './useFocusAfterAction';
import { useReloadStations } from './useReloadStations';
import { useResultsSpoken } from './useResultsSpoken';
import { ViewSwitch } from './ViewSwitch';

/** What takes the focus after a button that gave way (see `useFocusAfterAction`). */
const focusTargets = {
  card: '[data-testid="stations-empty-state"]',
  note: '[data-testid="kept-list-note"]',
  map: '[data-testid="station-map"] [aria-label]',
  firstRow: '[data-testid="station-row"] [role="button"]',
} as const;

const emptyTexts = copy.stations.emptyState;
const keptTexts = copy.stations.keptList;

function emptyStateMessage(state: EmptyState): string {
  return state === 'loading' ? emptyTexts.loading : emptyTexts[state];
}

/** Where the map's camera starts: the centre of the scheme's city. */
const cityCentre = { latitude: 50.9312, longitude: 10.5127 } as const;

/**
 * The stations screen: the map/list switch and, below it, the map or the list; in
 * a wide browser window the map and the list side by side, without the switch.
 */
export function StationsWidget() {
  const appState = useAppStateActions();
  const stations = useAppState((state) => state.stations);
  const isMapView = useAppState((state) => state.isMapView);
  const searchText = useAppState((state) => state.searchText);
  const filter = useAppState((state) => state.filter);
  const notice = useAppState((state) => state.notice);
  const store = useStationStore();
  const { keptAt, keptReason, reloading, lastLoadFailed, lastLoadTooLarge } = useStationSnapshot();
  const tryAgain = useReloadStations();
  const { width, height } = useWindowDimensions();
  const sideBySide = showsSideBySide(Platform.OS, width, height);
  const [highlight] = useState(() => new StationHighlight());
  // Lives as long as the home screen keeps showing this screen.
  const [screen] = useState(() => ({ initialPosition: { ...cityCentre } }));
  // The filter menu over the map fits itself into this height.
  const [viewHeight, setViewHeight] = useState<number | undefined>(undefined);

  // After each change of the home state: an empty list (a failed start, say) is
  // loaded again in the background. The store keeps this to one request at a time;
  // its own reports of a reload are no reason to ask again, or a service that is
  // down would be asked without pause.
  const stateChanges = useAppState((state) => state.version);
  useEffect(() => {
    if (appState.stations.length === 0) lazyLoadStations(appState, store);
  }, [appState, store, stateChanges]);

  const showMap = () => {
    store.allowReload();
    appState.switchToMapView();
  };
  const showList = () => {
    store.allowReload();
    appState.switchToListView();
  };

  // The list shows every station whatever the filters say, and draws its own state.
  // A search narrows both; the map's filters come on top of it.
  const searched = useSearchedStations(stations, searchText);
  const matchedCount = searched === stations ? undefined : searched.length;
  const showsMap = isMapView || sideBySide;
  const onMap = showsMap ? countPassingFilters(searched, filter) : undefined;
  useResultsSpoken(searchText, searched.length, filter.key, onMap);
  const mapState = showsMap
    ? emptyStateFor({
        stationCount: stations.length,
        filteredCount: onMap ?? 0,
        matchedCount,
        loadFailed: lastLoadFailed,
        loadTooLarge: lastLoadTooLarge,
        reloading,
      })
    : undefined;
  // What the list draws in place of its rows, for the announcement.
  const shownState =
    mapState ??
    (showsMap
      ? undefined
      : emptyStateFor({
          stationCount: stations.length,
          filteredCount: searched.length,
          matchedCount,
          loadFailed: lastLoadFailed,
          loadTooLarge: lastLoadTooLarge,
          reloading,
        }));

  const screenView = useRef<HostInstance>(null);
  const focusTarget =
    shownState !== undefined
      ? focusTargets.card
      : keptAt !== undefined
        ? focusTargets.note
        : isMapView && !sideBySide
          ? focusTargets.map
          : focusTargets.firstRow;
  const markFocus = useFocusAfterAction(screenView, focusTarget, !reloading && shownState !== 'loading');
  const retry = () => {
    markFocus();
    tryAgain();
  };
  const resetFilters = () => {
    markFocus();
    appState.resetFilters();
  };
  const clearSearch = () => {
    markFocus();
    appState.setSearchText('');
  };

  // The same element while its stations stay: the map and its frame are the largest
  // part of this screen, and a new height (or anything else this screen draws again
  // for) reaches them through the room's context only.
  const map = useMemo(
    () => <StationMap stations={searched} initialPosition={screen.initialPosition} />,
    [searched, screen],
  );
  const mapView = <FilterMenuRoomContext.Provider value={viewHeight}>{map}</FilterMenuRoomContext.Provider>;
  const mapCard =
    mapState !== undefined ? (
      // Over the top of the map, clear of the filter button's corner at the bottom; before
      // the map in the markup (drawn over it by its zIndex), so that Tab meets it where it shows.
      <View style={styles.overlay} pointerEvents="box-none">
        <EmptyStateCard
          state={mapState}
          onRetry={retry}
          onResetFilters={resetFilters}
          onClearSearch={clearSearch}
        />
      </View>
    ) : null;

  return (
    <View ref={screenView} style={styles.screen}>
      <FocusAfterActionContext.Provider value={markFocus}>
        {/* Where Back and Forward put the focus, and a screen reader's way to the screen. */}
        <Text {...headingProps(2)} style={styles.offScreen} testID="stations-heading">
          {searchText.trim() === '' ? copy.stations.heading : copy.stations.searchHeading}
        </Text>
        {sideBySide ? null : <ViewSwitch isMapView={isMapView} onMap={showMap} onList={showList} />}
        {notice !== undefined ? (
          <StationNotice
            notice={notice}
            onClose={() => {
              markFocus();
              appState.showNotice(undefined);
            }}
          />
        ) : null}
        {keptAt !== undefined ? (
          <KeptListNote
            keptAt={keptAt}
            reason={keptReason ?? 'updating'}
            reloading={reloading}
            onRetry={retry}
          />
        ) : null}
        {sideBySide ? (
          <StationHighlightContext.Provider value={highlight}>
            <View style={styles.sideBySide}>
              <View style={styles.view} onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}>
                {mapCard}
                {mapView}
              </View>
              <View style={styles.listColumn}>
                <StationList />
              </View>
            </View>
          </StationHighlightContext.Provider>
        ) : (
          <View style={styles.view} onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}>
            {mapCard}
            {isMapView ? mapView : <StationList />}
          </View>
        )}
        {/* Present before their messages come, so that screen readers say them. */}
        <LiveMessage message={notice === undefined ? undefined : copy.stations.notice[notice]} />
        <LiveMessage
          message={shownState === undefined ? undefined : emptyStateMessage(shownState)}
          urgent={shownState === 'failed' || shownState === 'tooLarge'}
        />
        <LiveMessage
          message={
            keptAt === undefined
              ? undefined
              : `${keptTexts.note[keptReason ?? 'updating']} ${keptTimeText(keptAt)}`
          }
        />
      </FocusAfterActionContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // For screen readers, out of sight: one pixel, clipped, at no place in the layout.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  view: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  // A column that reads well beside the map: the rows' own width, neither stretched nor squeezed.
  listColumn: { width: '36%', minWidth: 400, maxWidth: 560 },
  overlay: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    right: spacing.xs,
    alignItems: 'center',
    zIndex: 1,
  },
});
