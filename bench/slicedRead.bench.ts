// Reading the list in slices lets the app draw while 50,000 stations come in. The
// slices together may cost a little more than one JSON.parse and one reading of the
// whole body (the scanner that finds the records is the extra), and no slice may hold
// the UI thread for more than a small part of that.
import { performance } from 'node:perf_hooks';

import { Station } from '@/model/station/station';
import { perSlice, readInSlices as sliced } from './support/appReading';
import { check } from './support/check';
import { atMoment, saturdayNight } from './support/clock';
import { compare, median, outcomes, report } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 50_000;

function oneGo(body: string): Station[] {
  return Station.fromJsonArray((JSON.parse(body) as { data: unknown }).data);
}

export function run(): void {
  const body = makeStationsBody(count);
  atMoment(saturdayNight, () => {
    check(sliced(body).stations.length === count, `the slices read all ${count} stations`);

    compare({
      name: `reading ${count.toLocaleString('en')} stations in slices of ${perSlice}`,
      baselineLabel: 'JSON.parse and reading in one go',
      baseline: () => oneGo(body),
      candidate: () => sliced(body),
      target: 1.6,
      rounds: 9,
    });

    const longest: number[] = [];
    const whole: number[] = [];
    for (let round = 0; round < 9; round++) {
      const started = performance.now();
      oneGo(body);
      whole.push(performance.now() - started);
      longest.push(sliced(body).longestMs);
    }
    const ratio = median(longest) / median(whole);
    // A slice's own work is about 0.04× the whole; the longest one is mostly where the
    // collector's pause of that round fell (some 20 ms here), which the app meets too.
    const target = 0.15;
    outcomes.push({ name: 'the longest slice vs reading in one go', ratio, target, met: ratio <= target });
    report(
      `the longest slice: ${ratio.toFixed(2)}× JSON.parse and reading in one go (target ≤ ${target.toFixed(2)}×; ` +
        `${median(longest).toFixed(1)} ms vs ${median(whole).toFixed(1)} ms, median of 9)${ratio <= target ? '' : '  MISSED'}`,
    );
  });
}
