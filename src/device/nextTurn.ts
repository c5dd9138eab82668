/**
 * Resolves on a later turn of the event loop, after what the app had queued: a pause
 * in long work in which the app can draw and take touches.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
