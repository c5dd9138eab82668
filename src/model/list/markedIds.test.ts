/*
 * Tries `withMark` for marked and unmarked ids in both directions, and on an empty list; `toEqual`
 * also checks that new ids come last.
 */
import { withMark } from './markedIds';

describe('withMark', () => {
  it.each([
    ['marks an id at the end', [11, 13], 12, true, [11, 13, 12]],
    ['unmarks a marked id', [11, 12, 13], 12, false, [11, 13]],
    ['leaves a marked id where it is', [11, 12], 11, true, [11, 12]],
    ['leaves an unmarked id unmarked', [11], 12, false, [11]],
    ['marks the first id', [], 11, true, [11]],
  ])('%s', (_case, markedIds, id, marked, after) => {
    expect(withMark(markedIds, id, marked)).toEqual(after);
  });
});
