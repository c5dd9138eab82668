// Where few stations are in view, each gets its own pin unless pins would lie on
// top of each other: pins closer than half a pin's width form a group, at every
// zoom, so that no pin hides another. Stations that no zoom of the maps parts (the
// very same place, or a metre apart) are one spot, whose tap lists them.
// Plain TypeScript, shared by the phone map and its web twin.
//
// Not supercluster's: it keeps its points in single precision, which at a street's
// zoom is some pixels off, so that pins it leaves apart may overlap. For the few
// hundred stations in view a plain pass in double precision is cheap.
import type { Cluster, GroupTap, MapMarkers } from './mapMarkers';
import type { MarkerEntry, ViewBounds } from './markerSelection';
import type { Spot } from './spots';

/** The pins on both maps are 32 × 44 points, the tip at the bottom centre (assets/pins). */
export const pinWidth = 32;

/** Two pins whose centres are closer than this overlap by more than half their width. */
export const overlapRadius = pinWidth / 2;

/** The closest zoom either map goes to (the phones' maps 20, the browser's 18, with some room). */
export const deepestMapZoom = 21;

/** Mercator x and y of a point, 0…1 across the world; at zoom z a tile of 256 pixels is 2^-z of it. */
function mercator(entry: MarkerEntry): [number, number] {
  const sin = Math.sin((entry.latitude * Math.PI) / 180);
  const y = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  return [(entry.longitude + 180) / 360, Math.min(1, Math.max(0, y))];
}

/** The stations' places in groups at one zoom: each group a list of places in the entries, first one first. */
type Grouping = readonly (readonly number[])[];

let groupings = 0;

/** One grouping of a few stations, at every zoom; make a new one for other stations. */
export class OverlapGroups {
  private readonly points: readonly (readonly [number, number])[];
  private readonly byZoom = new Map<number, Grouping>();
  /** Tells this grouping's groups from those of any other. */
  private readonly name = `near${++groupings}`;

  constructor(readonly entries: readonly MarkerEntry[]) {
    this.points = entries.map(mercator);
  }

  /**
   * The pins, spots and groups at `zoom` (fractional zooms count as the level
   * below), those in `view` or, without one, all.
   */
  markersFor(view: ViewBounds | undefined, zoom: number): MapMarkers {
    const level = levelOf(zoom);
    const stations: MarkerEntry[] = [];
    const spots: Spot[] = [];
    const clusters: Cluster[] = [];
    for (const group of this.groupsAt(level)) {
      const members = group.map((place) => this.entries[place]);
      const [first] = members;
      if (members.length === 1) {
        if (inView(first, view)) stations.push(first);
        continue;
      }
      const latitude = members.reduce((sum, entry) => sum + entry.latitude, 0) / members.length;
      const longitude = members.reduce((sum, entry) => sum + entry.longitude, 0) / members.length;
      if (this.together(group, deepestMapZoom)) {
        if (inView(first, view))
          spots.push({
            key: first.key,
            latitude: first.latitude,
            longitude: first.longitude,
            entries: members,
          });
      } else if (inView({ latitude, longitude }, view)) {
        const key = `${this.name}-${level}-${first.key}`;
        clusters.push({ key, id: first.key, count: members.length, latitude, longitude });
      }
    }
    return { stations, spots, clusters };
  }

  /** Whether `cluster` is one of this grouping's groups. */
  holds(cluster: Cluster): boolean {
    return cluster.key.startsWith(`${this.name}-`);
  }

  /** What a tap on one of its groups does: zoom in to where it falls apart, or list it where no zoom would. */
  tapOn(cluster: Cluster, zoom: number, maxZoom: number): GroupTap {
    const [level, group] = this.groupOf(cluster);
    const last = Math.min(maxZoom, deepestMapZoom);
    for (let deeper = Math.max(levelOf(zoom), level) + 1; deeper <= last; deeper++) {
      if (!this.together(group, deeper)) return { kind: 'zoom', zoom: deeper };
    }
    return { kind: 'list', entries: group.map((place) => this.entries[place]) };
  }

  /** The stations in one of its groups, in list order. */
  membersOf(cluster: Cluster): MarkerEntry[] {
    return this.groupOf(cluster)[1].map((place) => this.entries[place]);
  }

  /** The zoom level a group of this grouping was made for, and its places. */
  private groupOf(cluster: Cluster): [number, readonly number[]] {
    const [, level] = cluster.key.split('-').map(Number);
    const group = this.groupsAt(level).find((members) => this.entries[members[0]].key === cluster.id);
    return [level, group ?? []];
  }

  /** Whether the places of `group` are still one group at `level`. */
  private together(group: readonly number[], level: number): boolean {
    const there = this.groupsAt(level).find((members) => members.includes(group[0]));
    return there !== undefined && group.every((place) => there.includes(place));
  }

  /**
   * The groups at `level`, in list order of their first station: each station not
   * yet in a group starts one with every such station closer than the radius. So
   * no two stations left alone are closer than that to each other.
   */
  private groupsAt(level: number): Grouping {
    const kept = this.byZoom.get(level);
    if (kept !== undefined) return kept;
    const reach = overlapRadius / (256 * 2 ** level);
    const reachSquared = reach * reach;
    const taken = new Uint8Array(this.points.length);
    const groups: number[][] = [];
    for (let seed = 0; seed < this.points.length; seed++) {
      if (taken[seed]) continue;
      taken[seed] = 1;
      const [x, y] = this.points[seed];
      const members = [seed];
      for (let other = seed + 1; other < this.points.length; other++) {
        if (taken[other]) continue;
        const dx = this.points[other][0] - x;
        const dy = this.points[other][1] - y;
        if (dx * dx + dy * dy < reachSquared) {
          taken[other] = 1;
          members.push(other);
        }
      }
      groups.push(members);
    }
    this.byZoom.set(level, groups);
    return groups;
  }
}

function levelOf(zoom: number): number {
  return Math.min(Math.max(Math.floor(zoom), 0), deepestMapZoom);
}

function inView(
  point: { readonly latitude: number; readonly longitude: number },
  view: ViewBounds | undefined,
): boolean {
  if (view === undefined) return true;
  return (
    point.latitude >= view.south &&
    point.latitude <= view.north &&
    point.longitude >= view.west &&
    point.longitude <= view.east
  );
}
