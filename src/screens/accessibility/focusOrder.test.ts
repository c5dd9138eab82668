/*
 * Runs nextFocusStop over a table of positions: plain steps, the wrap at both ends, a current that
 * is not on a stop, and no stops.
 */
import { nextFocusStop } from './focusOrder';

describe('nextFocusStop', () => {
  it.each([
    // current, count, backwards, next
    [0, 4, false, 1],
    [3, 4, false, 0],
    [0, 4, true, 3],
    [2, 4, true, 1],
    [0, 1, false, 0],
    [0, 1, true, 0],
    [-1, 4, false, 0],
    [-1, 4, true, 3],
    [7, 4, false, 0],
    [-1, 0, false, -1],
    [0, 0, true, -1],
  ])('from stop %p of %p (backwards: %p) goes to %p', (current, count, backwards, next) => {
    expect(nextFocusStop(current, count, backwards)).toBe(next);
  });
});
