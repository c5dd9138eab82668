/*
 * Runs linkReadiness over snapshots that differ from an empty one only in a one-station list and
 * the fields a case names.
 */
import { stations } from '@/testing/stationFixtures';

import { linkReadiness } from './linkReadiness';
import { emptySnapshot, type StationSnapshot } from './stationStore';

const some = stations({ id: 1 });
const snapshot = (change: Partial<StationSnapshot>): StationSnapshot => ({
  ...emptySnapshot(0),
  stations: some,
  ...change,
});

// The third row holds a station and still waits, so it is keptReason that decides there. The
// fourth has lastLoadFailed set and answers, because a failure counts only with an empty list.
it.each<[string, Partial<StationSnapshot>, string]>([
  ['a fresh list', {}, 'answers'],
  ['a fresh empty list', { stations: [] }, 'answers'],
  ['a kept list while the fresh answer is on its way', { keptAt: 5, keptReason: 'updating' }, 'waits'],
  [
    'a kept list after the service failed',
    { keptAt: 5, keptReason: 'serviceFailed', lastLoadFailed: true },
    'answers',
  ],
  ['no list after the service failed', { stations: [], lastLoadFailed: true }, 'failed'],
])('%s %s', (_case, change, readiness) => {
  expect(linkReadiness(snapshot(change))).toBe(readiness);
});
