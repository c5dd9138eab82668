// The browser build's map: Leaflet with OpenStreetMap's tiles in place of Google
// Maps, in the same frame as the phones' (StationMapFrame: label, filter menu,
// markers, taps), with its own zoom buttons, markers reached by keyboard
// (markerKeyboard.ts) and, where the browser may tell it, the user's position.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AttributionControl, MapContainer, TileLayer, useMap } from 'react-leaflet';
import { Pressable, StyleSheet, View } from 'react-native';

import { copy } from '@/copy';
import { bundledFile } from '@/device/bundledFile';
import { getCurrentPosition, type Position } from '@/device/location';
import { nextTurn } from '@/device/nextTurn';
import { addPageStyles } from '@/device/pageStyles';
import { isReducedMotion, useReducedMotion } from '@/device/reducedMotion';
import type { MarkerClusters } from '@/model/map/clusters';
import { holdersOf, type MarkerHolder } from '@/model/map/markerHolders';
import type { MarkerEntry } from '@/model/map/markerSelection';
import type { Spot } from '@/model/map/spots';
import { tileAttributionHtml, tileUrl } from '@/model/map/tileSource';
import type { Station } from '@/model/station/station';
import { allKinds, stationKinds, type StationType } from '@/model/station/stationKinds';
import { stationName } from '@/model/station/stationName';
import { allStatusTones, statusTone, type StatusTone } from '@/model/station/statusTone';
import { rememberOpener, type Focuser } from '@/screens/accessibility/returnFocus';
import { hiddenContent } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { onNextTurn } from '@/screens/onNextTurn';
import { colors } from '@/theme';

import type { BottomBox } from './filterMenuFit';
import { mapKeyAction } from './mapKeys';
import { initialZoom, mapAccessibilityLabel, pinAccessibilityLabel } from './mapLabel';
import { MarkerHighlight } from './markerHighlight';
import { MarkerKeyboard } from './markerKeyboard';
import { PinImages } from './pinImages';
import { isMarkedPin, pinStarOverhang, pinStarSize } from './pinStar';
import { StationHighlightContext } from './stationHighlight';
import { StationMapFrame, type MapControl, type StationMapProps } from './StationMapFrame';
import { useGroupedMarkers, type MarkersView } from './useGroupedMarkers';
import { useMapViewStart } from './useMapViewStart';
import { useMarkedIdSet } from './useMarkedIdSet';

interface PinImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** Loads and decodes the pin of one type and status; rejects when the image cannot be had. */
async function decodePin(type: StationType, tone: StatusTone): Promise<PinImage> {
  const asset = bundledFile(stationKinds[type].art().pins[tone]);
  const image = new window.Image();
  image.src = asset.uri;
  await image.decode();
  return {
    url: asset.uri,
    width: asset.width ?? image.naturalWidth,
    height: asset.height ?? image.naturalHeight,
  };
}

// The pins are decoded once for the page, as soon as the map's code is loaded
// (during the splash), so that the first map draws its pins with their images
// instead of drawing every pin a second time when they come.
const decoding = new Map<string, Promise<PinImage>>();
const decoded = new PinImages<PinImage>();

function getAssetIcon(type: StationType, tone: StatusTone): Promise<PinImage> {
  const key = `${type} ${tone}`;
  let pin = decoding.get(key);
  if (pin === undefined) {
    pin = decodePin(type, tone).then(
      (image) => {
        decoded.set(type, tone, image);
        return image;
      },
      (error: unknown) => {
        // The next map view tries again.
        decoding.delete(key);
        throw error;
      },
    );
    decoding.set(key, pin);
  }
  return pin;
}

for (const type of allKinds) {
  for (const tone of allStatusTones) getAssetIcon(type, tone).catch(() => {});
}

const clusterSize = 40;
const ownPositionSize = 18;

