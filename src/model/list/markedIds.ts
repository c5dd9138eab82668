// "Station merken": which of the list's stations the user marks. Plain TypeScript.

import type { Station } from '@/model/station/station';

/** The ids that still have a station in the list, in their marked order: what to store once a good list is in. */
export function markedIdsInList(stations: readonly Station[], markedIds: readonly number[]): number[] {
  const listed = new Set(stations.map((station) => station.id));
  return markedIds.filter((id) => listed.has(id));
}

/** `markedIds` with `id` added at the end, or taken out when it is marked already. */
export function toggleMarkedId(markedIds: readonly number[], id: number): number[] {
  return markedIds.includes(id) ? markedIds.filter((marked) => marked !== id) : [...markedIds, id];
}
