import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapViewProps } from 'react-native-maps';

import { copy } from '@/copy';
import {
  boundsOfRegion,
  regionAt,
  zoomOfRegion,
  type MarkerClusters,
  type Region,
} from '@/model/map/clusters';
import type { Cluster } from '@/model/map/mapMarkers';
import type { MarkerEntry } from '@/model/map/markerSelection';
import type { Spot } from '@/model/map/spots';
import type { Station } from '@/model/station/station';
import { stationKinds, type StationType } from '@/model/station/stationKinds';
import { statusTone, type StatusTone } from '@/model/station/statusTone';
import { hiddenContent } from '@/screens/components/decorative';
import { colors } from '@/theme';

import { initialZoom, mapAccessibilityLabel } from './mapLabel';
import { PinImages } from './pinImages';
import { isMarkedPin } from './pinStar';
import { StarredPin } from './StarredPin';
import { StationMapFrame, type StationMapProps } from './StationMapFrame';
import { useGroupedMarkers } from './useGroupedMarkers';
import { useMapViewStart } from './useMapViewStart';
import { useMarkedIdSet } from './useMarkedIdSet';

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
 * Makes the pin of one type and status ready for the map. The map picks the
 * resolution variant (@2x, @3x) for the device itself from the asset module.
 */
async function getAssetIcon(type: StationType, tone: StatusTone): Promise<number> {
  const pin = stationKinds[type].art().pins[tone];
  await Asset.fromModule(pin).downloadAsync();
  return pin;
}

const markerAnchor = { x: 0.5, y: 1 };
const noPadding = { top: 0, right: 0, bottom: 0, left: 0 };

interface StationMarkerProps {
  readonly station: Station;
  readonly latitude: number;
  readonly longitude: number;
  readonly image: number | undefined;
  /** Marked by the user: the pin carries the star (StarredPin) once the pin images are made. */
  readonly marked: boolean;
  readonly onOpen: (station: Station) => void;
}

// Memoised, so that a new drawing of the map touches only the markers that changed.
const StationMarker = memo(function StationMarker({
  station,
  latitude,
  longitude,
  image,
  marked,
  onOpen,
}: StationMarkerProps) {
  const [starDrawn, setStarDrawn] = useState(false);
  const starred = marked && image !== undefined;
  return (
    <Marker
      identifier={station.id === undefined ? undefined : String(station.id)}
      coordinate={{ latitude, longitude }}
      image={starred ? undefined : image}
      anchor={markerAnchor}
      opacity={1}
      draggable={false}
      flat={false}
      rotation={0}
      zIndex={0}
      stopPropagation={false}
      // Google Maps on iOS shows an image pin as a view, which it redraws on every frame
      // while tracked; once set, the image does not change again. The starred pin is a
      // view of ours, followed until its image is drawn.
      tracksViewChanges={image === undefined || (starred && !starDrawn)}
      onPress={() => onOpen(station)}
    >
      {starred ? <StarredPin image={image} onLoad={() => setStarDrawn(true)} /> : null}
    </Marker>
  );
});

interface ClusterMarkerProps {
  readonly cluster: Cluster;
  readonly onPress: (cluster: Cluster) => void;
}

/**
 * A group of stations: a brand-blue disc with their count; a tap zooms in to it,
 * or lists them where no zoom would part them.
 */
const ClusterMarker = memo(function ClusterMarker({ cluster, onPress }: ClusterMarkerProps) {
  return (
    <Marker
      identifier={`cluster-${cluster.key}`}
      coordinate={{ latitude: cluster.latitude, longitude: cluster.longitude }}
      anchor={clusterAnchor}
      title={copy.stations.map.clusterLabel(cluster.count)}
      onPress={() => onPress(cluster)}
    >
      <View style={styles.cluster} {...hiddenContent}>
        <Text style={styles.clusterCount}>{cluster.count}</Text>
      </View>
    </Marker>
  );
});

interface SpotMarkerProps {
  readonly spot: Spot;
  readonly onPress: (spot: Spot) => void;
}

/** Stations at one place: the same disc as a group; a tap lists them. */
const SpotMarker = memo(function SpotMarker({ spot, onPress }: SpotMarkerProps) {
  return (
    <Marker
      identifier={`spot-${spot.key}`}
      coordinate={{ latitude: spot.latitude, longitude: spot.longitude }}
      anchor={clusterAnchor}
      title={copy.stations.map.spotLabel(spot.entries.length)}
      onPress={() => onPress(spot)}
    >
      <View style={styles.cluster} {...hiddenContent}>
        <Text style={styles.clusterCount}>{spot.entries.length}</Text>
      </View>
    </Marker>
  );
});