// The markers' looks, as class rules added to the page once: markup with style
// attributes of its own would need 'unsafe-inline' in a host's Content-Security-Policy.
addPageStyles('tassaro-map-markers', [
  '.tassaro-default-pin{width:22px;height:22px;margin:1px 4px;border-radius:50% 50% 50% 0;' +
    `transform:rotate(-45deg);background:${colors.mapPinFill};border:2px solid ${colors.mapPinBorder};` +
    'box-sizing:border-box}',
  `.tassaro-pin-star{position:absolute;top:-${pinStarOverhang}px;right:-${pinStarOverhang}px;` +
    `width:${pinStarSize}px;height:${pinStarSize}px;box-sizing:border-box;border-radius:50%;` +
    `background:${colors.mapPinStarBadge};border:1px solid ${colors.mapPinStarBadgeRim};` +
    'display:flex;align-items:center;justify-content:center;pointer-events:none}',
  '.tassaro-pin-picture{display:block}',
  `.tassaro-count{width:${clusterSize}px;height:${clusterSize}px;border-radius:50%;box-sizing:border-box;` +
    `border:2px solid ${colors.onMapCluster};background:${colors.mapCluster};color:${colors.onMapCluster};` +
    'display:flex;align-items:center;justify-content:center;font:700 14px/1 sans-serif;' +
    'box-shadow:0 1px 4px rgba(0,0,0,0.35)}',
  `.tassaro-own-position{width:${ownPositionSize}px;height:${ownPositionSize}px;border-radius:50%;` +
    `box-sizing:border-box;background:${colors.mapOwnPosition};border:3px solid ${colors.surface};` +
    `box-shadow:0 0 0 1px ${colors.mapOwnPosition}}`,
]);

// Until the pins are made, a drawn pin of our own stands in for the map's default
// one (Leaflet's default marker points at images its CSS cannot reach here).
const defaultPinHtml = '<div class="tassaro-default-pin"></div>';

// A five-pointed star in a 24 × 24 box.
const starPath = 'M12 2.3L14.6 9.2L22 9.6L16.2 14.2L18.2 21.3L12 17.2L5.8 21.3L7.8 14.2L2 9.6L9.4 9.2Z';
const starGlyphSize = pinStarSize - 4;

/** The star over a marked station's pin (pinStar.ts), placed on the pin element's top-right corner. */
const pinStarHtml =
  '<span data-testid="pin-star" aria-hidden="true" class="tassaro-pin-star">' +
  `<svg width="${starGlyphSize}" height="${starGlyphSize}" viewBox="0 0 24 24" focusable="false">` +
  `<path d="${starPath}" fill="${colors.mapPinStar}" stroke="${colors.mapPinStarOutline}" ` +
  'stroke-width="2" stroke-linejoin="round"/></svg></span>';

/** Text fit to stand inside an HTML attribute's quotes. */
function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** Marks the pin element so that tests and tools can find the stations on the map, their status and the marked ones. */
function tagged<I extends L.Icon | L.DivIcon>(
  icon: I,
  type: StationType,
  tone: StatusTone,
  marked: boolean,
): I {
  const create = icon.createIcon.bind(icon);
  icon.createIcon = (oldIcon?: HTMLElement) => {
    const element = create(oldIcon);
    element.setAttribute('data-testid', 'station-pin');
    element.setAttribute('data-station-type', type);
    element.setAttribute('data-status', tone);
    if (marked) element.setAttribute('data-marked', 'true');
    else element.removeAttribute('data-marked');
    return element;
  };
  return icon;
}

/**
 * A type's pin in a status, plain or with the star. An image pin with the star is
 * the image inside a box of its own size, so that it stands on its place exactly as
 * the plain one.
 */
function makeIcon(
  type: StationType,
  tone: StatusTone,
  image: PinImage | undefined,
  marked: boolean,
): L.Icon | L.DivIcon {
  const star = marked ? pinStarHtml : '';
  if (!image) {
    return tagged(
      L.divIcon({ html: defaultPinHtml + star, className: '', iconSize: [30, 28], iconAnchor: [15, 28] }),
      type,
      tone,
      marked,
    );
  }
  const size: L.PointTuple = [image.width, image.height];
  const anchor: L.PointTuple = [image.width / 2, image.height];
  if (!marked)
    return tagged(L.icon({ iconUrl: image.url, iconSize: size, iconAnchor: anchor }), type, tone, false);
  const picture =
    `<img src="${attributeText(image.url)}" width="${image.width}" height="${image.height}" alt="" ` +
    'draggable="false" class="tassaro-pin-picture">';
  return tagged(
    L.divIcon({ html: picture + star, className: '', iconSize: size, iconAnchor: anchor }),
    type,
    tone,
    true,
  );
}

