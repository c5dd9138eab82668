// The records of a kept list as read back, whichever form it was kept in.
import type { KeptStations } from '@/persistence/keptStations';

export function keptRecords(kept: KeptStations | undefined): readonly unknown[] | undefined {
  if (kept === undefined) return undefined;
  return 'body' in kept ? (JSON.parse(kept.body) as { data: unknown[] }).data : kept.data;
}

/** The kept list with its records read: what a test compares. */
export function readBack(kept: KeptStations | undefined) {
  return kept === undefined ? undefined : { savedAt: kept.savedAt, data: keptRecords(kept) };
}
