// The web page asks for the station list itself, from a few lines in index.html
// that run before the app's scripts have come (scripts/exportWeb.mjs writes them):
// at 4× CPU the scripts take a second to come and start, and the list's download
// then runs beside them instead of after them. The page's request follows no
// redirect, as the app's own would not.

/** What the page's lines leave on `window`. */
interface EarlyRequest {
  readonly url: string;
  readonly controller: AbortController;
  readonly response: Promise<Response>;
}

/** The name index.html gives it; the export writes the same. */
const globalName = 'tassaroEarlyRequest';

/**
 * The page's own request for `url`, once: the first station request of the app
 * takes it instead of asking again, and aborting `signal` aborts it. Undefined
 * when the page made none for this address, or it was taken already.
 */
export function takeEarlyRequest(url: string, signal: AbortSignal): Promise<Response> | undefined {
  const holder = window as unknown as Record<string, EarlyRequest | undefined>;
  const early = holder[globalName];
  if (early === undefined || early.url !== url) return undefined;
  holder[globalName] = undefined;
  if (signal.aborted) early.controller.abort();
  else signal.addEventListener('abort', () => early.controller.abort(), { once: true });
  return early.response;
}
