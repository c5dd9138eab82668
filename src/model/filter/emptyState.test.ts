/*
 * Runs `emptyStateFor` over a table of facts and expects one exact answer for each row. The rows
 * reach all six states as well as `undefined`, the answer when there is something to see. Several
 * rows set two conditions at once, so they fix the order in which the function asks its questions
 * and not only the answers themselves.
 */
import { emptyStateFor, type EmptyState, type EmptyStateFacts } from './emptyState';

describe('emptyStateFor', () => {
  // A station count of 0 decides before the search does: with `matchedCount` 0 as well, the answer
  // is 'failed', not 'noMatch'. Within that branch a running reload wins over an earlier failure,
  // which gives 'loading'. With 3 stations the load facts no longer matter. Rows that leave
  // `matchedCount` out stand for no search, since `undefined` is not 0, and go on to
  // `filteredCount`.
  it.each<[string, EmptyStateFacts, EmptyState | undefined]>([
    ['a list to show', { stationCount: 3, filteredCount: 2, loadFailed: false, reloading: false }, undefined],
    [
      'a search that finds none',
      { stationCount: 3, filteredCount: 0, matchedCount: 0, loadFailed: false, reloading: false },
      'noMatch',
    ],
    [
      'a search that finds some the filters hide',
      { stationCount: 3, filteredCount: 0, matchedCount: 2, loadFailed: false, reloading: false },
      'filtered',
    ],
    [
      'a search over no stations at all',
      { stationCount: 0, filteredCount: 0, matchedCount: 0, loadFailed: true, reloading: false },
      'failed',
    ],
    // A kept list after a failed load is still a list: its own band says it is old.
    [
      'a kept list after a failure',
      { stationCount: 3, filteredCount: 3, loadFailed: true, reloading: true },
      undefined,
    ],
    [
      'every station filtered out',
      { stationCount: 3, filteredCount: 0, loadFailed: false, reloading: false },
      'filtered',
    ],
    [
      'every station filtered out while reloading',
      { stationCount: 3, filteredCount: 0, loadFailed: true, reloading: true },
      'filtered',
    ],
    [
      'no stations after a failure',
      { stationCount: 0, filteredCount: 0, loadFailed: true, reloading: false },
      'failed',
    ],
    [
      'no stations after a list too large for the device',
      { stationCount: 0, filteredCount: 0, loadFailed: true, loadTooLarge: true, reloading: false },
      'tooLarge',
    ],
    [
      'a kept list after a list too large',
      { stationCount: 3, filteredCount: 3, loadFailed: true, loadTooLarge: true, reloading: false },
      undefined,
    ],
    [
      'no stations in a good answer',
      { stationCount: 0, filteredCount: 0, loadFailed: false, reloading: false },
      'empty',
    ],
    [
      'no stations, a reload under way after a failure',
      { stationCount: 0, filteredCount: 0, loadFailed: true, reloading: true },
      'loading',
    ],
    [
      'no stations, a reload under way',
      { stationCount: 0, filteredCount: 0, loadFailed: false, reloading: true },
      'loading',
    ],
  ])('%s → %s', (_case, facts, state) => {
    expect(emptyStateFor(facts)).toBe(state);
  });
});