interface LayerProps {
  readonly clusters: MarkerClusters;
  readonly icons: IconTable;
  /** The statuses inside the records change with the clock: a new revision draws their pins again. */
  readonly statusRevision: number;
  readonly onOpen: (station: Station) => void;
  readonly onList: (entries: readonly MarkerEntry[], opener?: Focuser) => void;
  readonly focusMap: Focuser;
  readonly covers: readonly BottomBox[];
}

/**
 * The visible part of the map and half its size again on every side, so that a
 * short pan finds its markers made already.
 */
function paddedView(map: L.Map): MarkersView {
  const bounds = map.getBounds().pad(0.5);
  return {
    bounds: {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    },
    zoom: map.getZoom(),
  };
}

/** Marks the panes that only draw (the markers' shadows, unused tooltips and popups) as such. */
function hidePanes(map: L.Map): void {
  for (const pane of ['shadowPane', 'tooltipPane', 'popupPane']) {
    map.getPane(pane)?.setAttribute('aria-hidden', 'true');
  }
}

/**
 * A view change's options: at once when the system asks for less motion, else as
 * Leaflet chooses (it slides a short way and jumps a long one).
 */
function stillIfAsked(): L.ZoomPanOptions {
  return isReducedMotion() ? { animate: false } : {};
}

/** How many new pins one turn makes at most (about 50 ms on a slow phone). */
const pinsPerTurn = 80;

/** Leaflet's marker options for our markers: the keyboard is markerKeyboard.ts's, and so is panning to one. */
const markerOptions = { keyboard: false, autoPanOnFocus: false, riseOnHover: false } as const;

/** A disc with a count: a group (`station-cluster`) or the stations at one place (`station-spot`). */
function countIcon(count: number, testId: 'station-cluster' | 'station-spot'): L.DivIcon {
  const icon = L.divIcon({
    html: `<div class="tassaro-count">${count}</div>`,
    className: '',
    iconSize: [clusterSize, clusterSize],
    iconAnchor: [clusterSize / 2, clusterSize / 2],
  });
  const create = icon.createIcon.bind(icon);
  icon.createIcon = (oldIcon?: HTMLElement) => {
    const element = create(oldIcon);
    element.setAttribute('data-testid', testId);
    element.setAttribute('data-count', String(count));
    // The keyboard's focus ring follows the disc.
    element.style.borderRadius = '50%';
    return element;
  };
  return icon;
}

/**
 * Keeps Leaflet's markers in step with the selection and the view. Markers are
 * made by hand rather than as React components: with thousands of stations, one
 * component per marker costs more than the map itself. A marker whose key stays
 * is kept. The view is read from the map at once, so that the first drawing
 * already makes only the markers around it.
 */
