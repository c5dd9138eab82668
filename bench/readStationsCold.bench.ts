// The app reads its list once per start, in a process whose reader has not run yet:
// that first call, before the engine has compiled any of it, is the one the splash
// waits for. The runner gives each benchmark file fresh processes, so here the reader
// is cold; readStations.bench.ts times it warm. Apart, so that neither colours the other.
// Timed as the app reads a body that comes as text, in slices.
import type { Station } from '@/model/station/station';
import { readInSlices } from './support/appReading';
import { check } from './support/check';
import { atMoment, saturdayNight } from './support/clock';
import { compareOnce } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 10_000;

export function run(): void {
  const body = makeStationsBody(count);
  atMoment(saturdayNight, () => {
    let read: Station[] = [];
    compareOnce({
      name: `reading ${count.toLocaleString('en')} stations from their body in slices, first call (cold)`,
      baselineLabel: 'JSON.parse of their body',
      baseline: () => JSON.parse(body),
      candidate: () => (read = readInSlices(body).stations),
      target: 2.5,
    });
    check(read.length === count, `reads all ${count} stations`);
  });
}
