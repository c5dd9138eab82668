// Which stations the map shows as markers. Plain TypeScript, shared by the phone
// map and its web twin.

import type { Station, StationType } from './station';

export interface MarkerEntry {
  /** Unique within one selection, also when ids are missing or repeated. */
  readonly key: string;
  readonly station: Station;
  readonly type: StationType;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The stations whose type is switched on (and, with `showOnlyOpen`, that are open),
 * in list order. A station without a type or without coordinates gets no marker.
 * The key joins the id with the station's place in the list, so it stays the same
 * while the filters change and never collides.
 */
export function selectMarkers(
  stations: readonly Station[],
  filters: ReadonlySet<StationType>,
  showOnlyOpen: boolean,
): MarkerEntry[] {
  const entries: MarkerEntry[] = [];
  if (filters.size === 0) return entries;
  for (let index = 0; index < stations.length; index++) {
    const station = stations[index];
    const type = station.type;
    if (type === undefined || !filters.has(type)) continue;
    if (showOnlyOpen && !station.isOpen) continue;
    const { latitude, longitude } = station;
    if (latitude === undefined || longitude === undefined) continue;
    entries.push({ key: `${station.id ?? ''}:${index}`, station, type, latitude, longitude });
  }
  return entries;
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
