// Which stations the map shows as markers. Plain TypeScript, shared by the phone
// map and its web twin.

import type { StationFilter } from '@/model/filter/stationFilter';
import type { Station, StationType } from '@/model/station/station';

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
 * The stations the filter lets through, in list order. A station without a type
 * or without coordinates gets no marker. The key is the station's place in the
 * list, so it stays the same while the filters change and never collides.
 *
 * `previous` (the selection shown before, or none) itself comes back when it holds
 * exactly the entries selected now. A minute tick mostly changes no marker: then this
 * allocates nothing, and whatever is keyed on the selection's identity (the
 * grouping index) stays.
 */
export function selectMarkersLike(
  stations: readonly Station[],
  filter: StationFilter,
  previous: readonly MarkerEntry[],
): readonly MarkerEntry[] {
  return collect(stations, filter, previous, undefined);
}

/**
 * One pass for both: while the stations found agree with `previous` they are only
 * counted; the array is made at the first difference, from what agreed so far.
 */
function collect(
  stations: readonly Station[],
  filter: StationFilter,
  previous: readonly MarkerEntry[],
  into: MarkerEntry[] | undefined,
): readonly MarkerEntry[] {
  let entries = into;
  let agreeing = 0;
  const kinds = filter.kinds;
  if (kinds.size > 0) {
    const made = entriesMadeFor(stations);
    // Usually every kind is on: then the type need only be there.
    const everyKind = filter.showsEveryKind;
    const passesSwitches = filter.passesSwitches;
    for (let index = 0; index < stations.length; index++) {
      const station = stations[index];
      if (passesSwitches !== undefined && !passesSwitches(station)) continue;
      const type = station.type;
      if (type === undefined || (!everyKind && !kinds.has(type))) continue;
      const { latitude, longitude } = station;
      if (latitude === undefined || longitude === undefined) continue;
      if (entries === undefined) {
        // The entry shown before for this station: the common case of a tick.
        const before = previous[agreeing];
        if (before !== undefined && before.key === index && before.station === station) {
          agreeing++;
          continue;
        }
      }
      let entry = made[index];
      if (entry === undefined || entry.station !== station) {
        entry = { key: index, station, type, latitude, longitude };
        made[index] = entry;
      }
      entries ??= previous.slice(0, agreeing);
      entries.push(entry);
    }
  }
  if (entries !== undefined) return entries;
  return agreeing === previous.length ? previous : previous.slice(0, agreeing);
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

/** Whether `entry` lies in `view`, its edges counted as inside. */
function isInView(entry: MarkerEntry, view: ViewBounds): boolean {
  return (
    entry.latitude >= view.south &&
    entry.latitude <= view.north &&
    entry.longitude >= view.west &&
    entry.longitude <= view.east
  );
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
  return entries.filter((entry) => isInView(entry, view));
}

/**
 * Whether more than `limit` of `entries` lie in `view`: counted, and only until the
 * answer is known, where a list of 100,000 filtered for it would take a phone tens
 * of ms and as many MB.
 */
export function countsMoreInView(entries: readonly MarkerEntry[], view: ViewBounds, limit: number): boolean {
  let inView = 0;
  for (let index = 0; index < entries.length; index++) {
    if (isInView(entries[index], view) && ++inView > limit) return true;
  }
  return false;
}