function StationMarkers({ clusters, icons, statusRevision, onOpen, onList, focusMap, covers }: LayerProps) {
  const map = useMap();
  const [view, setView] = useState(() => paddedView(map));
  const [layer] = useState(() => L.layerGroup());
  // The markers outlive a drawing; their click reads the newest callbacks.
  const openRef = useRef(onOpen);
  const listRef = useRef(onList);
  const [keys] = useState(() => new MarkerKeyboard(map));
  useEffect(() => {
    openRef.current = onOpen;
    listRef.current = onList;
    keys.fallBackTo(focusMap);
  }, [onOpen, onList, focusMap, keys]);
  const shown = useRef(new Map<number, { marker: L.Marker; station: Station }>());
  const shownClusters = useRef(new Map<string, L.Marker>());
  const shownSpots = useRef(new Map<string, L.Marker>());
  const markers = useGroupedMarkers(clusters, view);
  // Not part of the grouping: a mark changes only the icons of the pins made.
  const markedIds = useMarkedIdSet();
  // Beside the list: the marker of the row the user points at or has focused.
  const highlight = useContext(StationHighlightContext);
  const [lit] = useState(() => new MarkerHighlight());
  const relight = useRef(() => {});

  useEffect(() => {
    layer.addTo(map);
    hidePanes(map);
    const detach = keys.attach();
    const follow = () => setView(paddedView(map));
    map.on('moveend', follow);
    return () => {
      map.off('moveend', follow);
      detach();
      layer.remove();
    };
  }, [map, layer, keys]);

  useEffect(() => {
    const stationMarkers = shown.current;
    const wanted = new Set<number>();
    const toMake: MarkerEntry[] = [];
    // A pin shows its station's kind, its status now and whether it is marked.
    const pinOf = ({ station, type }: MarkerEntry) => {
      const marked = isMarkedPin(station, markedIds);
      const tone = statusTone(station.isOpen, station.openingStatus);
      return {
        icon: icons[type][tone][marked ? 'marked' : 'plain'],
        label: pinAccessibilityLabel(stationName(station), stationKinds[type].texts.name, tone, marked),
      };
    };
    for (const entry of markers.stations) {
      wanted.add(entry.key);
      const station = entry.station;
      const existing = stationMarkers.get(entry.key);
      if (existing && existing.station === station) {
        const { icon, label } = pinOf(entry);
        if (existing.marker.options.icon !== icon) keys.setIcon(pinKey(entry.key), icon, label);
        continue;
      }
      if (existing) {
        drop(keys, layer, pinKey(entry.key), existing.marker);
        stationMarkers.delete(entry.key);
      }
      toMake.push(entry);
    }
    for (const [key, { marker }] of stationMarkers) {
      if (!wanted.has(key)) {
        drop(keys, layer, pinKey(key), marker);
        stationMarkers.delete(key);
      }
    }

    const make = (entry: MarkerEntry) => {
      const station = entry.station;
      const key = pinKey(entry.key);
      const { icon, label } = pinOf(entry);
      const marker = L.marker([entry.latitude, entry.longitude], {
        ...markerOptions,
        icon,
        alt: stationName(station),
      });
      marker.on('click', () => openRef.current(station));
      layer.addLayer(marker);
      keys.add(key, {
        marker,
        label,
        activate: () => {
          // Back from the station's page, focus returns to its pin.
          rememberOpener(keys.focuser(key));
          openRef.current(station);
        },
      });
      stationMarkers.set(entry.key, { marker, station });
    };
    // New pins are made a few score at a time, each lot in a turn of its own after
    // this drawing: each pin is an element of its own, and a map that has just
    // been made moves and draws again several times in its first turn. Pins not
    // made when the markers change again are made by the next run if still wanted.
    let stopped = false;
    const makeFrom = (from: number) => {
      void nextTurn().then(() => {
        if (stopped) return;
        const end = Math.min(from + pinsPerTurn, toMake.length);
        for (let index = from; index < end; index++) make(toMake[index]);
        if (end < toMake.length) makeFrom(end);
        else {
          keys.settle();
          relight.current();
        }
      });
    };
    if (toMake.length > 0) makeFrom(0);
    return () => {
      stopped = true;
    };
  }, [markers, icons, statusRevision, markedIds, layer, keys]);

  // A group's key names the same group only within one selection's groupings, and a
  // spot's the same stations: a new selection makes its groups and spots anew.
  useEffect(() => {
    for (const [made, keyOf] of [
      [shownClusters.current, clusterKey],
      [shownSpots.current, spotKey],
    ] as const) {
      for (const [id, marker] of made) drop(keys, layer, keyOf(id), marker);
      made.clear();
    }
  }, [clusters, layer, keys]);

  useEffect(() => {
    const clusterMarkers = shownClusters.current;
    const wanted = new Set<string>();
    for (const cluster of markers.clusters) {
      wanted.add(cluster.key);
      if (clusterMarkers.has(cluster.key)) continue;
      const key = clusterKey(cluster.key);
      const label = copy.stations.map.clusterLabelChoose(cluster.count);
      const marker = L.marker([cluster.latitude, cluster.longitude], {
        ...markerOptions,
        icon: countIcon(cluster.count, 'station-cluster'),
      });
      // Zooms in to where the group falls apart; the keyboard's focus then goes to
      // the marker nearest to where it stood (markerKeyboard.ts).
      const tap = () => {
        const result = clusters.tapOn(cluster, map.getZoom(), map.getMaxZoom());
        if (result.kind === 'list') listRef.current(result.entries, keys.focuser(key));
        else map.setView([cluster.latitude, cluster.longitude], result.zoom, stillIfAsked());
      };
      marker.on('click', tap);
      layer.addLayer(marker);
      keys.add(key, { marker, label, activate: tap });
      clusterMarkers.set(cluster.key, marker);
    }
    for (const [id, marker] of clusterMarkers) {
      if (!wanted.has(id)) {
        drop(keys, layer, clusterKey(id), marker);
        clusterMarkers.delete(id);
      }
    }
  }, [markers, clusters, layer, map, keys]);

  useEffect(() => {
    const spotMarkers = shownSpots.current;
    const wanted = new Set<string>();
    for (const spot of markers.spots) {
      const name = spotName(spot);
      wanted.add(name);
      if (spotMarkers.has(name)) continue;
      const key = spotKey(name);
      const list = () => listRef.current(spot.entries, keys.focuser(key));
      const marker = spotMarker(spot, list).addTo(layer);
      keys.add(key, {
        marker,
        label: copy.stations.map.spotLabelChoose(spot.entries.length),
        activate: list,
      });
      spotMarkers.set(name, marker);
    }
    for (const [key, marker] of spotMarkers) {
      if (!wanted.has(key)) {
        drop(keys, layer, spotKey(key), marker);
        spotMarkers.delete(key);
      }
    }
  }, [markers, layer, keys]);

  // After the markers' own effects, so that the marker to light is made (or, for a
  // pin made in a later turn, lit once it is: `relight`).
  useEffect(() => {
    if (highlight === undefined) return;
    let holders: ReadonlyMap<Station, MarkerHolder> | undefined;
    const markerOf = (holder: MarkerHolder): L.Marker | undefined => {
      if (holder.kind === 'pin') return shown.current.get(holder.entry.key)?.marker;
      if (holder.kind === 'spot') return shownSpots.current.get(spotName(holder.spot));
      return shownClusters.current.get(holder.cluster.key);
    };
    const show = (station: Station | undefined) => {
      if (station === undefined) return lit.light(undefined);
      // Worked out on the first highlight of these markers: 50,000 stations zoomed out are many groups' members.
      holders ??= holdersOf(markers, (cluster) => clusters.stationsIn(cluster));
      const holder = holders.get(station);
      lit.light(holder === undefined ? undefined : markerOf(holder)?.getElement());
    };
    relight.current = () => show(highlight.current);
    relight.current();
    const stop = highlight.subscribe(show);
    return () => {
      stop();
      relight.current = () => {};
    };
  }, [highlight, markers, clusters, statusRevision, markedIds, lit]);

  // Last, once every kind of marker is in step.
  useEffect(() => keys.settle(), [markers, clusters, icons, keys]);
  useEffect(() => keys.coverWith(covers), [covers, keys]);

  return null;
}

