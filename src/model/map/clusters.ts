// Which markers a map draws for the part of the world it shows: while few are in
// view, every station its own pin unless pins would overlap (overlapGroups.ts);
// groups with their count once a zoomed-out map of a big scheme would show more;
// and one marker for stations at the very same place. Plain TypeScript, shared by
// the phone map and its web twin; the grouping itself is supercluster's.
import Supercluster from 'supercluster';

import { allKinds, type StationType } from '@/model/station/stationKinds';

import { KindCounter, type KindCounts } from './kindCounts';
import type { Cluster, GroupTap, MapMarkers } from './mapMarkers';
import { countsMoreInView, markersInView, type MarkerEntry, type ViewBounds } from './markerSelection';
import { OverlapGroups } from './overlapGroups';
import { atOneSpot, groupBySpot } from './spots';
import { finishSteps, loadInSteps } from './steppedClusterLoad';

/**
 * Up to this many stations in view group only where their pins would overlap: a
 * city's usual 50–300 stations show as pins but where they crowd. Beyond it they
 * group wider, which keeps the marker elements to a few hundred at most.
 */
export const singlePinsUpTo = 300;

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

/** The app's kinds, counted in each group. */
const kindCounter = new KindCounter(allKinds);

interface GroupProperties {
  /** The group's count of each kind (kindCounts.ts). */
  kinds: KindCounts;
}

// Both maps count zoom levels on 256-pixel tiles; groups reach about 60 px around
// their first station, a bit more than a pin is wide. Each group counts its kinds,
// so that a filter choice with kinds switched off is drawn from the grouping of
// all of them.
export const groupingOptions = {
  radius: 60,
  extent: 256,
  minZoom: 0,
  maxZoom: 17,
  minPoints: 2,
  // Typed loosely, so that any index may take these options: points without an
  // entry count as no kind.
  map: (properties: object): GroupProperties => ({
    kinds: kindCounter.of((properties as Partial<PointProperties>).entry?.type),
  }),
  reduce: (group: object, properties: object): void => {
    const sums = group as GroupProperties;
    sums.kinds = kindCounter.sum(sums.kinds, (properties as GroupProperties).kinds);
  },
} as const;

interface PointProperties {
  readonly entry: MarkerEntry;
}

/** Where a selection of some kinds only takes its groups from: the grouping of all kinds. */
export interface KindsOf {
  readonly clusters: MarkerClusters;
  readonly kinds: ReadonlySet<StationType>;
}

/**
 * The markers for one selection. Make one per selection (MarkerSets keeps them
 * across drawings); the grouping is worked out when a view first needs it, or
 * ahead of it in steps (`prepare`), and then kept for every later view. A
 * selection of some kinds of a wider one (`within`) has no grouping of its own:
 * it draws the wider one's groups, each with the count of its kinds, so that a
 * kind switched off or on needs no new grouping.
 */
export class MarkerClusters {
  private index: Supercluster<PointProperties> | undefined;
  /** A grouping begun by `prepare`, with its steps still to run. */
  private building:
    | { readonly index: Supercluster<PointProperties>; readonly steps: Generator<void, void, void> }
    | undefined;
  private preparing: Promise<void> | undefined;
  /** The grouping of the few stations last in view (or of all, when there are few). */
  private near: OverlapGroups | undefined;

  /** `entries` must be those of `within.clusters` whose kind is one of `within.kinds`, in their order. */
  constructor(
    readonly entries: readonly MarkerEntry[],
    private readonly within?: KindsOf,
  ) {}

