// The list works every opening status out again while the app is open (each minute and
// on coming back to the foreground), on the UI thread, so a refresh must cost a small
// part of reading the list afresh, which would give the same statuses.
import { refreshOpeningStatuses, Station } from '@/model/station';
import { compare } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 10_000;
// A Saturday at 01:30: the late stations are still in Friday's period past midnight, so
// both of the day's pairs are looked at. A fixed moment keeps the ratio from depending on
// the time of day the benchmark runs.
const moment = new Date(2026, 11, 19, 1, 30);

beforeAll(() => {
  // Fixes the clock that reading uses; the timing itself reads node:perf_hooks, which stays real.
  jest.useFakeTimers({ now: moment });
});

afterAll(() => {
  jest.useRealTimers();
});

it(`refreshes the opening statuses of ${count.toLocaleString('en')} stations`, () => {
  const data = (JSON.parse(makeStationsBody(count)) as { data: unknown }).data;
  const stations = Station.fromJsonArray(data);
  expect(stations).toHaveLength(count);
  expect(new Set(stations.map((station) => station.openingStatus)).size).toBeGreaterThan(2);
  // Reading and refreshing at one moment agree, so every timed refresh redoes all the
  // work and finds nothing changed, the common case between two minutes.
  expect(refreshOpeningStatuses(stations, moment)).toBe(0);

  compare({
    name: `refreshing the statuses of ${count.toLocaleString('en')} stations`,
    baselineLabel: 'Station.fromJsonArray',
    baseline: () => Station.fromJsonArray(data),
    candidate: () => refreshOpeningStatuses(stations, moment),
    target: 0.5,
    rounds: 21,
  });
});
