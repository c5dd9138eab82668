// Where focus goes when the detail screen closes: back to what opened it, so a
// keyboard or screen-reader user carries on where they were instead of at the top
// of the page. Plain functions, no React.

/** Puts focus on one control; false when that control is gone or cannot take it. */
export type Focuser = () => boolean;

let opener: Focuser | undefined;
const fallbacks: Focuser[] = [];

/** Called by the control that opens the detail screen, just before it does. */
export function rememberOpener(focus: Focuser): void {
  opener = focus;
}

/**
 * A control that takes focus when the opener cannot (the map's markers are no
 * controls of their own). The latest one added is tried first; the returned
 * function takes it away again.
 */
export function addFocusFallback(focus: Focuser): () => void {
  fallbacks.push(focus);
  return () => {
    const index = fallbacks.indexOf(focus);
    if (index >= 0) fallbacks.splice(index, 1);
  };
}

type StationKey = number | object;
const stationFocusers = new Map<StationKey, Set<Focuser>>();

/**
 * A control that stands for a station (its list row's detail button): where the
 * detail screen closes without an opener (Back after Forward brought the page
 * again), the focus goes to it. The returned function takes it away again.
 */
export function registerStationFocus(station: { readonly id?: number }, focus: Focuser): () => void {
  const key = station.id ?? station;
  let focusers = stationFocusers.get(key);
  if (focusers === undefined) {
    focusers = new Set();
    stationFocusers.set(key, focusers);
  }
  focusers.add(focus);
  return () => {
    focusers.delete(focus);
    if (focusers.size === 0 && stationFocusers.get(key) === focusers) stationFocusers.delete(key);
  };
}

/**
 * Called as the detail screen of `station` closes; the opener is used once, then
 * a control of the station's own, then the fallbacks. Whether focus found a place.
 */
export function returnFocus(station?: { readonly id?: number }): boolean {
  const remembered = opener;
  opener = undefined;
  if (remembered?.() === true) return true;
  const own = station === undefined ? undefined : stationFocusers.get(station.id ?? station);
  for (const focus of own ?? []) if (focus()) return true;
  for (let index = fallbacks.length - 1; index >= 0; index--) {
    if (fallbacks[index]()) return true;
  }
  return false;
}
