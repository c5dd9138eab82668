// The last good station list, kept in the browser so that a start without network
// can still show the city's stations. Several MB is past what localStorage allows,
// so it lives in IndexedDB: one database, one store, one record holding the JSON
// text. The phones use keptStations.ts instead (same interface, a file).
import { debugLog } from '@/log';

import { keptStationsText, readKeptOrDrop, type KeptStations } from './keptStationsText';

export type { KeptStations };

const databaseName = 'keptStations';
const storeName = 'keptStations';
const recordKey = 'last';

/** The kept list, or undefined when there is none or it cannot be read (then it is dropped). Never throws. */
export function readKeptStations(): Promise<KeptStations | undefined> {
  return readKeptOrDrop(
    () => inStore<unknown>('readonly', (store) => store.get(recordKey)),
    dropKeptStations,
  );
}

/** Keeps `kept`, replacing the last one; a failed write leaves no half record behind. Rejects on failure. */
export async function writeKeptStations(kept: KeptStations): Promise<void> {
  const text = keptStationsText(kept);
  // A transaction commits whole or not at all, so a failed put keeps the old record.
  await inStore('readwrite', (store) => store.put(text, recordKey));
}

/** Forgets the kept list. Never throws. */
export async function dropKeptStations(): Promise<void> {
  try {
    await inStore('readwrite', (store) => store.delete(recordKey));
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

async function inStore<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = act(transaction.objectStore(storeName));
      // Settled on the transaction, not the request: only a completed transaction
      // has really written.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  } finally {
    database.close();
  }
}
