import { stations } from '@/testing/stationFixtures';

import { MarkedStations } from './markedStations';

const [a, b, c] = stations({ id: 1 }, { id: 2 }, { id: 3 });
const [anonymous] = stations({ id: undefined });

function store(stored: number[] | Error) {
  const writes: (readonly number[])[] = [];
  let answer!: () => void;
  const read = new Promise<number[]>((resolve, reject) => {
    answer = () => (stored instanceof Error ? reject(stored) : resolve(stored));
  });
  const marked = new MarkedStations({
    read: () => read,
    write: async (ids) => {
      writes.push(ids);
      return true;
    },
  });
  return { marked, writes, answer };
}

it('reads the stored marks once and toggles them, storing each change', async () => {
  const { marked, writes, answer } = store([2]);
  const listener = jest.fn();
  marked.subscribe(listener);
  answer();
  await marked.load();
  expect([marked.isMarked(a), marked.isMarked(b)]).toEqual([false, true]);
  marked.toggle(a);
  marked.toggle(b);
  expect(marked.getSnapshot()).toEqual([1]);
  expect(writes).toEqual([[2, 1], [1]]);
  expect(listener).toHaveBeenCalledTimes(3);
});

it.each([
  ['marked', [c], [2, 3]],
  ['unmarked again', [b], []],
  ['toggled twice', [c, c], [2]],
])('keeps the stored marks and a station %s before they were read', async (_case, toggled, after) => {
  const { marked, writes, answer } = store([2]);
  void marked.load();
  for (const station of toggled) marked.toggle(station);
  expect(writes).toEqual([]);
  answer();
  await marked.load();
  expect(marked.getSnapshot()).toEqual(after);
  expect(writes).toEqual([after]);
});

it('goes on with none when the store cannot be read, and cannot mark a station without an id', async () => {
  const { marked, writes, answer } = store(new Error('locked'));
  answer();
  await marked.load();
  marked.toggle(anonymous);
  expect(marked.getSnapshot()).toEqual([]);
  expect(writes).toEqual([]);
});

it('forgets marks of stations a fresh list no longer has, but not for an empty list', async () => {
  const { marked, writes, answer } = store([1, 3, 9]);
  answer();
  await marked.load();
  marked.forgetMissing([]);
  expect(marked.getSnapshot()).toEqual([1, 3, 9]);
  marked.forgetMissing([a, b, c]);
  expect(marked.getSnapshot()).toEqual([1, 3]);
  marked.forgetMissing([a, b, c]);
  expect(writes).toEqual([[1, 3]]);
});
