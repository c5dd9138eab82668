// What the phone map and its browser twin share around the map itself: the area,
// the one labelled node a screen reader meets instead of the map, the filter menu
// floating over it, the markers the filters let through, the tap that opens a
// station's detail, and the list of the stations at one place. Each twin draws
// only its map library's map inside.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectMarkers, type MarkerEntry } from '@/model/markerSelection';
import type { Station } from '@/model/station';
import type { AppNavigation } from '@/routes';
import { useAppState } from '@/screens/appStateContext';
import { focuserFor } from '@/screens/detail/focusNode';
import { useStationSnapshot } from '@/screens/stationStoreContext';
import { spacing } from '@/theme';

import { FilterButton } from './FilterButton';
import { StationGroupPanel } from './StationGroupPanel';

export interface StationMapProps {
  readonly stations: Station[];
  readonly initialPosition: { readonly latitude: number; readonly longitude: number };
}

interface Props {
  readonly stations: readonly Station[];
  /** What a screen reader says for the map (mapLabel.ts). */
  readonly label: string;
  /** The map's own buttons (zoom, own position): outside the hidden map, so that they can be reached. */
  readonly controls?: ReactNode;
  /**
   * Draws the map: these markers, `onOpen` for a tapped station, and `onList` for
   * a tapped group that no zoom would split, with its stations.
   */
  readonly children: (
    markers: readonly MarkerEntry[],
    onOpen: (station: Station) => void,
    onList: (entries: readonly MarkerEntry[]) => void,
  ) => ReactNode;
}

// A browser reads a label only on an element with a role; the phones read an
// accessible view's label and skip what is inside it. In the browser the node
// takes focus from the code alone (not by Tab), for when the list over it closes.
function labelledNode(label: string) {
  return Platform.OS === 'web'
    ? ({ role: 'img', 'aria-label': label, tabIndex: -1 } as const)
    : ({ accessible: true, accessibilityLabel: label } as const);
}

/** The folded filter button's corner: its gap to the edge, its 40 px and a gap above. */
const filterButtonRoom = spacing.xl + 40 + spacing.xs;

/** The stations on a map, filtered by the filter menu floating over it. */
export function StationMapFrame({ stations, label, controls, children }: Props) {
  const appState = useAppState();
  const { currentFilters, showOnlyOpen, version } = appState;
  // Opening statuses change in place each minute: the only-open filter must follow them.
  const { statusRevision } = useStationSnapshot();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const mapNode = useRef<View>(null);
  const [group, setGroup] = useState<readonly MarkerEntry[] | undefined>(undefined);

  const onOpen = useCallback((station: Station) => navigation.navigate('/detail', { station }), [navigation]);
  const markers = useMemo(
    () => selectMarkers(stations, currentFilters, showOnlyOpen),
    // The filter set changes in place and the statuses inside the records: the
    // state's version and the status revision say when to select again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stations, currentFilters, showOnlyOpen, version, statusRevision],
  );

  // The open list shows the stations of its place that the filters let through,
  // and none while none is; a new list of stations makes new markers, which
  // leaves it empty for good.
  const listed = useMemo(() => {
    if (group === undefined) return undefined;
    const selected = new Set(markers);
    const left = group.filter((entry) => selected.has(entry));
    return left.length > 0 ? left : undefined;
  }, [group, markers]);

  // Focus goes to the map before the list leaves, so that it never drops to the page.
  const closeList = useCallback(() => {
    focuserFor(mapNode)();
    setGroup(undefined);
  }, []);

  return (
    <View style={styles.area} testID="station-map">
      <View ref={mapNode} style={styles.map} {...labelledNode(label)}>
        {children(markers, onOpen, setGroup)}
      </View>
      {listed !== undefined && group !== undefined ? (
        <View style={[styles.list, { bottom: filterButtonRoom + insets.bottom }]} pointerEvents="box-none">
          {/* A new panel for another place, so that focus goes into it again. */}
          <StationGroupPanel key={group[0].key} entries={listed} onOpen={onOpen} onClose={closeList} />
        </View>
      ) : null}
      <View style={styles.menu} pointerEvents="box-none">
        <FilterButton />
      </View>
      {/* The list takes the map's width: the map's own buttons, which it would
          partly cover, step aside until it closes. */}
      {controls && listed === undefined ? (
        <View style={styles.controls} pointerEvents="box-none">
          {controls}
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
  // The unfolded filter menu lies over the map's own buttons: in a narrow window its rows reach across them.
  menu: { position: 'absolute', left: spacing.xl, bottom: spacing.xl, zIndex: 2 },
  controls: { position: 'absolute', right: spacing.xl, bottom: spacing.xl, zIndex: 1, gap: spacing.sm },
});
