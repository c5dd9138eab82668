/*
 * Runs start against a fake station store on jest's fake clock and checks when the splash is left,
 * for which route, with which stations and with which toast. run fills in the dependencies, starts
 * the sequence at once and returns the mocks together with the promise done. A test has to advance
 * the clock before it awaits done, because start sits on timers that nothing else moves. The
 * first-run flag is a plain mock except in the cases that read it through Preferences from
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TransportError, type StationsAnswer } from '@/api/api';
import { AnswerTooLarge } from '@/api/readBody';
import { Station } from '@/model/station/station';
import type { KeptStations } from '@/persistence/keptStations';
import { onboardingDoneKey, Preferences } from '@/persistence/preferences';
import { fakeStationStore } from '@/testing/fakeStationStore';
import { everyDay } from '@/testing/stationFixtures';

import { splashMinimumOf, start, type NextRoute, type StartSequenceDeps } from './startSequence';
import type { StationStore } from './stationStore';

const openingHours = { ...everyDay('08:00', '18:00'), sunday: { from: null, until: null } };
const goodRecords = [
  {
    id: 1,
    name: 'Café Eins',
    type: 'COFFEE_SHOP',
    zip: '07345',
    latitude: 50.93,
    longitude: 10.51,
    opening_hours: openingHours,
  },
  {
    id: 2,
    name: 'Refill Zwei',
    type: 'REFILL',
    zip: '07346',
    latitude: 50.92,
    longitude: 10.52,
    opening_hours: openingHours,
  },
];
const okBody = { data: goodRecords };

type Outcome = { status: number; data: unknown } | { fails: Error };

/** A station request that settles `afterMs` after it was sent (on the fake clock). */
function answerAfter(afterMs: number, outcome: Outcome): () => Promise<StationsAnswer> {
  // The timer starts when the returned function is called, so afterMs counts from the moment the
  // store sends its request and not from when the case is set up.
  return () =>
    new Promise((resolve, reject) =>
      setTimeout(() => ('fails' in outcome ? reject(outcome.fails) : resolve(outcome)), afterMs),
    );
}

interface Run {
  store: StationStore;
  replaceWith: jest.Mock<void, [NextRoute, { stations: Station[] }]>;
  showLoadError: jest.Mock<void, [number]>;
  getStations: jest.Mock<Promise<StationsAnswer>, []>;
  isOnboarded: jest.Mock<Promise<boolean>, []>;
  done: Promise<void>;
}

interface RunOptions extends Partial<Omit<StartSequenceDeps, 'store'>> {
  getStations?: () => Promise<StationsAnswer>;
  kept?: KeptStations;
}

/**
 * start runs synchronously up to its first wait, so the request has already left when run returns.
 * No wait is passed in, which makes start use its own setTimeout, and that is what the fake clock
 * drives.
 */
function run(overrides: RunOptions = {}): Run {
  const { store, getStations } = fakeStationStore({
    getStations: overrides.getStations ?? answerAfter(100, { status: 200, data: okBody }),
    kept: overrides.kept,
  });
  const deps = {
    isOnboarded: jest.fn(overrides.isOnboarded ?? (() => Promise.resolve(true))),
    showLoadError: jest.fn<void, [number]>(),
    replaceWith: jest.fn<void, [NextRoute, { stations: Station[] }]>(),
  };
  return { ...deps, store, getStations, done: start({ ...deps, store }) };
}

/**
 * Also asserts that the splash was left exactly once, so a second navigation fails any test that
 * reads its result through here.
 */
function handedOn(result: Run): { route: NextRoute; stations: Station[] } {
  expect(result.replaceWith).toHaveBeenCalledTimes(1);
  const [route, { stations }] = result.replaceWith.mock.calls[0];
  return { route, stations };
}

// Clearing the storage keeps a flag stored by one case from deciding the route of the next, and
// restoring the mocks takes off the getItem spy of the case with the unreadable store.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

it('sends the request at once and reads the flag only after the wait', async () => {
  const result = run();
  expect(result.getStations).toHaveBeenCalledTimes(1);
  // The default answer comes after 100 ms, so at 2999 ms only the splash minimum still holds start
  // back. The flag is read after that wait, not alongside it.
  await jest.advanceTimersByTimeAsync(2999);
  expect(result.isOnboarded).not.toHaveBeenCalled();
  expect(result.replaceWith).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await result.done;
  expect(result.getStations).toHaveBeenCalledTimes(1);
});

