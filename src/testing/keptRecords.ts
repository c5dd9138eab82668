// The records of a kept list as read back, whichever form it was kept in.
import type { KeptStations } from '@/persistence/keptStations';

export function keptRecords(kept: KeptStations | undefined): readonly unknown[] | undefined {
  if (kept === undefined) return undefined;
  if (!('body' in kept)) return kept.data;
  const body = typeof kept.body === 'string' ? kept.body : kept.body.join('');
  return (JSON.parse(body) as { data: unknown[] }).data;
}

/** The kept list with its records read: what a test compares. */
export function readBack(kept: KeptStations | undefined) {
  return kept === undefined ? undefined : { savedAt: kept.savedAt, data: keptRecords(kept) };
}
