// The last good station list, kept on the phone so that a start without network
// can still show the city's stations. A big city's list runs to tens of MB, past
// what an Android AsyncStorage row holds, so it lives in a plain file.
// The web build uses keptStations.web.ts instead (same interface, IndexedDB).
import { File, Paths } from 'expo-file-system';

import { debugLog } from '@/log';

import { keptStationsPieces, readKeptOrDrop, type KeptAnswer, type KeptStations } from './keptStationsText';

export type { KeptAnswer, KeptStations };

// The document folder, not the cache: the OS empties the cache when storage runs
// low, and the kept list matters most on exactly such a phone without network.
const fileName = 'keptStations.json';
const target = (): File => new File(Paths.document, fileName);
// Written in full first and then moved over the target, so that a crash while
// writing leaves the old list (or none), never a cut-off one.
const partial = (): File => new File(Paths.document, `${fileName}.partial`);

/**
 * UTF-16 units written per step. expo-file-system writes on the JS thread, turning
 * the text into UTF-8 and writing it before it returns; a 30 MB list in one step
 * would hold the app still for a good part of a second. A step this size is at
 * most 768 KiB of UTF-8, a few ms, and the app draws between steps.
 */
export const writePieceLength = 256 * 1024;

/**
 * Counts writes and drops. A write goes on only while it is the newest call: a
 * later write or a drop stops it between two steps, so that the one partial file
 * is never written by two at once and the calls take effect in the order made.
 */
let generation = 0;
/** The write under way, if any; the next one starts when it has stopped. */
let writing: Promise<void> = Promise.resolve();

/** The kept list, or undefined when there is none or it cannot be read (then it is dropped). Never throws. */
export function readKeptStations(): Promise<KeptStations | undefined> {
  return readKeptOrDrop(async () => {
    const file = target();
    return file.exists ? file.text() : undefined;
  }, dropKeptStations);
}

/**
 * Keeps `kept`, replacing the last one; a failed write leaves no half file behind.
 * Resolves once it is written, or once a later write or a drop has taken its place;
 * rejects on failure.
 */
export function writeKeptStations(kept: KeptAnswer): Promise<void> {
  let pieces: Iterable<string>;
  try {
    // A time JSON cannot hold is refused before it could stop the write under way.
    pieces = keptStationsPieces(kept, writePieceLength);
  } catch (error) {
    return Promise.reject(error);
  }
  const mine = ++generation;
  const done = writing.then(() => writeInSteps(pieces, mine));
  writing = done.catch(() => undefined);
  return done;
}

async function writeInSteps(pieces: Iterable<string>, mine: number): Promise<void> {
  const isStale = (): boolean => mine !== generation;
  if (isStale()) return;
  try {
    let first = true;
    for (const piece of pieces) {
      if (!first) {
        await nextTask();
        if (isStale()) return;
      }
      partial().write(piece, { append: !first });
      first = false;
    }
    // A rename within one folder, so it is quick, and no step runs between the
    // last check and it.
    partial().moveSync(target(), { overwrite: true });
  } catch (error) {
    removeQuietly(partial());
    throw error;
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Forgets the kept list, and stops a write under way. Never throws. */
export async function dropKeptStations(): Promise<void> {
  generation++;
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
