// Which markers a map draws for the part of the world it shows: every station its
// own pin while few are in view, groups with their count once a zoomed-out map of
// a big scheme would show more, and one marker for stations at the very same
// place. Plain TypeScript, shared by the phone map and its web twin; the grouping
// itself is supercluster's.
import Supercluster from 'supercluster';

import { markersInView, type MarkerEntry, type ViewBounds } from './markerSelection';
import { atOneSpot, groupBySpot, type Spot, type SpotMarkers } from './spots';
import { finishSteps, loadInSteps } from './steppedClusterLoad';

/**
 * Up to this many stations in view each keep their own pin: a city's usual 50–300
 * stations never group. Beyond it they group, which keeps the marker elements to
 * a few hundred at most.
 */
export const singlePinsUpTo = 300;

/** A group of stations drawn as one marker with their count. */
export interface Cluster {
  /** supercluster's id, the same for the same group at the same zoom. */
  readonly id: number;
  readonly count: number;
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarkers {
  readonly stations: readonly MarkerEntry[];
  /** Stations at one place; a tap lists them. */
  readonly spots: readonly Spot[];
  readonly clusters: readonly Cluster[];
}

/** What a tap on a group does: zoom in to where it falls apart, or list its stations where none would. */
export type GroupTap =
  | { readonly kind: 'zoom'; readonly zoom: number }
  | { readonly kind: 'list'; readonly entries: readonly MarkerEntry[] };

/**
 * A map asked to zoom to a level may settle a little short of it (a phone map fits
 * the region it is given to the screen); a group that would part within this much
 * of the map's zoom counts as not parting by zooming.
 */
const zoomSettling = 0.5;

/**
 * The zoom a tap on a group should lead to, or undefined when zooming would not
 * split it: the zoom at which it falls apart (`expansionZoom`) lies past the map's
 * closest, or the map is there already.
 */
export function zoomThatSplits(expansionZoom: number, zoom: number, maxZoom: number): number | undefined {
  if (expansionZoom > maxZoom || expansionZoom <= zoom + zoomSettling) return undefined;
  return expansionZoom;
}

// Both maps count zoom levels on 256-pixel tiles; groups reach about 60 px around
// their first station, a bit more than a pin is wide.
export const groupingOptions = { radius: 60, extent: 256, minZoom: 0, maxZoom: 17, minPoints: 2 } as const;

interface PointProperties {
  readonly entry: MarkerEntry;
}

/**
 * The markers for one selection. Make one per selection (MarkerSets keeps them
 * across drawings); the grouping is worked out when a view first needs it, or
 * ahead of it in steps (`prepare`), and then kept for every later view.
 */
export class MarkerClusters {
  private index: Supercluster<PointProperties> | undefined;
  /** A grouping begun by `prepare`, with its steps still to run. */
  private building:
    | { readonly index: Supercluster<PointProperties>; readonly steps: Generator<void, void, void> }
    | undefined;
  private preparing: Promise<void> | undefined;
  private all: SpotMarkers | undefined;

  constructor(readonly entries: readonly MarkerEntry[]) {}

  /**
   * The markers for `view` at `zoom` (fractional zooms count as the level below):
   * all stations when there are no more than `singlePinsUpTo` at all, else those
   * in view when that many at most are there, else groups and the stations left
   * on their own. Stations at the same place are always one spot.
   */
  markersFor(view: ViewBounds, zoom: number): MapMarkers {
    if (this.entries.length <= singlePinsUpTo) {
      this.all ??= groupBySpot(this.entries);
      return { ...this.all, clusters: [] };
    }
    const inView = markersInView(this.entries, view, 0);
    if (inView.length <= singlePinsUpTo) return { ...groupBySpot(inView), clusters: [] };

    const stations: MarkerEntry[] = [];
    const clusters: Cluster[] = [];
    const features = this.grouped().getClusters(
      [view.west, view.south, view.east, view.north],
      Math.floor(zoom),
    );
    for (const feature of features) {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        clusters.push({ id: properties.cluster_id, count: properties.point_count, latitude, longitude });
      } else {
        stations.push((properties as PointProperties).entry);
      }
    }
    // Past its last zoom supercluster hands out every station alone, also those at
    // one place, in the order of its tree: a spot lists its stations in list order.
    stations.sort((a, b) => a.key - b.key);
    return { ...groupBySpot(stations), clusters };
  }

