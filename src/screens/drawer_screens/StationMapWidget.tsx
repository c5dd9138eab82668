import { memo, useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { useNavigation } from '@react-navigation/native';
import { Asset } from 'expo-asset';

import { getLocationPermissionStatus, requestLocationPermission } from '../../device/location';
import { debugLog } from '../../log';
import { selectMarkers } from '../../model/markerSelection';
import type { Station, StationType } from '../../model/station';
import type { AppNavigation } from '../../routes';
import { useAppState } from '../appStateContext';
import { FilterButton } from './FilterButton';
import { initialZoom, mapAccessibilityLabel } from './mapLabel';
import { createMarkerImagesFromAssets, PinImages, pinModules } from './pinImages';

export interface StationMapProps {
  readonly stations: Station[];
  readonly initialPosition: { readonly latitude: number; readonly longitude: number };
}

/**
 * Makes the pin of one type ready for the map. The map picks the resolution
 * variant (@2x, @3x) for the device itself from the asset module.
 */
async function getAssetIcon(type: StationType): Promise<number> {
  await Asset.fromModule(pinModules[type]).downloadAsync();
  return pinModules[type];
}

const markerAnchor = { x: 0.5, y: 1 };
const noPadding = { top: 0, right: 0, bottom: 0, left: 0 };

interface StationMarkerProps {
  readonly station: Station;
  readonly latitude: number;
  readonly longitude: number;
  readonly image: number | undefined;
  readonly onOpen: (station: Station) => void;
}

// Memoised, so that a new drawing of the map touches only the markers that changed.
const StationMarker = memo(function StationMarker({
  station,
  latitude,
  longitude,
  image,
  onOpen,
}: StationMarkerProps) {
  return (
    <Marker
      identifier={station.id === undefined ? undefined : String(station.id)}
      coordinate={{ latitude, longitude }}
      image={image}
      anchor={markerAnchor}
      opacity={1}
      draggable={false}
      flat={false}
      rotation={0}
      zIndex={0}
      stopPropagation={false}
      // Android redraws a tracked marker on every frame; the image never changes once set.
      tracksViewChanges={image === undefined}
      onPress={() => onOpen(station)}
    />
  );
});

/** The stations on a Google map, filtered by the filter menu floating over it. */
export function StationMapWidget({ stations, initialPosition }: StationMapProps) {
  const appState = useAppState();
  const navigation = useNavigation<AppNavigation>();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [pins] = useState(() => new PinImages<number>());

  useEffect(() => {
    let alive = true;
    createMarkerImagesFromAssets(getAssetIcon, (type, image) => {
      if (alive) pins.set(type, image);
    })
      .then(() => {
        if (alive) redraw();
      })
      // A pin that cannot be made leaves its type and the ones after it on the default pin.
      .catch(() => {});
    askForLocation(() => alive, redraw);
    return () => {
      alive = false;
    };
  }, [pins]);

  const onOpen = useCallback((station: Station) => navigation.navigate('/detail', { station }), [navigation]);
  const markers = selectMarkers(stations, appState.currentFilters, appState.showOnlyOpen);

  return (
    <View style={styles.area}>
      <View style={styles.map} accessible accessibilityLabel={mapAccessibilityLabel}>
        <MapView
          style={StyleSheet.absoluteFill}
          provider={PROVIDER_GOOGLE}
          initialCamera={{ center: initialPosition, zoom: initialZoom, heading: 0, pitch: 0 }}
          mapType="standard"
          showsUserLocation
          showsMyLocationButton
          showsCompass
          toolbarEnabled
          rotateEnabled
          scrollEnabled
          pitchEnabled
          zoomEnabled
          showsIndoors={false}
          showsTraffic={false}
          mapPadding={noPadding}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {markers.map((entry) => (
            <StationMarker
              key={entry.key}
              station={entry.station}
              latitude={entry.latitude}
              longitude={entry.longitude}
              image={pins.get(entry.type)}
              onOpen={onOpen}
            />
          ))}
        </MapView>
      </View>
      <View style={styles.menu} pointerEvents="box-none">
        <FilterButton />
      </View>
    </View>
  );
}

/**
 * Asks for the when-in-use location permission unless it is granted already. The
 * answer only matters for the redraw: the my-location layer is on either way.
 */
function askForLocation(isAlive: () => boolean, redraw: () => void): void {
  (async () => {
    if ((await getLocationPermissionStatus()) === 'granted') return;
    const result = await requestLocationPermission();
    if (result.locationWhenInUse === 'granted' && isAlive()) {
      debugLog('permission granted');
      redraw();
    }
  })().catch(() => {});
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  map: { flex: 1 },
  menu: { position: 'absolute', left: 32, bottom: 32 },
});