// The keyboard tells the three kinds of markers apart by these keys.
const pinKey = (key: number) => `pin-${key}`;
const clusterKey = (key: string) => `cluster-${key}`;
const spotKey = (name: string) => `spot-${name}`;

/** Where few stations are in view, a spot may take in others as the view moves: its name says which. */
const spotName = (spot: Spot) =>
  `${spot.key}-${spot.entries.length}-${spot.entries[spot.entries.length - 1].key}`;

/** Takes a marker off the map, telling the keyboard first: it may hold focus. */
function drop(keys: MarkerKeyboard, layer: L.LayerGroup, key: string, marker: L.Marker): void {
  keys.remove(key);
  layer.removeLayer(marker);
}

/** The marker of the stations at one place; `onClick` lists them. */
function spotMarker(spot: Spot, onClick: () => void): L.Marker {
  const count = spot.entries.length;
  const marker = L.marker([spot.latitude, spot.longitude], {
    ...markerOptions,
    icon: countIcon(count, 'station-spot'),
  });
  return marker.on('click', onClick);
}

const ownPositionIcon = L.divIcon({
  html: '<div data-testid="own-position" class="tassaro-own-position"></div>',
  className: '',
  iconSize: [ownPositionSize, ownPositionSize],
  iconAnchor: [ownPositionSize / 2, ownPositionSize / 2],
});

/** The device's position as a dot; nothing to tap, but a screen reader names it among the markers. */
function OwnPositionMarker({ position }: { readonly position: Position }) {
  const map = useMap();
  useEffect(() => {
    const marker = L.marker([position.latitude, position.longitude], {
      icon: ownPositionIcon,
      keyboard: false,
      interactive: false,
      zIndexOffset: 1000,
    }).addTo(map);
    marker.getElement()?.setAttribute('role', 'img');
    marker.getElement()?.setAttribute('aria-label', copy.stations.map.ownPosition);
    return () => {
      marker.remove();
    };
  }, [map, position]);
  return null;
}

