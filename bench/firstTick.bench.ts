// The status clock's first minute tick after a load: a list just read must already
// know how long each status holds, or that tick works every status out at once, one
// long task on the UI thread. Timed a minute after the reading, on a list read as the
// app reads it (in slices, from the body's text), against a pass that only reads and
// writes the two status fields of every station; each round reads a fresh list.
import { refreshOpeningStatuses } from '@/model/station/station';
import { readInSlices } from './support/appReading';
import { check } from './support/check';
import { twoFieldPass } from './support/statusFields';
import { atMoment, saturdayNight, wednesdayAfternoon } from './support/clock';
import { median, outcomes, report, timeOnce } from './support/measure';
import { makeStationsBody } from './support/stations';

const counts = [50_000, 100_000];
const moments = [
  { label: 'by day', at: wednesdayAfternoon },
  { label: 'at night', at: saturdayNight },
];
const rounds = 5;
/** As for the later ticks (statusRefresh.bench.ts). */
const target = 20;

export function run(): void {
  for (const count of counts) {
    const body = makeStationsBody(count);
    for (const { label, at } of moments) {
      const nextMinute = new Date(at.getTime() + 60_000);
      const ticks: number[] = [];
      const passes: number[] = [];
      for (let round = 0; round < rounds + 1; round++) {
        const stations = atMoment(at, () => readInSlices(body).stations);
        check(stations.length === count, `reads all ${count} stations`);
        const pass = timeOnce(() => twoFieldPass(stations));
        const tick = timeOnce(() => refreshOpeningStatuses(stations, nextMinute));
        // The first round warms the code up.
        if (round > 0) {
          ticks.push(tick);
          passes.push(pass);
        }
      }
      const ratio = median(ticks) / median(passes);
      const name = `the first tick after reading ${count.toLocaleString('en')} stations ${label}`;
      const met = ratio <= target;
      outcomes.push({ name: `${name} vs a pass over their two status fields`, ratio, target, met });
      report(
        `${name}: ${ratio.toFixed(1)}× a pass over their two status fields (target ≤ ${target}×; ` +
          `${median(ticks).toFixed(2)} ms vs ${median(passes).toFixed(2)} ms, median of ${rounds})${met ? '' : '  MISSED'}`,
      );
    }
  }
}
