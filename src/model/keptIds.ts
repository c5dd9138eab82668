// "Station merken": which of the list's stations the user keeps. Plain TypeScript.

import type { Station } from './station';

export interface KeptSplit {
  /** The kept stations, in the list's order (nearest first when the list is sorted). */
  readonly kept: Station[];
  readonly rest: Station[];
}

/**
 * The list split into the stations whose ids are kept and the others, each part in
 * the list's order. A kept id with no station in the list is passed over silently
 * and not dropped from `keptIds`: a list cut short by a failed load must not cost
 * the user what they kept, and the station shows as kept again once it is back.
 */
export function splitKept(stations: readonly Station[], keptIds: readonly number[]): KeptSplit {
  const ids = new Set(keptIds);
  const kept: Station[] = [];
  const rest: Station[] = [];
  for (const station of stations) {
    if (station.id !== undefined && ids.has(station.id)) kept.push(station);
    else rest.push(station);
  }
  return { kept, rest };
}

/** The ids that still have a station in the list, in their kept order: what to store once a good list is in. */
export function keptIdsInList(stations: readonly Station[], keptIds: readonly number[]): number[] {
  const listed = new Set(stations.map((station) => station.id));
  return keptIds.filter((id) => listed.has(id));
}

/** `keptIds` with `id` added at the end, or taken out when it is kept already. */
export function toggleKeptId(keptIds: readonly number[], id: number): number[] {
  return keptIds.includes(id) ? keptIds.filter((kept) => kept !== id) : [...keptIds, id];
}