/** One reading of the device's position once the permission is granted. */
function useOwnPosition(granted: boolean): Position | undefined {
  const [position, setPosition] = useState<Position | undefined>(undefined);
  useEffect(() => {
    if (!granted) return;
    let alive = true;
    getCurrentPosition()
      .then((reading) => {
        if (alive) setPosition(reading);
      })
      // No fix: the map goes on without the dot and its button.
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [granted]);
  return position;
}

/**
 * Zoom steps from our buttons. Leaflet drops a zoom asked for while it still
 * animates the one before, so presses during an animation add up and are made
 * once it ends.
 */
class ZoomSteps {
  private zooming = false;
  private pending: number | undefined;

  constructor(private readonly map: L.Map) {}

  /** Follows the map's zooms; returns the undoing. */
  attach(): () => void {
    const started = () => {
      this.zooming = true;
    };
    const ended = () => {
      this.zooming = false;
      if (this.pending !== undefined) this.zoomTo(this.pending);
    };
    this.map.on('zoomanim', started);
    this.map.on('zoomend', ended);
    return () => {
      this.map.off('zoomanim', started);
      this.map.off('zoomend', ended);
    };
  }

  by(levels: number): void {
    const from = this.pending ?? this.map.getZoom();
    const target = Math.min(Math.max(from + levels, this.map.getMinZoom()), this.map.getMaxZoom());
    if (this.zooming) this.pending = target;
    else this.zoomTo(target);
  }

  private zoomTo(target: number): void {
    this.pending = undefined;
    if (target === this.map.getZoom()) return;
    // Set first: a zoom Leaflet does not animate ends at once, inside setZoom.
    this.zooming = true;
    this.map.setZoom(target);
  }
}

/**
 * Arrow keys and + and - on the map itself (mapKeys.ts). The frame's labelled
 * region, which holds Leaflet's container, is the map's Tab stop; keys on a
 * marker inside are the markers' own.
 */
function moveByKeys(map: L.Map, steps: ZoomSteps): (() => void) | undefined {
  const region = map.getContainer().parentElement;
  if (region === null) return undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== region) return;
    const action = mapKeyAction(event);
    if (action === undefined) return;
    event.preventDefault();
    if (action.kind === 'zoom') steps.by(action.levels);
    else map.panBy([action.x, action.y], stillIfAsked());
  };
  region.addEventListener('keydown', onKeyDown);
  return () => region.removeEventListener('keydown', onKeyDown);
}

/** Our own zoom buttons (Leaflet's are links inside the map) and the centre-on-me button, top to bottom. */
function useMapControls(map: L.Map | null, position: Position | undefined): MapControl[] {
  const steps = useMemo(() => (map ? new ZoomSteps(map) : undefined), [map]);
  useEffect(() => steps?.attach(), [steps]);
  useEffect(() => (map && steps ? moveByKeys(map, steps) : undefined), [map, steps]);
  const centre: MapControl[] = position
    ? [
        {
          key: 'centre',
          button: (
            <MapButton
              icon="my-location"
              label={copy.stations.map.centreOnPosition}
              onPress={() =>
                map?.setView(
                  [position.latitude, position.longitude],
                  Math.max(map.getZoom(), initialZoom),
                  stillIfAsked(),
                )
              }
            />
          ),
        },
      ]
    : [];
  return [
    ...centre,
    {
      key: 'zoomIn',
      button: <MapButton icon="add" label={copy.stations.map.zoomIn} onPress={() => steps?.by(1)} />,
    },
    {
      key: 'zoomOut',
      button: <MapButton icon="remove" label={copy.stations.map.zoomOut} onPress={() => steps?.by(-1)} />,
    },
  ];
}

interface MapButtonProps {
  readonly icon: 'add' | 'remove' | 'my-location';
  readonly label: string;
  readonly onPress: () => void;
}

function MapButton({ icon, label, onPress }: MapButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [buttonStyles.button, pressed && buttonStyles.pressed]}
    >
      <View {...hiddenContent}>
        <MaterialIcons name={icon} size={24} color={colors.primary} />
      </View>
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...elevation(4),
  },
  pressed: { opacity: 0.7 },
});

