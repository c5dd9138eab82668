import { stations } from '@/testing/stationFixtures';

import { markedIdsInList, toggleMarkedId } from './markedIds';

// In distance order, as the list gives them; ids 11, 12, 13, 14 and one without an id.
const [nearest, near, far, farthest, withoutId] = stations(
  { id: 11 },
  { id: 12 },
  { id: 13 },
  { id: 14 },
  { id: null },
);
const list = [nearest, near, far, farthest, withoutId];

describe('markedIdsInList', () => {
  it.each([
    ['drops ids no longer in the list, in marked order', [14, 99, 11], [14, 11]],
    ['keeps every id that is in the list', [12, 13], [12, 13]],
    ['keeps nothing of ids no longer in the list', [98, 99], []],
  ])('%s', (_case, markedIds, ids) => {
    expect(markedIdsInList(list, markedIds)).toEqual(ids);
  });
});

describe('toggleMarkedId', () => {
  it.each([
    ['adds an id at the end', [11, 13], 12, [11, 13, 12]],
    ['takes out a marked id', [11, 12, 13], 12, [11, 13]],
    ['adds the first id', [], 11, [11]],
  ])('%s', (_case, markedIds, id, toggled) => {
    expect(toggleMarkedId(markedIds, id)).toEqual(toggled);
  });
});