  /**
   * Whether `markersFor(view, zoom)` would have to work out the grouping first, in
   * one go: a view that waits for `prepare` instead keeps every task short.
   */
  needsGrouping(view: ViewBounds, zoom: number): boolean {
    if (this.index !== undefined || this.entries.length <= singlePinsUpTo) return false;
    return markersInView(this.entries, view, 0).length > singlePinsUpTo;
  }

  /**
   * What a tap on the group `clusterId` does on a map at `zoom` that zooms in
   * to `maxZoom` at most: zoom in to where it falls apart, or, where no zoom
   * would part it, list its stations in list order.
   */
  tapOn(clusterId: number, zoom: number, maxZoom: number): GroupTap {
    const index = this.grouped();
    const expansionZoom = index.getClusterExpansionZoom(clusterId);
    const target = zoomThatSplits(expansionZoom, zoom, maxZoom);
    // Only a group that parts past the grouping's last zoom can be stations at one
    // place: only then are its stations worth reading here.
    if (target !== undefined && expansionZoom <= groupingOptions.maxZoom)
      return { kind: 'zoom', zoom: target };
    const entries = index
      .getLeaves(clusterId, Infinity)
      .map((leaf) => leaf.properties.entry)
      .sort((a, b) => a.key - b.key);
    if (target !== undefined && !atOneSpot(entries)) return { kind: 'zoom', zoom: target };
    return { kind: 'list', entries };
  }

  /**
   * Works out the grouping ahead of the first view that needs it, in steps with
   * `await pause()` between them, so that no one task of the app takes the whole of
   * it. A view that needs it earlier runs the steps left at once. Every call shares
   * one grouping; a selection that never groups has nothing to do.
   */
  prepare(pause: () => Promise<void>): Promise<void> {
    if (this.index !== undefined || this.entries.length <= singlePinsUpTo) return Promise.resolve();
    this.preparing ??= (async () => {
      const index = new Supercluster<PointProperties>(groupingOptions);
      // The points are made in a step of their own: for 50,000 stations they are
      // about as much work as one of the steps of the load.
      await pause();
      if (this.index !== undefined) return;
      const building = { index, steps: loadInSteps(index, this.points()) };
      this.building = building;
      try {
        for (;;) {
          await pause();
          // A view that came first has finished it.
          if (this.building !== building) return;
          if (building.steps.next().done) break;
        }
        this.index = index;
      } finally {
        // A step that failed leaves a view to group in one go.
        if (this.building === building) this.building = undefined;
      }
    })();
    return this.preparing;
  }

  private grouped(): Supercluster<PointProperties> {
    if (this.index === undefined) {
      if (this.building !== undefined) {
        finishSteps(this.building.steps);
        this.index = this.building.index;
        this.building = undefined;
      } else {
        this.index = new Supercluster<PointProperties>(groupingOptions).load(this.points());
      }
    }
    return this.index;
  }

  /** Each point carries its entry: a station left alone or a leaf is its marker as it is. */
  private points(): Supercluster.PointFeature<PointProperties>[] {
    return this.entries.map((entry) => ({
      type: 'Feature',
      properties: { entry },
      geometry: { type: 'Point', coordinates: [entry.longitude, entry.latitude] },
    }));
  }
}

/** A phone map's region: its centre and how many degrees it spans. */
export interface Region {
  readonly latitude: number;
  readonly longitude: number;
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

/** The zoom level (256-pixel tiles) at which `longitudeDelta` degrees fill `widthPx`. */
export function zoomOfRegion(region: Region, widthPx: number): number {
  return Math.log2((360 * widthPx) / (256 * region.longitudeDelta));
}

/** The region a `widthPx` × `heightPx` map shows around `centre` at `zoom`. */
export function regionAt(
  centre: { readonly latitude: number; readonly longitude: number },
  zoom: number,
  widthPx: number,
  heightPx: number,
): Region {
  const degreesPerPx = 360 / (256 * 2 ** zoom);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    longitudeDelta: widthPx * degreesPerPx,
    // A degree of latitude is longer on the map away from the equator (Mercator).
    latitudeDelta: heightPx * degreesPerPx * Math.cos((centre.latitude * Math.PI) / 180),
  };
}

/** `region` grown by `pad` of its size on every side, as bounds. */
export function boundsOfRegion(region: Region, pad: number): ViewBounds {
  const halfHeight = region.latitudeDelta * (0.5 + pad);
  const halfWidth = region.longitudeDelta * (0.5 + pad);
  return {
    south: region.latitude - halfHeight,
    north: region.latitude + halfHeight,
    west: region.longitude - halfWidth,
    east: region.longitude + halfWidth,
  };
}