const clusterAnchor = { x: 0.5, y: 0.5 };

/**
 * The closest zoom the phones' maps are asked for: react-native-maps' default
 * limit, past the 18 at which the grouping has parted every group that can part.
 */
const deepestZoom = 20;

interface MarkersProps {
  readonly clusters: MarkerClusters;
  readonly pins: PinImages<number>;
  readonly initialPosition: StationMapProps['initialPosition'];
  readonly provider: MapViewProps['provider'];
  readonly onOpen: (station: Station) => void;
  readonly onList: (entries: readonly MarkerEntry[]) => void;
}

/**
 * The map with the markers for the part of it on screen: every station its own
 * pin while few are in view, groups beyond that, so that a big scheme does not
 * put thousands of markers on the phone. Until the map reports its region, the
 * region is worked out from the start camera and the window.
 */
function StationMap({ clusters, pins, initialPosition, provider, onOpen, onList }: MarkersProps) {
  const screenSize = useWindowDimensions();
  const [size, setSize] = useState({ width: screenSize.width, height: screenSize.height });
  const [region, setRegion] = useState<Region>(() =>
    regionAt(initialPosition, initialZoom, screenSize.width, screenSize.height),
  );
  const mapRef = useRef<MapView>(null);
  const view = useMemo(
    () => ({ bounds: boundsOfRegion(region, 0.5), zoom: zoomOfRegion(region, size.width) }),
    [region, size.width],
  );
  const markers = useGroupedMarkers(clusters, view);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  }, []);
  const onCluster = useCallback(
    (cluster: Cluster) => {
      const tap = clusters.tapOn(cluster, zoomOfRegion(region, size.width), deepestZoom);
      if (tap.kind === 'list') onList(tap.entries);
      else mapRef.current?.animateToRegion(regionAt(cluster, tap.zoom, size.width, size.height));
    },
    [clusters, region, size, onList],
  );
  const onSpot = useCallback((spot: Spot) => onList(spot.entries), [onList]);
  // Not part of the grouping: a mark changes only the pins it concerns.
  const markedIds = useMarkedIdSet();

  return (
    <MapView
      ref={mapRef}
      onLayout={onLayout}
      onRegionChangeComplete={setRegion}
      style={StyleSheet.absoluteFill}
      provider={provider}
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
      {markers.stations.map((entry) => {
        const { station } = entry;
        const marked = isMarkedPin(station, markedIds);
        // The pin follows the station's status, which the clock changes in the record.
        const tone = statusTone(station.isOpen, station.openingStatus);
        return (
          <StationMarker
            // A mark or another status makes the marker anew: not every native map
            // redraws an untracked marker that swaps its image, or its view of its own.
            key={`${entry.key}-${tone}${marked ? '-marked' : ''}`}
            station={station}
            latitude={entry.latitude}
            longitude={entry.longitude}
            image={pins.get(entry.type, tone)}
            marked={marked}
            onOpen={onOpen}
          />
        );
      })}
      {markers.spots.map((spot) => (
        <SpotMarker key={`spot-${spot.key}`} spot={spot} onPress={onSpot} />
      ))}
      {markers.clusters.map((cluster) => (
        <ClusterMarker key={`cluster-${cluster.key}`} cluster={cluster} onPress={onCluster} />
      ))}
    </MapView>
  );
}

/** The stations on Google's or Apple's map, in the shared map frame. */
export function StationMapWidget({ stations, initialPosition }: StationMapProps) {
  const [pins] = useState(() => new PinImages<number>());
  useMapViewStart(pins, getAssetIcon);
  const provider = mapProvider(Platform.OS, Constants.expoConfig?.extra);

  return (
    <StationMapFrame
      stations={stations}
      label={mapAccessibilityLabel(provider === PROVIDER_GOOGLE ? 'google' : 'apple')}
    >
      {({ clusters, onOpen, onList }) => (
        <StationMap
          clusters={clusters}
          pins={pins}
          initialPosition={initialPosition}
          provider={provider}
          onOpen={onOpen}
          onList={onList}
        />
      )}
    </StationMapFrame>
  );
}

const clusterSize = 40;
const styles = StyleSheet.create({
  cluster: {
    width: clusterSize,
    height: clusterSize,
    borderRadius: clusterSize / 2,
    borderWidth: 2,
    borderColor: colors.onMapCluster,
    backgroundColor: colors.mapCluster,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterCount: { color: colors.onMapCluster, fontSize: 14, fontWeight: '700' },
});
