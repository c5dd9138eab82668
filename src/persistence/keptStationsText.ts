// The one text form of a kept station list, shared by the phones' file and the
// browser's IndexedDB record, and what both do with a stored text that is not one.
// Only the envelope is checked here; the caller re-reads the records themselves.
import { debugLog } from '@/log';

export interface KeptStations {
  /** epoch ms */
  readonly savedAt: number;
  readonly data: readonly unknown[];
}

// Bump when the stored shape changes: an older text then reads as unreadable and
// is dropped, which costs one download, instead of being misread.
const formatVersion = 1;

/** The text to store; throws for a time JSON cannot hold. */
export function keptStationsText(kept: KeptStations): string {
  // JSON would turn NaN into null, and the next start would then drop the list:
  // better to refuse now and keep the previous one.
  if (!Number.isFinite(kept.savedAt)) throw new Error(`savedAt is not a time: ${kept.savedAt}`);
  return JSON.stringify({ version: formatVersion, savedAt: kept.savedAt, data: kept.data });
}

// No list this app kept was received before 2020; one "received" more than a day
// from now was written by a clock gone wrong or by hand, and would be shown as the
// newest list for ever.
const earliestSavedAt = Date.UTC(2020, 0, 1);
const dayMs = 24 * 60 * 60 * 1000;

function isPlausibleSavedAt(savedAt: unknown, now: number): savedAt is number {
  return (
    typeof savedAt === 'number' &&
    Number.isFinite(savedAt) &&
    savedAt >= earliestSavedAt &&
    savedAt <= now + dayMs
  );
}

/**
 * The kept list a stored text holds, or undefined when it is not one (cut off,
 * another version, another shape, a time it cannot have been received at).
 */
export function parseKeptStations(text: string, now: number = Date.now()): KeptStations | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, savedAt, data } = value as Record<string, unknown>;
  if (version !== formatVersion) return undefined;
  if (!isPlausibleSavedAt(savedAt, now)) return undefined;
  if (!Array.isArray(data)) return undefined;
  return { savedAt, data };
}

/**
 * The kept list in a store: `readStored` gives what is stored (undefined when
 * nothing is). When that is no kept list, or reading fails, `drop` forgets it and
 * the answer is undefined. Never throws.
 */
export async function readKeptOrDrop(
  readStored: () => Promise<unknown>,
  drop: () => Promise<void>,
): Promise<KeptStations | undefined> {
  try {
    const stored = await readStored();
    if (stored === undefined) return undefined;
    const kept = typeof stored === 'string' ? parseKeptStations(stored) : undefined;
    if (kept) return kept;
    debugLog('kept stations unreadable, dropping them');
  } catch (error) {
    debugLog('could not read kept stations', error);
  }
  await drop();
  return undefined;
}
