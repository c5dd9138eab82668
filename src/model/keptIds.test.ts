/*
 * Checks how a list of stations and the stored ids of kept ones are matched, with one set of five
 * stations shared by the splitting and filtering cases. The order of a result is part of what is
 * expected: splitKept follows the list, while keptIdsInList and toggleKeptId follow the stored
 * ids.
 */
import { stations } from '@/testing/stationFixtures';

import { keptIdsInList, splitKept, toggleKeptId } from './keptIds';

// In distance order, as the list gives them; ids 11, 12, 13, 14 and one without an id.
const [nearest, near, far, farthest, withoutId] = stations(
  { id: 11 },
  { id: 12 },
  { id: 13 },
  { id: 14 },
  { id: null },
);
const list = [nearest, near, far, farthest, withoutId];

describe('splitKept', () => {
  it.each([
    ['none kept', [], [], list],
    ['kept in another order than the list', [14, 11], [nearest, farthest], [near, far, withoutId]],
    ['an id no longer in the list', [99, 12], [near], [nearest, far, farthest, withoutId]],
    ['only ids no longer in the list', [98, 99], [], list],
    ['an id kept twice', [13, 13], [far], [nearest, near, farthest, withoutId]],
    ['every station with an id', [11, 12, 13, 14], [nearest, near, far, farthest], [withoutId]],
  ])('splits with %s', (_case, keptIds, kept, rest) => {
    // Kept ids [14, 11] come out as 11 before 14, since the loop runs over the stations. An id
    // kept twice still yields its station once, and the station without an id can only land in
    // `rest`.
    expect(splitKept(list, keptIds)).toEqual({ kept, rest });
  });

  it('splits an empty list into nothing', () => {
    expect(splitKept([], [11])).toEqual({ kept: [], rest: [] });
  });
});

describe('keptIdsInList', () => {
  it.each([
    ['drops ids no longer in the list, in kept order', [14, 99, 11], [14, 11]],
    ['keeps every id that is in the list', [12, 13], [12, 13]],
    ['keeps nothing of ids no longer in the list', [98, 99], []],
  ])('%s', (_case, keptIds, ids) => {
    expect(keptIdsInList(list, keptIds)).toEqual(ids);
  });
});

describe('toggleKeptId', () => {
  it.each([
    ['adds an id at the end', [11, 13], 12, [11, 13, 12]],
    ['takes out a kept id', [11, 12, 13], 12, [11, 13]],
    ['adds the first id', [], 11, [11]],
  ])('%s', (_case, keptIds, id, toggled) => {
    // A new id goes last and is not sorted in: 12 follows 13.
    expect(toggleKeptId(keptIds, id)).toEqual(toggled);
  });
});
