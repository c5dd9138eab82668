// What the phone map and its browser twin share around the map itself: the area,
// the labelled node a screen reader meets for the map, the filter menu floating
// over it, the markers the filters let through, the tap that opens a station's
// detail, and the list of the stations at one place. Each twin draws only its map
// library's map inside.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy';
import { nextTurn } from '@/device/nextTurn';
import type { MarkerClusters } from '@/model/map/clusters';
import type { MarkerEntry } from '@/model/map/markerSelection';
import { MarkerSets } from '@/model/map/markerSets';
import { prepareStartMarkers } from '@/model/map/startMarkers';
import type { Station } from '@/model/station/station';
import { focuserFor } from '@/screens/accessibility/focusNode';
import type { Focuser } from '@/screens/accessibility/returnFocus';
import { useAppState } from '@/screens/appStateContext';
import { outOfReach } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import { IconButton } from '@/screens/components/IconButton';
import { useAppNavigation } from '@/screens/navigation/useAppNavigation';
import { useStationSnapshot } from '@/screens/stationStoreContext';
import { stationStore } from '@/stations/appStations';
import { colors, spacing } from '@/theme';

import { fabSize, FilterButton } from './FilterButton';
import { coveredButtons, type BottomBox } from './filterMenuFit';
import { MapLegend } from './MapLegend';
import { StationGroupPanel } from './StationGroupPanel';

export interface StationMapProps {
  readonly stations: Station[];
  readonly initialPosition: { readonly latitude: number; readonly longitude: number };
}

/** One of the map's own buttons, stacked at its bottom right, the last one lowest. */
export interface MapControl {
  readonly key: string;
  readonly button: ReactNode;
}

/** What the frame hands the map it draws. */
export interface MapContent {
  /**
   * The stations the filters let through and their grouping: the same object while
   * the same stations take part, so that the grouping is made once for them.
   */
  readonly clusters: MarkerClusters;
  /** The station store's status revision: the pins show each station's status, which changes in place. */
  readonly statusRevision: number;
  /** For a tapped station. */
  readonly onOpen: (station: Station) => void;
  /**
   * For a tapped place or group that no zoom would split, with its stations;
   * `opener` puts focus back on the marker once the list closes.
   */
  readonly onList: (entries: readonly MarkerEntry[], opener?: Focuser) => void;
  /** Puts focus on the map itself, for when the marker that had it is gone. */
  readonly focusMap: Focuser;
  /** What lies over the map: the unfolded filter menu's rows, the open legend or list; the markers under them are out of reach. */
  readonly covers: readonly BottomBox[];
}

interface Props {
  readonly stations: readonly Station[];
  /** What a screen reader says for the map (mapLabel.ts). */
  readonly label: string;
  /** The map's own buttons (zoom, own position): outside the map, so that they can be reached. */
  readonly controls?: readonly MapControl[];
  /** Draws the map. */
  readonly children: (content: MapContent) => ReactNode;
}

// The phones read an accessible view's label and skip what is inside it: their
// maps' markers are not reached one by one, the list view is there for that. The
// browser's map is a labelled region with its markers inside, reached by keyboard:
// the region is a Tab stop of its own, where the arrow keys move the map, and
// takes the focus back when the marker that had it is gone.
function labelledNode(label: string) {
  return Platform.OS === 'web'
    ? ({ role: 'region', 'aria-label': label, tabIndex: 0 } as const)
    : ({ accessible: true, accessibilityLabel: label } as const);
}

/** The app's groupings, which every map draws from. */
const appMarkerSets = new MarkerSets();
// Each list the app's store shows is grouped for the filters the map starts with,
// in steps behind the splash, so that the map's first drawing finds it done. From
// here, not from the store's module: on the web the grouping's code then stays in
// the map's own bundle, which loads while the splash is up.
prepareStartMarkers(stationStore, appMarkerSets, nextTurn);

/** The groupings the map draws from: the app's; a test may bring its own. */
export const MarkerSetsContext = createContext<MarkerSets>(appMarkerSets);

/** The filter menu's and the map buttons' gap to the map's edges. */
const edgeGap = spacing.xl;
const controlGap = spacing.sm;
/** The stations a tap on a marker listed, and how to put focus back on that marker. */
interface OpenGroup {
  readonly entries: readonly MarkerEntry[];
  readonly opener: Focuser | undefined;
}

