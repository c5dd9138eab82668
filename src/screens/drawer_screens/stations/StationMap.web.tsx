import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import type { StationMapProps } from './StationMapFrame';

// Leaflet and the map around it are a sixth of the start bundle. In a bundle of their
// own they load beside it: asked for as this module is first run, they come while the
// splash is still up, and the start bundle the browser has to parse first is smaller.
const mapModule = import('./StationMapWidget');
const LoadedMap = lazy(async () => ({ default: (await mapModule).StationMapWidget }));

/** The browser's map, once its bundle is in; until then the map's plain background. */
export function StationMap(props: StationMapProps) {
  return (
    <Suspense fallback={<View style={styles.waiting} testID="station-map-loading" />}>
      <LoadedMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
