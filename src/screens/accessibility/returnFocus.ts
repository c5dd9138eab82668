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

/** Called as the detail screen closes; the opener is used once. Whether focus found a place. */
export function returnFocus(): boolean {
  const remembered = opener;
  opener = undefined;
  if (remembered?.() === true) return true;
  for (let index = fallbacks.length - 1; index >= 0; index--) {
    if (fallbacks[index]()) return true;
  }
  return false;
}