  /**
   * The markers for `view` at `zoom` (fractional zooms count as the level below):
   * where no more than `singlePinsUpTo` stations are in view (or in the selection),
   * their pins, grouped where they would overlap; else the wider groups and the
   * stations left on their own. Stations at the same place are always one spot.
   */
  markersFor(view: ViewBounds, zoom: number): MapMarkers {
    // A selection of few stations has all its markers made, whatever the view: a map
    // that has not been measured yet (under a station's page) still has them all.
    if (this.entries.length <= singlePinsUpTo)
      return this.nearGroups(this.entries).markersFor(undefined, zoom);
    const few = markersInView(this.entries, view, 0);
    if (few.length <= singlePinsUpTo) return this.nearGroups(few).markersFor(view, zoom);

    const kinds = this.within?.kinds;
    const index = this.grouped();
    const stations: MarkerEntry[] = [];
    const clusters: Cluster[] = [];
    const features = index.getClusters([view.west, view.south, view.east, view.north], Math.floor(zoom));
    for (const feature of features) {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties;
      if (!('cluster' in properties && properties.cluster)) {
        const entry = (properties as PointProperties).entry;
        if (kinds === undefined || kinds.has(entry.type)) stations.push(entry);
        continue;
      }
      const id = properties.cluster_id;
      const count =
        kinds === undefined
          ? properties.point_count
          : kindCounter.countOf(
              (properties as GroupProperties & typeof properties).kinds,
              properties.point_count,
              kinds,
            );
      if (count === 1) stations.push(...this.leavesOf(index, id));
      else if (count > 1) clusters.push({ key: `all-${id}`, id, count, latitude, longitude });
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
    if (this.grouper().index !== undefined || this.entries.length <= singlePinsUpTo) return false;
    return countsMoreInView(this.entries, view, singlePinsUpTo);
  }

  /**
   * What a tap on `cluster` does on a map at `zoom` that zooms in to `maxZoom` at
   * most: zoom in to where it falls apart, or, where no zoom would part it, list
   * its stations in list order.
   */
  tapOn(cluster: Cluster, zoom: number, maxZoom: number): GroupTap {
    if (this.near?.holds(cluster)) return this.near.tapOn(cluster, zoom, maxZoom);
    // A group of few stations drawn before the view moved on: a step closer.
    if (!cluster.key.startsWith('all-')) return { kind: 'zoom', zoom: Math.min(zoom + 1, maxZoom) };
    const clusterId = cluster.id;
    const index = this.grouped();
    const expansionZoom = index.getClusterExpansionZoom(clusterId);
    const target = zoomThatSplits(expansionZoom, zoom, maxZoom);
    // Only a group that parts past the grouping's last zoom can be stations at one
    // place: only then are its stations worth reading here.
    if (target !== undefined && expansionZoom <= groupingOptions.maxZoom)
      return { kind: 'zoom', zoom: target };
    const entries = this.leavesOf(index, clusterId).sort((a, b) => a.key - b.key);
    if (target !== undefined && !atOneSpot(entries)) return { kind: 'zoom', zoom: target };
    return { kind: 'list', entries };
  }

  /** The stations of `cluster` that this selection shows, in the grouping's order. */
  stationsIn(cluster: Cluster): readonly MarkerEntry[] {
    if (this.near?.holds(cluster)) return this.near.membersOf(cluster);
    if (!cluster.key.startsWith('all-')) return [];
    return this.leavesOf(this.grouped(), cluster.id);
  }

  /**
   * Works out the grouping ahead of the first view that needs it, in steps with
   * `await pause()` between them, so that no one task of the app takes the whole of
   * it. A view that needs it earlier runs the steps left at once. Every call shares
   * one grouping; a selection that never groups has nothing to do.
   */
  prepare(pause: () => Promise<void>): Promise<void> {
    if (this.entries.length <= singlePinsUpTo) return Promise.resolve();
    if (this.within !== undefined) return this.within.clusters.prepareAll(pause);
    return this.prepareAll(pause);
  }

  /** `prepare`, also for a selection of few stations: a narrower one draws from it. */
  private prepareAll(pause: () => Promise<void>): Promise<void> {
    if (this.index !== undefined) return Promise.resolve();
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

  /** The grouping of `entries`, the one made before while they are the same stations. */
  private nearGroups(entries: readonly MarkerEntry[]): OverlapGroups {
    const kept = this.near;
    if (kept !== undefined && sameEntries(kept.entries, entries)) return kept;
    this.near = new OverlapGroups(entries);
    return this.near;
  }

  /** Whether this selection draws the groups of `wider`. */
  drawsFrom(wider: MarkerClusters): boolean {
    return this.within?.clusters === wider;
  }

  /** The selection whose grouping this one draws: itself, or the wider one. */
  private grouper(): MarkerClusters {
    return this.within?.clusters ?? this;
  }

  /** The stations of a group that this selection shows. */
  private leavesOf(index: Supercluster<PointProperties>, clusterId: number): MarkerEntry[] {
    const kinds = this.within?.kinds;
    const entries = index.getLeaves(clusterId, Infinity).map((leaf) => leaf.properties.entry);
    return kinds === undefined ? entries : entries.filter((entry) => kinds.has(entry.type));
  }

  private grouped(): Supercluster<PointProperties> {
    const source = this.grouper();
    if (source.index === undefined) {
      if (source.building !== undefined) {
        finishSteps(source.building.steps);
        source.index = source.building.index;
        source.building = undefined;
      } else {
        source.index = new Supercluster<PointProperties>(groupingOptions).load(source.points());
      }
    }
    return source.index;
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

function sameEntries(a: readonly MarkerEntry[], b: readonly MarkerEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}
