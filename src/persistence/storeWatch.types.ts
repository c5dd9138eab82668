// What the app imports of the store watch twins: storeWatch.ts on the phones, storeWatch.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface StoreWatchModule {
  /**
   * Calls `listener` whenever another copy of the app (a second browser tab) has
   * stored something under `key`; returns the undoing.
   */
  watchStoredKey(key: string, listener: () => void): () => void;
}
