// The last good station list, kept on the phone so that a start without network
// can still show the city's stations. A big city's list runs to several MB, past
// what an Android AsyncStorage row holds, so it lives in a plain file.
// The web build uses keptStations.web.ts instead (same interface, IndexedDB).
import { File, Paths } from 'expo-file-system';

import { debugLog } from '@/log';

import { keptStationsText, readKeptOrDrop, type KeptStations } from './keptStationsText';

export type { KeptStations };

// The document folder, not the cache: the OS empties the cache when storage runs
// low, and the kept list matters most on exactly such a phone without network.
const fileName = 'keptStations.json';
const target = (): File => new File(Paths.document, fileName);
// Written in full first and then moved over the target, so that a crash while
// writing leaves the old list (or none), never a cut-off one.
const partial = (): File => new File(Paths.document, `${fileName}.partial`);

/** The kept list, or undefined when there is none or it cannot be read (then it is dropped). Never throws. */
export function readKeptStations(): Promise<KeptStations | undefined> {
  return readKeptOrDrop(async () => {
    const file = target();
    return file.exists ? file.text() : undefined;
  }, dropKeptStations);
}

/** Keeps `kept`, replacing the last one; a failed write leaves no half file behind. Rejects on failure. */
export async function writeKeptStations(kept: KeptStations): Promise<void> {
  const text = keptStationsText(kept);
  try {
    // Both steps are synchronous, so two writes in a row cannot interleave on the
    // one partial file. The move is a rename within one folder, so it is quick.
    partial().write(text);
    partial().moveSync(target(), { overwrite: true });
  } catch (error) {
    removeQuietly(partial());
    throw error;
  }
}

/** Forgets the kept list. Never throws. */
export async function dropKeptStations(): Promise<void> {
  // The partial file too: one left by a crash would otherwise stay on the phone.
  removeQuietly(target());
  removeQuietly(partial());
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    debugLog('could not delete', file.uri, error);
  }
}
