// Which stations the map shows as markers. Plain TypeScript, shared by the phone
// map and its web twin.

import type { Station, StationType } from './station';

export interface MarkerEntry {
  /**
   * The station's place in the list: unique also when ids are missing or repeated,
   * and a number, as the map looks markers up by it on every drawing.
   */
  readonly key: number;
  readonly station: Station;
  readonly type: StationType;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The stations whose type is switched on (and, with `showOnlyOpen`, that are open),
 * in list order. A station without a type or without coordinates gets no marker.
 * The key is the station's place in the list, so it stays the same while the
 * filters change and never collides.
 */
export function selectMarkers(
  stations: readonly Station[],
  filters: ReadonlySet<StationType>,
  showOnlyOpen: boolean,
): MarkerEntry[] {
  const entries: MarkerEntry[] = [];
  if (filters.size === 0) return entries;
  const made = entriesMadeFor(stations);
  for (let index = 0; index < stations.length; index++) {
    const station = stations[index];
    const type = station.type;
    if (type === undefined || !filters.has(type)) continue;
    if (showOnlyOpen && !station.isOpen) continue;
    const { latitude, longitude } = station;
    if (latitude === undefined || longitude === undefined) continue;
    let entry = made[index];
    if (entry === undefined || entry.station !== station) {
      entry = { key: index, station, type, latitude, longitude };
      made[index] = entry;
    }
    entries.push(entry);
  }
  return entries;
}

// Each filter tap selects from the same list again: the entries are made once per
// list and reused, so a selection costs about one pass over the list, and a map
// sees the same entry for a station that stays.
const madeEntries = new WeakMap<readonly Station[], (MarkerEntry | undefined)[]>();

function entriesMadeFor(stations: readonly Station[]): (MarkerEntry | undefined)[] {
  let made = madeEntries.get(stations);
  if (made === undefined) {
    made = [];
    madeEntries.set(stations, made);
  }
  return made;
}

/** A stretch of the map, in degrees. */
export interface ViewBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/**
 * For a map that draws every marker as its own element (the browser's): up to
 * `allUpTo` markers are all kept; beyond that only those inside `view`, so that a
 * very long list stays quick to draw and to filter. Order is kept.
 */
export function markersInView(
  entries: readonly MarkerEntry[],
  view: ViewBounds | undefined,
  allUpTo: number,
): readonly MarkerEntry[] {
  if (entries.length <= allUpTo || view === undefined) return entries;
  const { south, west, north, east } = view;
  return entries.filter(
    (entry) =>
      entry.latitude >= south &&
      entry.latitude <= north &&
      entry.longitude >= west &&
      entry.longitude <= east,
  );
}
