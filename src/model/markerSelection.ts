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