/** The folded filter button's corner: its gap to the edge, its size and a gap above. */
const filterButtonRoom = edgeGap + fabSize + spacing.xs;

/** A callback ref for a node, and a focuser that reads the node when called. */
function heldFocus(): { hold: (node: HostInstance | null) => void; focus: Focuser } {
  let held: HostInstance | null = null;
  return {
    hold: (node) => {
      held = node;
    },
    focus: () => focuserFor({ current: held })(),
  };
}

/** The stations on a map, filtered by the filter menu floating over it. */
export function StationMapFrame({ stations, label, controls, children }: Props) {
  const filter = useAppState((state) => state.filter);
  // Opening statuses change in place each minute; a filter that reads them (the
  // only-open switch) selects again at each new revision (MarkerSets).
  const { statusRevision } = useStationSnapshot();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The map's node for the focuser handed to the map drawn inside, read when it is
  // called. Not state: setting that would draw the whole frame and its map a second
  // time as they first show.
  const [{ hold: holdMapNode, focus: focusMap }] = useState(heldFocus);
  const [group, setGroup] = useState<OpenGroup | undefined>(undefined);
  const [legendOpen, setLegendOpen] = useState(false);
  const legendButton = useRef<HostInstance>(null);
  const [mapSize, setMapSize] = useState({ width: 0, height: 0 });
  const mapWidth = mapSize.width;
  // Where the open legend's or list's card lies in its frame.
  const [panelLayout, setPanelLayout] = useState<LayoutRectangle | undefined>(undefined);
  const [menuRows, setMenuRows] = useState<BottomBox | undefined>(undefined);
  const [columnWidth, setColumnWidth] = useState(0);
  const [controlHeights, setControlHeights] = useState<Readonly<Record<string, number>>>({});

  const onOpen = useCallback((station: Station) => navigation.navigate('/detail', { station }), [navigation]);
  const markerSets = useContext(MarkerSetsContext);
  // A selection of the same stations hands back the same grouping (MarkerSets).
  const clusters = useMemo(
    () => markerSets.select(stations, filter, statusRevision),
    [markerSets, stations, filter, statusRevision],
  );
  const markers = clusters.entries;

  // The open list shows the stations of its place that the filters let through,
  // and none while none is; a new list of stations makes new markers, which
  // leaves it empty for good.
  const listed = useMemo(() => {
    if (group === undefined) return undefined;
    const selected = new Set(markers);
    const left = group.entries.filter((entry) => selected.has(entry));
    return left.length > 0 ? left : undefined;
  }, [group, markers]);

  const onList = useCallback((entries: readonly MarkerEntry[], opener?: Focuser) => {
    setLegendOpen(false);
    setGroup({ entries, opener });
  }, []);
  const openLegend = () => {
    setGroup(undefined);
    setLegendOpen(true);
  };
  // Focus goes back to what opened a panel: the legend's button, or the marker of
  // the listed place. While the panel is open the one has stepped back with the
  // map's buttons and the other may lie under it, out of reach: the map holds the
  // focus until they are back, so that it never drops to the page.
  const focusAfterPanel = useRef<Focuser | undefined>(undefined);
  const closeWithFocusOn = useCallback(
    (target: Focuser | undefined) => {
      if (target?.() === true) return;
      focusMap();
      focusAfterPanel.current = target;
    },
    [focusMap],
  );
  const closeLegend = useCallback(() => {
    closeWithFocusOn(focuserFor(legendButton));
    setLegendOpen(false);
  }, [closeWithFocusOn]);
  const closeList = useCallback(() => {
    closeWithFocusOn(group?.opener);
    setGroup(undefined);
  }, [group, closeWithFocusOn]);

  // The unfolded menu reaches across the map's own buttons in a narrow window:
  // those it lies over step back from the keyboard and screen readers meanwhile.
  const panelOpen = listed !== undefined || legendOpen;
  // After the markers' own effects, which bring back those the panel covered.
  useEffect(() => {
    if (panelOpen) return;
    const target = focusAfterPanel.current;
    focusAfterPanel.current = undefined;
    target?.();
  }, [panelOpen]);
  const legendControl: MapControl = {
    key: 'legend',
    button: (
      <IconButton
        ref={legendButton}
        label={copy.stations.map.legend.title}
        icon="legend-toggle"
        color={colors.primary}
        size={44}
        onPress={openLegend}
        style={styles.roundButton}
      />
    ),
  };
  // A map with buttons of its own (the browser's) takes the legend's at their head;
  // the phones' maps have theirs at the bottom right, so it goes to the top left.
  const shownControls = controls !== undefined && !panelOpen ? [legendControl, ...controls] : [];
  const legendApart = controls === undefined && !panelOpen;
  const rowsOverMap = useMemo(
    () => menuRows && { ...menuRows, left: menuRows.left + edgeGap, bottom: menuRows.bottom + edgeGap },
    [menuRows],
  );
  const covers = useMemo(() => {
    // The card's frame stands `spacing.xs` in from the map's top left.
    const panel = panelOpen &&
      panelLayout && {
        left: spacing.xs + panelLayout.x,
        bottom: mapSize.height - spacing.xs - panelLayout.y - panelLayout.height,
        width: panelLayout.width,
        height: panelLayout.height,
      };
    return [rowsOverMap, panel || undefined].filter((box) => box !== undefined);
  }, [rowsOverMap, panelOpen, panelLayout, mapSize.height]);
  const onPanelLayout = (event: LayoutChangeEvent) => setPanelLayout(event.nativeEvent.layout);
  const covered = coveredButtons(rowsOverMap, {
    right: mapWidth - edgeGap,
    bottom: edgeGap,
    width: columnWidth,
    gap: controlGap,
    heights: shownControls.map((control) => controlHeights[control.key] ?? 0),
  });
  const onControlLayout = (key: string) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setControlHeights((heights) => (heights[key] === height ? heights : { ...heights, [key]: height }));
  };

  return (
    <View
      style={styles.area}
      testID="station-map"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setMapSize((size) => (size.width === width && size.height === height ? size : { width, height }));
      }}
    >
      <View ref={holdMapNode} style={styles.map} {...labelledNode(label)}>
        {children({ clusters, statusRevision, onOpen, onList, focusMap, covers })}
      </View>
      {legendApart ? (
        <View style={styles.legendButton} pointerEvents="box-none">
          {legendControl.button}
        </View>
      ) : null}
      {legendOpen ? (
        <View style={[styles.list, { bottom: filterButtonRoom + insets.bottom }]} pointerEvents="box-none">
          <MapLegend onClose={closeLegend} onLayout={onPanelLayout} />
        </View>
      ) : null}
      {listed !== undefined && group !== undefined ? (
        <View style={[styles.list, { bottom: filterButtonRoom + insets.bottom }]} pointerEvents="box-none">
          {/* A new panel for another place, so that focus goes into it again. */}
          <StationGroupPanel
            key={group.entries[0].key}
            entries={listed}
            onOpen={onOpen}
            onClose={closeList}
            onLayout={onPanelLayout}
          />
        </View>
      ) : null}
      <View style={styles.menu} pointerEvents="box-none">
        <FilterButton onCover={setMenuRows} />
      </View>
      {/* The list takes the map's width: the map's own buttons, which it would
          partly cover, step aside until it closes. */}
      {shownControls.length > 0 ? (
        <View
          style={styles.controls}
          pointerEvents="box-none"
          testID="map-controls"
          onLayout={(event) => setColumnWidth(event.nativeEvent.layout.width)}
        >
          {shownControls.map((control, index) => (
            <View
              key={control.key}
              onLayout={onControlLayout(control.key)}
              testID={`map-control-${control.key}`}
              {...outOfReach(covered[index])}
            >
              {control.button}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // zIndex 0 gives the map its own stacking layer, so that a browser map's panes stay under the menu.
  area: { flex: 1, zIndex: 0 },
  map: { flex: 1 },
  // Under the unfolded filter menu, which the user opens over it.
  list: { position: 'absolute', top: spacing.xs, left: spacing.xs, right: spacing.xs, zIndex: 1 },
  legendButton: { position: 'absolute', top: controlGap, left: controlGap, zIndex: 1 },
  roundButton: { backgroundColor: colors.surface, ...elevation(4) },
  // The unfolded filter menu lies over the map's own buttons: in a narrow window its rows reach across them.
  menu: { position: 'absolute', left: edgeGap, bottom: edgeGap, zIndex: 2 },
  controls: { position: 'absolute', right: edgeGap, bottom: edgeGap, zIndex: 1, gap: controlGap },
});
