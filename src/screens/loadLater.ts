// Bundles the first screen does not need (a station's page, the introduction, the
// list, the holiday rules) are asked for a few seconds into the start, when the
// browser has a moment: asked for at once, they compete with the station list, the
// map's bundle and the start's own work for the network and the thread. One that is
// needed before that (a link to a station, a first start) is asked for then.
import { whenIdle } from '@/device/whenIdle';

/** When the bundles the first screen does not need are asked for, after the app's code has started. */
const laterMs = 4000;

/** How long a bundle waits for a moment of the browser's after that. */
const idleWaitMs = 2000;

/**
 * `load`, run once: on the first call of the function returned, or a few seconds into
 * the start. On the phones the app is one bundle, already in: there it runs at once.
 */
export function loadLater<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const once = (): Promise<T> => (loading ??= load());
  if (typeof document === 'undefined') void once();
  else setTimeout(() => whenIdle(() => void once(), idleWaitMs), laterMs);
  return once;
}