/** A type's pin for a station the user has not marked and for one they have. */
interface PinPair {
  readonly plain: L.Icon | L.DivIcon;
  readonly marked: L.Icon | L.DivIcon;
}

type IconTable = Readonly<Record<StationType, Readonly<Record<StatusTone, PinPair>>>>;

function pinPair(type: StationType, tone: StatusTone, image: PinImage | undefined): PinPair {
  return { plain: makeIcon(type, tone, image, false), marked: makeIcon(type, tone, image, true) };
}

/**
 * One map view's pins and the Leaflet icons made from them. The icons are made
 * again only when another pin has arrived, so that unchanged markers keep theirs.
 */
class PinIcons {
  readonly images = new PinImages<PinImage>();
  private table: IconTable | undefined;
  private madeFrom = -1;

  /** Starts with the pins the page has decoded already. */
  constructor() {
    for (const type of allKinds) {
      for (const tone of allStatusTones) {
        const image = decoded.get(type, tone);
        if (image !== undefined) this.images.set(type, tone, image);
      }
    }
  }

  icons(): IconTable {
    if (!this.table || this.madeFrom !== this.images.count) {
      const tonesOf = (type: StationType) =>
        Object.fromEntries(
          allStatusTones.map((tone) => [tone, pinPair(type, tone, this.images.get(type, tone))]),
        );
      this.table = Object.fromEntries(allKinds.map((type) => [type, tonesOf(type)])) as IconTable;
      this.madeFrom = this.images.count;
    }
    return this.table;
  }
}

/** The stations on a Leaflet map, in the shared map frame. */
export function StationMapWidget({ stations, initialPosition }: StationMapProps) {
  const [pins] = useState(() => new PinIcons());
  const locationGranted = useMapViewStart(pins.images, getAssetIcon);
  const position = useOwnPosition(locationGranted);
  // The markers and the map's own buttons come a turn after the map itself, in one
  // drawing: making the map (its panes, tiles, size) and drawing the markers of
  // 100,000 stations in one task would hold a phone for a quarter of a second.
  const [map, setMap] = useState<L.Map | null>(null);
  const callOff = useRef<(() => void) | undefined>(undefined);
  const holdMap = useCallback((made: L.Map | null) => {
    callOff.current?.();
    callOff.current = made === null ? undefined : onNextTurn(() => setMap(made));
    if (made === null) setMap(null);
  }, []);
  const controls = useMapControls(map, position);
  const markersShown = map !== null;
  // Read as the map is made: Leaflet takes its animation options only then.
  const animated = !useReducedMotion();
  const label =
    useContext(StationHighlightContext) === undefined
      ? mapAccessibilityLabel('openStreetMap')
      : copy.stations.map.webLabelBesideList;

  return (
    <StationMapFrame stations={stations} label={label} controls={controls}>
      {({ clusters, statusRevision, onOpen, onList, focusMap, covers }) => (
        <MapContainer
          ref={holdMap}
          center={[initialPosition.latitude, initialPosition.longitude]}
          zoom={initialZoom}
          zoomSnap={0}
          zoomControl={false}
          keyboard={false}
          attributionControl={false}
          zoomAnimation={animated}
          // After a drag the map glides on: not with less motion asked for.
          inertia={animated}
          fadeAnimation={animated}
          markerZoomAnimation={animated}
          style={mapStyle}
        >
          {/* Plain text, no links: the markers are the map's only stops for the keyboard. */}
          <AttributionControl prefix={false} />
          {/* From the tile service the build names (tileSource.ts); asked with CORS, so that the
              service worker can keep the tiles seen for a start without a connection. */}
          <TileLayer url={tileUrl} attribution={tileAttributionHtml} crossOrigin="anonymous" />
          {markersShown ? (
            <StationMarkers
              clusters={clusters}
              icons={pins.icons()}
              statusRevision={statusRevision}
              onOpen={onOpen}
              onList={onList}
              focusMap={focusMap}
              covers={covers}
            />
          ) : null}
          {position ? <OwnPositionMarker position={position} /> : null}
        </MapContainer>
      )}
    </StationMapFrame>
  );
}

const mapStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