// The expected time is the larger of the splash minimum and the answer's delay: 1000 gives 3000,
// 5000 gives 5000. The late answer is waited for because these runs have no kept list to show
// instead.
it.each([
  ['after 1 s', 3000, 1000],
  ['at once', 3000, 0],
  ['after 3 s', 3000, 3000],
  ['after 5 s', 5000, 5000],
])('with an answer %s, goes on at %i ms', async (_name, nextMs, answerMs) => {
  const result = run({ getStations: answerAfter(answerMs, { status: 200, data: okBody }) });
  await jest.advanceTimersByTimeAsync(nextMs - 1);
  expect(result.replaceWith).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await result.done;
  const { route, stations } = handedOn(result);
  expect(route).toBe('/main');
  expect(stations.map((station) => station.name)).toEqual(['Café Eins', 'Refill Zwei']);
  expect(stations[0]).toBeInstanceOf(Station);
  expect(result.showLoadError).not.toHaveBeenCalled();
});

// The 304 row carries a well-formed list and still gets the shorter toast, so the status is judged
// before the body. Rows with 2000 either have no answer or one with status 200 whose body gives no
// list.
it.each<[string, number, Outcome]>([
  ['status 500', 1000, { status: 500, data: { error: 'boom' } }],
  ['status 404', 1000, { status: 404, data: 'not found' }],
  ['status 304 with stations', 1000, { status: 304, data: okBody }],
  ['a transport error', 2000, { fails: new TypeError('Network request failed') }],
  ['"data" that is no list', 2000, { status: 200, data: { data: { 0: goodRecords[0] } } }],
  ['a body that is no JSON', 2000, { status: 200, data: '<html>Wartung</html>' }],
  ['a body without "data"', 2000, { status: 200, data: { stations: goodRecords } }],
  ['an empty body', 2000, { status: 200, data: null }],
])(
  'after %s, shows the toast for %i ms on iOS and hands on no stations',
  async (_name, displayMs, outcome) => {
    // The answer is in after 500 ms, so its outcome is known when the splash ends. start then
    // looks for a kept list, finds none and hands on the empty one.
    const result = run({ getStations: answerAfter(500, outcome) });
    await jest.advanceTimersByTimeAsync(3000);
    await result.done;
    expect(result.showLoadError.mock.calls).toEqual([[displayMs]]);
    const { route, stations } = handedOn(result);
    expect(route).toBe('/main');
    expect(stations).toEqual([]);
  },
);

it('shows no "try again later" toast for a list too large for the device', async () => {
  // Without the check for AnswerTooLarge this would be reported like other failed loads, with the
  // 2000 ms toast. start leaves the message to the stations screen.
  const overCap = new TransportError('https://s.example/api/stations', new AnswerTooLarge(128, 'x'), false);
  const result = run({ getStations: answerAfter(500, { fails: overCap }) });
  await jest.advanceTimersByTimeAsync(3000);
  await result.done;
  expect(result.showLoadError).not.toHaveBeenCalled();
  expect(handedOn(result).stations).toEqual([]);
});

it('survives a request that fails before the timer ends', async () => {
  // The rejection comes almost 3 s before start awaits the load. It does no harm meanwhile because
  // the store's load settles with a failed outcome instead of rejecting.
  const result = run({ getStations: () => Promise.reject(new TypeError('offline')) });
  await jest.advanceTimersByTimeAsync(3000);
  await result.done;
  expect(result.showLoadError.mock.calls).toEqual([[2000]]);
  expect(handedOn(result).stations).toEqual([]);
});

// An empty list is still a list: it gives no toast, while a body without one is reported for 2000
// ms in the table above.
it('treats an empty "data" array as a good answer', async () => {
  const result = run({ getStations: answerAfter(10, { status: 200, data: { data: [] } }) });
  await jest.advanceTimersByTimeAsync(3000);
  await result.done;
  expect(result.showLoadError).not.toHaveBeenCalled();
  expect(handedOn(result).stations).toEqual([]);
});

describe('the next route, from the stored first-run flag', () => {
  // The stored text false leads to the home screen as well: in these rows it counts whether a
  // value is there, not what it says.
  it.each<[string, NextRoute, string | undefined]>([
    ['absent', '/onboarding', undefined],
    ['stored as true', '/main', 'true'],
    ['stored as false', '/main', 'false'],
  ])('flag %s → %s', async (_name, route, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(onboardingDoneKey, stored);
    const result = run({ isOnboarded: () => new Preferences().isOnboarded() });
    await jest.advanceTimersByTimeAsync(3000);
    await result.done;
    expect(handedOn(result).route).toBe(route);
  });

  // A failing flag read costs only the route. The two stations from the answer at 100 ms are
  // handed on all the same, because start catches the error after the list is settled.
  it('goes to the introduction when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store locked'));
    const result = run({ isOnboarded: () => new Preferences().isOnboarded() });
    await jest.advanceTimersByTimeAsync(3000);
    await result.done;
    const { route, stations } = handedOn(result);
    expect(route).toBe('/onboarding');
    expect(stations).toHaveLength(2);
  });
});

