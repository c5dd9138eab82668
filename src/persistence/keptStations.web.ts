// The last good station list, kept in the browser so that a start without network
// can still show the city's stations. Tens of MB are past what localStorage allows
// (and its setItem would hold the page still while it copies them), so it lives
// in IndexedDB: one database, one store. The stored text is held in pieces under
// the keys ['last', 0], ['last', 1], …, and the record 'last' says how many there
// are. Earlier builds held the whole text in 'last'; that is still read.
// The phones use keptStations.ts instead (same interface, a file).
import { debugLog } from '@/log';

import { keptStationsPieces, readKeptOrDrop, type KeptAnswer, type KeptStations } from './keptStationsText';

export type { KeptAnswer, KeptStations };

const databaseName = 'keptStations';
const storeName = 'keptStations';
const recordKey = 'last';

/**
 * UTF-16 units per record. A put copies its value before it returns (about 1 ms
 * per MB), so one 30 MB record would hold the page for tens of ms; pieces of at
 * most 2 MB are put one after another, each from the last one's success, with the
 * page free to draw in between.
 */
const pieceLength = 1024 * 1024;

const pieceKeys = (): IDBKeyRange => IDBKeyRange.bound([recordKey, 0], [recordKey, Infinity]);

/** The kept list, or undefined when there is none or it cannot be read (then it is dropped). Never throws. */
export function readKeptStations(): Promise<KeptStations | undefined> {
  return readKeptOrDrop(readStoredText, dropKeptStations);
}

/**
 * The stored text's pieces, not joined (one join of 100 MB holds the page for half a
 * second on a phone); undefined when nothing is kept, something else than a string or
 * pieces when it is no whole text.
 */
function readStoredText(): Promise<unknown> {
  return inTransaction('readonly', (store) => {
    const head = store.get(recordKey);
    const pieces = store.getAll(pieceKeys());
    return (): unknown => {
      const count: unknown = head.result;
      if (typeof count !== 'number') return count;
      const found: unknown[] = pieces.result;
      const whole = found.length === count && found.every((piece) => typeof piece === 'string');
      return whole ? found : null;
    };
  });
}

/** Keeps `kept`, replacing the last one; a failed write leaves the last one as it was. Rejects on failure. */
export async function writeKeptStations(kept: KeptAnswer): Promise<void> {
  const pieces = keptStationsPieces(kept, pieceLength)[Symbol.iterator]();
  // One transaction, which commits whole or not at all: a failed put keeps the old list.
  await inTransaction('readwrite', (store) => {
    store.delete(pieceKeys());
    let count = 0;
    const putNext = (): void => {
      const next = pieces.next();
      // The count last, so that it is never put before every piece it counts.
      if (next.done) store.put(count, recordKey);
      else store.put(next.value, [recordKey, count++]).onsuccess = putNext;
    };
    putNext();
    return () => undefined;
  });
}

/** Forgets the kept list. Never throws. */
export async function dropKeptStations(): Promise<void> {
  try {
    await inTransaction('readwrite', (store) => {
      store.delete(recordKey);
      store.delete(pieceKeys());
      return () => undefined;
    });
  } catch (error) {
    debugLog('could not drop kept stations', error);
  }
}

// Opened per call and closed after: the list is touched a few times per session,
// and a held connection would block a later version upgrade in another tab.
function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Throws where IndexedDB is missing (some private modes): the promise rejects.
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Runs the requests `begin` makes in one transaction; settles with what the
 * function it returns gives once the transaction has completed. Settled on the
 * transaction, not on a request: only a completed transaction has really written.
 */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  begin: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      let result: () => T;
      try {
        result = begin(transaction.objectStore(storeName));
      } catch (error) {
        // Else the transaction would commit what was asked before the failure.
        transaction.abort();
        throw error;
      }
      transaction.oncomplete = () => resolve(result());
      transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  } finally {
    database.close();
  }
}
