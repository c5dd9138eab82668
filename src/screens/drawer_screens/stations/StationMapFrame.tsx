// What the phone map and its browser twin share around the map itself: the area,
// the one labelled node a screen reader meets instead of the map, the filter menu
// floating over it, the markers the filters let through, and the tap that opens a
// station's detail. Each twin draws only its map library's map inside.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { selectMarkers, type MarkerEntry } from '@/model/markerSelection';
import type { Station } from '@/model/station';
import type { AppNavigation } from '@/routes';
import { useAppState } from '@/screens/appStateContext';
import { useStationSnapshot } from '@/screens/stationStoreContext';
import { spacing } from '@/theme';

import { FilterButton } from './FilterButton';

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
  /** Draws the map: these markers, and `onOpen` for a tapped one. */
  readonly children: (markers: readonly MarkerEntry[], onOpen: (station: Station) => void) => ReactNode;
}

// A browser reads a label only on an element with a role; the phones read an
// accessible view's label and skip what is inside it.
function labelledNode(label: string) {
  return Platform.OS === 'web'
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ accessible: true, accessibilityLabel: label } as const);
}

/** The stations on a map, filtered by the filter menu floating over it. */
export function StationMapFrame({ stations, label, controls, children }: Props) {
  const appState = useAppState();
  const { currentFilters, showOnlyOpen, version } = appState;
  // Opening statuses change in place each minute: the only-open filter must follow them.
  const { statusRevision } = useStationSnapshot();
  const navigation = useNavigation<AppNavigation>();

  const onOpen = useCallback((station: Station) => navigation.navigate('/detail', { station }), [navigation]);
  const markers = useMemo(
    () => selectMarkers(stations, currentFilters, showOnlyOpen),
    // The filter set changes in place and the statuses inside the records: the
    // state's version and the status revision say when to select again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stations, currentFilters, showOnlyOpen, version, statusRevision],
  );

  return (
    <View style={styles.area} testID="station-map">
      <View style={styles.map} {...labelledNode(label)}>
        {children(markers, onOpen)}
      </View>
      <View style={styles.menu} pointerEvents="box-none">
        <FilterButton />
      </View>
      {controls ? (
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
  // The unfolded filter menu lies over the map's own buttons: in a narrow window its rows reach across them.
  menu: { position: 'absolute', left: spacing.xl, bottom: spacing.xl, zIndex: 2 },
  controls: { position: 'absolute', right: spacing.xl, bottom: spacing.xl, zIndex: 1, gap: spacing.sm },
});
