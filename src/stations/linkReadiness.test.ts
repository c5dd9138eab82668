import { stations } from '@/testing/stationFixtures';

import { linkReadiness } from './linkReadiness';
import type { StationSnapshot } from './stationStore';

const some = stations({ id: 1 });
const snapshot = (change: Partial<StationSnapshot>): StationSnapshot => ({
  stations: some,
  keptAt: undefined,
  keptReason: undefined,
  reloading: false,
  reloadFailed: false,
  lastLoadFailed: false,
  lastLoadTooLarge: false,
  statusRevision: 0,
  statusTime: 0,
  distanceRevision: 0,
  ...change,
});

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
