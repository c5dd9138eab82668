// Types for the TypeScript that reads the export's headers through securityHeaders.js.

/** The headers a host sends with the export whose index.html is `html`. */
export function securityHeaders(html: string, stationsUrl: string, tileUrl?: string): Record<string, string>;

/** `headers` for every path, in the `_headers` format. */
export function headersFile(headers: Record<string, string>): string;

/** The header names and values of a `_headers` file. */
export function parseHeadersFile(text: string): Record<string, string>;

/** The 'sha256-…' source of each inline element `tag` (one without a `src`) in `html`. */
export function inlineHashes(html: string, tag: string): string[];
