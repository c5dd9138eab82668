/*
 * Drives MarkedStations against an in-memory store whose value, watchers and retry queue are
 * shared by the copies opened from it. A write by one copy calls the watchers of the others, which
 * then read again, and the two faults make a read throw or a write return false. Since toggle and
 * forgetMissing start a sync without handing out its promise, a test awaits flush before it looks
 * at what is stored.
 */
import { stations } from '@/testing/stationFixtures';

import { MarkedStations } from './markedStations';

const [s1, s2, s3, s4] = stations({ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 });
const [anonymous] = stations({ id: undefined });

/**
 * The zero timeout fires after the promise callbacks already queued. Reads and writes here settle
 * without timers, so that covers a sync, the one asked for meanwhile and those of the other
 * copies.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One stored list that any number of copies of the app share, as the tabs of a browser do. */
function sharedStore(initial: number[]) {
  let value = [...initial];
  const watchers = new Set<{ copy: number; listener: () => void }>();
  const retries: (() => void)[] = [];
  const faults = { read: false, write: false };
  let copies = 0;
  const open = () => {
    const copy = ++copies;
    return new MarkedStations({
      read: async () => {
        if (faults.read) throw new Error('store locked');
        return [...value];
      },
      write: async (ids) => {
        if (faults.write) return false;
        value = [...ids];
        // The writing copy is left out: it already holds the written ids, and hearing of its own
        // write would only make it read once more.
        for (const watcher of watchers) if (watcher.copy !== copy) watcher.listener();
        return true;
      },
      watch: (listener) => {
        const watcher = { copy, listener };
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
      later: (work) => retries.push(work),
    });
  };
  // splice empties the queue before the work runs, so work that fails again queues a new try for
  // the next call. The wait handed to later is ignored here.
  const retry = () => retries.splice(0).forEach((work) => work());
  return { open, faults, retry, stored: () => value };
}

it('reads the stored marks once and stores each toggle', async () => {
  const store = sharedStore([2]);
  const marked = store.open();
  const listener = jest.fn();
  marked.subscribe(listener);
  await marked.load();
  expect([marked.isMarked(s1), marked.isMarked(s2)]).toEqual([false, true]);
  marked.toggle(s1);
  marked.toggle(s2);
  expect(marked.getSnapshot()).toEqual([1]);
  await flush();
  expect(store.stored()).toEqual([1]);
  // One call for the ids read and one for each toggle. Storing them ends in the same ids, for
  // which show calls no one.
  expect(listener).toHaveBeenCalledTimes(3);
});

// Nothing shows as marked before the read, so toggling s2 records marked: true although 2 is
// stored, and toggling s3 twice records true, then false.
it.each([
  ['marked', [s3], [2, 3]],
  // What the tap meant counts: the station showed unmarked, the user marked it.
  ['marked that was stored marked', [s2], [2]],
  ['marked and unmarked again', [s3, s3], [2]],
])('keeps the stored marks and a station %s before they were read', async (_case, toggled, after) => {
  const store = sharedStore([2]);
  const marked = store.open();
  const loading = marked.load();
  for (const station of toggled) marked.toggle(station);
  await loading;
  await flush();
  expect(marked.getSnapshot()).toEqual(after);
  expect(store.stored()).toEqual(after);
});

it('two tabs marking in turn both end with every mark', async () => {
  const store = sharedStore([]);
  const [tabA, tabB] = [store.open(), store.open()];
  await Promise.all([tabA.load(), tabB.load()]);
  // Each sync applies only the tab's own change to what it has just read: B reads [1] and writes
  // [1, 2], then A reads that and writes [1, 2, 3].
  tabA.toggle(s1);
  await flush();
  tabB.toggle(s2);
  await flush();
  tabA.toggle(s3);
  await flush();
  expect(store.stored()).toEqual([1, 2, 3]);
  expect(tabA.getSnapshot()).toEqual([1, 2, 3]);
  expect(tabB.getSnapshot()).toEqual([1, 2, 3]);
  // An unmark in one tab reaches the other as well.
  tabB.toggle(s1);
  await flush();
  expect([store.stored(), tabA.getSnapshot()]).toEqual([
    [2, 3],
    [2, 3],
  ]);
});

it.each(['read', 'write'] as const)(
  'a failed %s leaves the stored marks alone, shows the toggle and stores it on the next try',
  async (fault) => {
    const store = sharedStore([1, 2]);
    const marked = store.open();
    if (fault === 'read') store.faults.read = true;
    // With the read fault this load already queues the retry, and the toggle's own failed read
    // adds no second one while that waits. With the write fault the toggle's sync queues it.
    await marked.load();
    if (fault === 'write') store.faults.write = true;
    marked.toggle(s4);
    await flush();
    expect(store.stored()).toEqual([1, 2]);
    expect(marked.isMarked(s4)).toBe(true);
    store.faults[fault] = false;
    store.retry();
    await flush();
    expect(store.stored()).toEqual([1, 2, 4]);
    expect(marked.getSnapshot()).toEqual([1, 2, 4]);
  },
);

it('cannot mark a station without an id', async () => {
  const store = sharedStore([]);
  const marked = store.open();
  await marked.load();
  marked.toggle(anonymous);
  await flush();
  expect([marked.getSnapshot(), store.stored()]).toEqual([[], []]);
});

it('forgets marks of stations a fresh list no longer has, but not for an empty list', async () => {
  const store = sharedStore([1, 3, 9]);
  const marked = store.open();
  await marked.load();
  // An empty list returns early. The list of 1, 2 and 3 then removes 9 but does not add 2, since
  // it only filters the marks.
  marked.forgetMissing([]);
  expect(marked.getSnapshot()).toEqual([1, 3, 9]);
  marked.forgetMissing([s1, s2, s3]);
  expect(marked.getSnapshot()).toEqual([1, 3]);
  await flush();
  expect(store.stored()).toEqual([1, 3]);
});
