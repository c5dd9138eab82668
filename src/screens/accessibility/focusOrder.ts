// Where Tab moves inside a region that keeps the focus to itself (the open side
// menu): round from the last stop to the first and back. Plain logic, no DOM.

/**
 * The stop that Tab (or Shift+Tab, `backwards`) reaches from stop `current` of
 * `count` stops. `current` is -1 when the focus is not on one of them: Tab then
 * enters at the first stop, Shift+Tab at the last. -1 when there is no stop.
 */
export function nextFocusStop(current: number, count: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (current < 0 || current >= count) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}