// The failure at 200 ms is known when the splash ends, so start shows the kept list first, then
// the toast, and takes the stations for the next screen from the store last. Reading the store any
// earlier would hand on an empty list.
it('shows the kept list with the toast when the service cannot be reached', async () => {
  const kept = { savedAt: Date.UTC(2026, 11, 19, 13, 5), data: goodRecords };
  const result = run({ getStations: answerAfter(200, { fails: new TypeError('offline') }), kept });
  await jest.advanceTimersByTimeAsync(3000);
  await result.done;
  expect(result.showLoadError.mock.calls).toEqual([[2000]]);
  expect(handedOn(result).stations.map((station) => station.name)).toEqual(['Café Eins', 'Refill Zwei']);
});

describe('an answer still on its way when the splash’s time is up', () => {
  // The kept record shares its id with a fresh one and differs in its name, so the names tell
  // which of the two lists is on screen.
  const kept = { savedAt: Date.UTC(2026, 11, 19, 13, 5), data: [{ ...goodRecords[0], name: 'Von gestern' }] };
  const names = (stations: readonly Station[]) => stations.map((station) => station.name);

  it('goes on at 3 s with the kept list, which the answer replaces when it comes', async () => {
    // At 3000 ms the answer is still out and the kept list takes its place; 5000 ms later, at
    // 8000, the answer replaces it. By then done has long resolved, so the change is seen in the
    // store and not in what was handed on.
    const result = run({ getStations: answerAfter(8000, { status: 200, data: okBody }), kept });
    await jest.advanceTimersByTimeAsync(3000);
    await result.done;
    expect(names(handedOn(result).stations)).toEqual(['Von gestern']);
    expect(result.store.getSnapshot()).toMatchObject({ keptReason: 'updating' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(names(result.store.getSnapshot().stations)).toEqual(['Café Eins', 'Refill Zwei']);
    expect(result.store.getSnapshot().keptAt).toBeUndefined();
    expect(result.showLoadError).not.toHaveBeenCalled();
  });

  it('still shows the toast, and says why on the kept list, when the answer then fails', async () => {
    const result = run({ getStations: answerAfter(5000, { status: 503, data: '' }), kept });
    await jest.advanceTimersByTimeAsync(3000);
    await result.done;
    expect(result.showLoadError).not.toHaveBeenCalled();
    // The report hangs on the load and not on done, so the toast comes at 3000 + 2000 = 5000 ms,
    // when the user has already left the splash.
    await jest.advanceTimersByTimeAsync(2000);
    expect(result.showLoadError.mock.calls).toEqual([[1000]]);
    expect(result.store.getSnapshot()).toMatchObject({ keptAt: kept.savedAt, keptReason: 'serviceFailed' });
  });

  // start looks for a kept list at 3000 ms, gets none and goes back to waiting for the load until
  // it settles at 5000 ms.
  it('waits for the answer as before when there is no kept list', async () => {
    const result = run({ getStations: answerAfter(5000, { status: 200, data: okBody }) });
    await jest.advanceTimersByTimeAsync(4999);
    expect(result.replaceWith).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await result.done;
    expect(names(handedOn(result).stations)).toEqual(['Café Eins', 'Refill Zwei']);
  });
});

// start puts no limit of its own on the request. It goes on because the store's load gives up and
// settles as failed, which has to happen within these 16 s.
it('ends the splash when the service never answers', async () => {
  const result = run({ getStations: () => new Promise(() => {}) });
  await jest.advanceTimersByTimeAsync(16_000);
  await result.done;
  expect(result.showLoadError.mock.calls).toEqual([[2000]]);
  expect(handedOn(result).route).toBe('/main');
});

// The deadline for the flag counts from its read, which starts when the splash minimum is over:
// 3000 + 3000 ms make the navigation due at 6000.
it('counts a flag store that never answers as a first start, after 3 s', async () => {
  const result = run({ isOnboarded: () => new Promise(() => {}) });
  await jest.advanceTimersByTimeAsync(3000);
  expect(result.replaceWith).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(3000);
  await result.done;
  expect(handedOn(result).route).toBe('/onboarding');
});

// 9999 passes the pattern of one to four digits and is capped by the minimum with 3000. 1e3 is
// refused by the pattern, although Number would read it as 1000, and so is -1.
describe('the splash minimum', () => {
  it.each<[string | undefined, number]>([
    [undefined, 3000],
    ['0', 0],
    ['250', 250],
    ['9999', 3000],
    ['-1', 3000],
    ['1e3', 3000],
    ['', 3000],
  ])('is %p → %i ms', (setting, ms) => {
    expect(splashMinimumOf(setting)).toBe(ms);
  });
});
