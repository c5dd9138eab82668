// "Station merken": which of the list's stations the user marks. Plain TypeScript.

import type { Station } from '@/model/station/station';

export interface MarkedSplit {
  /** The marked stations, in the list's order (nearest first when the list is sorted). */
  readonly marked: Station[];
  readonly rest: Station[];
}

/**
 * The list split into the stations whose ids are marked and the others, each part in
 * the list's order. A marked id with no station in the list is passed over silently
 * and not dropped from `markedIds`: a list cut short by a failed load must not cost
 * the user what they marked, and the station shows as marked again once it is back.
 */
export function splitMarked(stations: readonly Station[], markedIds: readonly number[]): MarkedSplit {
  const ids = new Set(markedIds);
  const marked: Station[] = [];
  const rest: Station[] = [];
  for (const station of stations) {
    if (station.id !== undefined && ids.has(station.id)) marked.push(station);
    else rest.push(station);
  }
  return { marked, rest };
}

/** The ids that still have a station in the list, in their marked order: what to store once a good list is in. */
export function markedIdsInList(stations: readonly Station[], markedIds: readonly number[]): number[] {
  const listed = new Set(stations.map((station) => station.id));
  return markedIds.filter((id) => listed.has(id));
}

/** `markedIds` with `id` added at the end, or taken out when it is marked already. */
export function toggleMarkedId(markedIds: readonly number[], id: number): number[] {
  return markedIds.includes(id) ? markedIds.filter((marked) => marked !== id) : [...markedIds, id];
}
