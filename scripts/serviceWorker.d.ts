// Types for the TypeScript that builds the export's service worker through serviceWorker.js.

/** Writes sw.js, the service worker that precaches the export in `dir`. */
export function addServiceWorker(dir: string): Promise<void>;
