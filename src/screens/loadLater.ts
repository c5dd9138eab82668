// Bundles the first screen does not need (a station's page, the introduction, the
// list, the holiday rules) are asked for a few seconds into the start, when the
// browser has a moment: asked for at once, they compete with the station list, the
// map's bundle and the start's own work for the network and the thread. One that is
// needed before that (a link to a station, a first start) is asked for then.

/** When the bundles the first screen does not need are asked for, after the app's code has started. */
const laterMs = 4000;

/** The browser's idle callback where it has one, else a plain timer. */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (work: () => void, options: object) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * `load`, run once: on the first call of the function returned, or a few seconds into
 * the start. On the phones the app is one bundle, already in: there it runs at once.
 */
export function loadLater<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const once = (): Promise<T> => (loading ??= load());
  if (typeof document === 'undefined') void once();
  else setTimeout(() => whenIdle(() => void once()), laterMs);
  return once;
}
