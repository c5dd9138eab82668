import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import { memo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapViewProps } from 'react-native-maps';

import type { Station, StationType } from '@/model/station';

import { initialZoom } from './mapLabel';
import { PinImages, pinModules } from './pinImages';
import { StationMapFrame, type StationMapProps } from './StationMapFrame';
import { useMapViewStart } from './useMapViewStart';

/**
 * The map the phone draws. Android has Google's map only. An iOS build links
 * Google's SDK only when it had a key (app.config.ts says so in
 * `extra.googleMapsOnIos`); asking for Google's map without it fails when the map
 * opens, so such a build shows Apple's map.
 */
function mapProvider(
  os: typeof Platform.OS,
  extra: { readonly [key: string]: unknown } | undefined,
): MapViewProps['provider'] {
  if (os === 'android') return PROVIDER_GOOGLE;
  return extra?.googleMapsOnIos === true ? PROVIDER_GOOGLE : undefined;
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
      // Google Maps on iOS shows an image pin as a view, which it redraws on every frame
      // while tracked; once set, the image does not change again.
      tracksViewChanges={image === undefined}
      onPress={() => onOpen(station)}
    />
  );
});

/** The stations on Google's or Apple's map, in the shared map frame. */
export function StationMapWidget({ stations, initialPosition }: StationMapProps) {
  const [pins] = useState(() => new PinImages<number>());
  useMapViewStart(pins, getAssetIcon);

  return (
    <StationMapFrame stations={stations}>
      {(markers, onOpen) => (
        <MapView
          style={StyleSheet.absoluteFill}
          provider={mapProvider(Platform.OS, Constants.expoConfig?.extra)}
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
      )}
    </StationMapFrame>
  );
}
