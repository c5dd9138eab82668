// The browser build's map: Leaflet in place of Google Maps, in the same frame as the
// phones' (StationMapFrame: label, filter menu, markers, taps).
import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { AttributionControl, MapContainer, TileLayer, useMap } from 'react-leaflet';

import { copy } from '@/copy';
import { markersInView, type MarkerEntry, type ViewBounds } from '@/model/markerSelection';
import type { Station, StationType } from '@/model/station';
import { colors } from '@/theme';

import { initialZoom } from './mapLabel';
import { PinImages, pinModules } from './pinImages';
import { StationMapFrame, type StationMapProps } from './StationMapFrame';
import { useMapViewStart } from './useMapViewStart';

interface PinImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** Loads and decodes the pin of one type; rejects when the image cannot be had. */
async function getAssetIcon(type: StationType): Promise<PinImage> {
  const asset = Asset.fromModule(pinModules[type]);
  const image = new window.Image();
  image.src = asset.uri;
  await image.decode();
  return {
    url: asset.uri,
    width: asset.width ?? image.naturalWidth,
    height: asset.height ?? image.naturalHeight,
  };
}

// Until the pins are made, a drawn pin of our own stands in for the map's default
// one (Leaflet's default marker points at images its CSS cannot reach here).
const defaultPinHtml =
  '<div style="width:22px;height:22px;margin:1px 4px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);' +
  `background:${colors.mapPinFill};border:2px solid ${colors.mapPinBorder};box-sizing:border-box"></div>`;

/** Marks the pin element so that tests and tools can find the stations on the map. */
function tagged<I extends L.Icon | L.DivIcon>(icon: I, type: StationType): I {
  const create = icon.createIcon.bind(icon);
  icon.createIcon = (oldIcon?: HTMLElement) => {
    const element = create(oldIcon);
    element.setAttribute('data-testid', 'station-pin');
    element.setAttribute('data-station-type', type);
    return element;
  };
  return icon;
}

function makeIcon(type: StationType, image: PinImage | undefined): L.Icon | L.DivIcon {
  if (!image) {
    return tagged(
      L.divIcon({ html: defaultPinHtml, className: '', iconSize: [30, 28], iconAnchor: [15, 28] }),
      type,
    );
  }
  return tagged(
    L.icon({
      iconUrl: image.url,
      iconSize: [image.width, image.height],
      iconAnchor: [image.width / 2, image.height],
    }),
    type,
  );
}

interface LayerProps {
  readonly entries: readonly MarkerEntry[];
  readonly icons: IconTable;
  readonly onOpen: (station: Station) => void;
}

// Ten thousand marker elements take seconds to filter. Beyond this many, only the
// markers in and around the visible part of the map are made; panning brings the
// others in.
const allMarkersUpTo = 1500;

/** The visible part of the map and half its size again on every side. */
function paddedView(map: L.Map): ViewBounds {
  const bounds = map.getBounds().pad(0.5);
  return {
    south: bounds.getSouth(),
    west: bounds.getWest(),
    north: bounds.getNorth(),
    east: bounds.getEast(),
  };
}

/**
 * Keeps Leaflet's markers in step with the selection. Markers are made by hand
 * rather than as React components: with thousands of stations, one component per
 * marker costs more than the map itself. A marker whose key stays is kept.
 */
function StationMarkers({ entries, icons, onOpen }: LayerProps) {
  const map = useMap();
  const [view, setView] = useState<ViewBounds | undefined>(undefined);
  const layer = useRef<L.LayerGroup | null>(null);
  const shown = useRef(new Map<string, { marker: L.Marker; station: Station }>());
  // The markers outlive a drawing; their click reads the newest callback.
  const openRef = useRef(onOpen);
  useEffect(() => {
    openRef.current = onOpen;
  }, [onOpen]);

  useEffect(() => {
    const group = L.layerGroup().addTo(map);
    layer.current = group;
    const markers = shown.current;
    const follow = () => setView(paddedView(map));
    follow();
    map.on('moveend', follow);
    return () => {
      map.off('moveend', follow);
      group.remove();
      markers.clear();
      layer.current = null;
    };
  }, [map]);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    const markers = shown.current;
    const wanted = new Set<string>();
    for (const entry of markersInView(entries, view, allMarkersUpTo)) {
      wanted.add(entry.key);
      const icon = icons[entry.type];
      const existing = markers.get(entry.key);
      if (existing && existing.station === entry.station) {
        if (existing.marker.options.icon !== icon) existing.marker.setIcon(icon);
        continue;
      }
      if (existing) group.removeLayer(existing.marker);
      const station = entry.station;
      const marker = L.marker([entry.latitude, entry.longitude], {
        icon,
        title: station.name ?? '',
        alt: station.name ?? '',
        keyboard: false,
        riseOnHover: false,
      });
      marker.on('click', () => openRef.current(station));
      group.addLayer(marker);
      markers.set(entry.key, { marker, station });
    }
    for (const [key, { marker }] of markers) {
      if (!wanted.has(key)) {
        group.removeLayer(marker);
        markers.delete(key);
      }
    }
  }, [entries, icons, view]);

  return null;
}

type IconTable = Readonly<Record<StationType, L.Icon | L.DivIcon>>;

/**
 * One map view's pins and the Leaflet icons made from them. The icons are made
 * again only when another pin has arrived, so that unchanged markers keep theirs.
 */
class PinIcons {
  readonly images = new PinImages<PinImage>();
  private table: IconTable | undefined;
  private madeFrom = -1;

  icons(): IconTable {
    if (!this.table || this.madeFrom !== this.images.count) {
      this.table = {
        coffee_shop: makeIcon('coffee_shop', this.images.get('coffee_shop')),
        refill: makeIcon('refill', this.images.get('refill')),
        zav: makeIcon('zav', this.images.get('zav')),
        pass: makeIcon('pass', this.images.get('pass')),
      };
      this.madeFrom = this.images.count;
    }
    return this.table;
  }
}

/** The stations on a Leaflet map, in the shared map frame. */
export function StationMapWidget({ stations, initialPosition }: StationMapProps) {
  const [pins] = useState(() => new PinIcons());
  useMapViewStart(pins.images, getAssetIcon);

  return (
    <StationMapFrame stations={stations}>
      {(entries, onOpen) => (
        <MapContainer
          center={[initialPosition.latitude, initialPosition.longitude]}
          zoom={initialZoom}
          zoomSnap={0}
          zoomControl={false}
          keyboard={false}
          attributionControl={false}
          style={mapStyle}
        >
          {/* Plain text, no links: nothing inside the map's one accessibility node takes focus. */}
          <AttributionControl prefix={false} />
          <TileLayer
            url="https://tile.openstreetmap.org/{z}/{x}/{y}.png"
            attribution={copy.stations.map.attribution}
          />
          <StationMarkers entries={entries} icons={pins.icons()} onOpen={onOpen} />
        </MapContainer>
      )}
    </StationMapFrame>
  );
}

const mapStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
