// Reading the station list must stay cheap next to the JSON parsing it follows:
// both run on the UI thread while the splash screen waits.
import { Station } from '@/model/station/station';
import { check } from './support/check';
import { atMoment, saturdayNight } from './support/clock';
import { compare } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 10_000;

export function run(): void {
  const body = makeStationsBody(count);
  const data = (JSON.parse(body) as { data: unknown }).data;
  // At night both of the day's pairs of times are looked at: the dearest reading.
  atMoment(saturdayNight, () => {
    check(Station.fromJsonArray(data).length === count, `reads all ${count} stations`);
    compare({
      name: `reading ${count.toLocaleString('en')} stations, warm`,
      baselineLabel: 'JSON.parse of their body',
      baseline: () => JSON.parse(body),
      candidate: () => Station.fromJsonArray(data),
      target: 0.15,
      rounds: 21,
    });
  });
}
