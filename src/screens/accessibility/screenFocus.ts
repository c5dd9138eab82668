// Back, Forward and app links change the screen without a tap on it: the focus
// would stay where it was, in what just left the page. The address router asks
// here for the new screen's start to take it; the home screen does it once drawn.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Asks the home screen to put the focus on its screen's heading after its next drawing. */
export function requestScreenFocus(): void {
  for (const listener of listeners) listener();
}

/** The home screen's side; returns the undoing. */
export function onScreenFocusRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
