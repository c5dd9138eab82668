// Stations that stand at exactly the same place: a café with a refill point in
// it, or an import that put many records on one address. Their pins would lie on
// top of each other and every tap would open the topmost, so such a place gets
// one marker with the count, whose tap lists them. Plain TypeScript, shared by
// the phone map and its web twin.
import type { MarkerEntry } from './markerSelection';

/** Several stations at one place, drawn as one marker with their count. */
export interface Spot {
  /** The first station's key: each station is in one spot at most, so no two spots share it. */
  readonly key: number;
  readonly latitude: number;
  readonly longitude: number;
  /** In the order they were given, which is list order. */
  readonly entries: readonly MarkerEntry[];
}

export interface SpotMarkers {
  /** The stations alone at their place, in the order given. */
  readonly stations: readonly MarkerEntry[];
  /** The places with more than one station, in the order of their first. */
  readonly spots: readonly Spot[];
}

/**
 * Splits `entries` into stations alone at their place and spots. When no two
 * share a place, `stations` is `entries` itself.
 */
export function groupBySpot(entries: readonly MarkerEntry[]): SpotMarkers {
  // Keyed by the numbers themselves: no key string to build per station.
  const places = new Map<number, Map<number, MarkerEntry[]>>();
  let shared = false;
  for (const entry of entries) {
    let row = places.get(entry.latitude);
    if (row === undefined) {
      row = new Map();
      places.set(entry.latitude, row);
    }
    const here = row.get(entry.longitude);
    if (here === undefined) {
      row.set(entry.longitude, [entry]);
    } else {
      here.push(entry);
      shared = true;
    }
  }
  if (!shared) return { stations: entries, spots: [] };

  const stations: MarkerEntry[] = [];
  const spots: Spot[] = [];
  for (const entry of entries) {
    const here = places.get(entry.latitude)?.get(entry.longitude) ?? [entry];
    if (here.length === 1) stations.push(entry);
    else if (here[0] === entry) {
      spots.push({ key: entry.key, latitude: entry.latitude, longitude: entry.longitude, entries: here });
    }
  }
  return { stations, spots };
}

/** Whether every entry stands at the place of the first. */
export function atOneSpot(entries: readonly MarkerEntry[]): boolean {
  const [first] = entries;
  return entries.every((entry) => entry.latitude === first.latitude && entry.longitude === first.longitude);
}
