// Types for the TypeScript that builds the export's service worker through serviceWorker.js.

/** Writes sw.js, the service worker that precaches the export in `dir` and keeps the tiles seen from `tileUrl`. */
export function addServiceWorker(dir: string, tileUrl?: string): Promise<void>;

/** The addresses a tile template stands for, as a pattern. */
export function tileUrlPattern(template: string): RegExp;
