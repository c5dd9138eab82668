// Reading the station list must stay cheap next to the JSON parsing it takes: both
// run on the UI thread while the splash screen waits. Timed as the app reads a body
// that comes as text, slice by slice (the scan, each slice's parse, the reading),
// against one JSON.parse of the same body.
import { readInSlices } from './support/appReading';
import { check } from './support/check';
import { atMoment, saturdayNight } from './support/clock';
import { compare } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 10_000;

export function run(): void {
  const body = makeStationsBody(count);
  // At night both of the day's pairs of times are looked at: the dearest reading.
  atMoment(saturdayNight, () => {
    check(readInSlices(body).stations.length === count, `reads all ${count} stations`);
    compare({
      name: `reading ${count.toLocaleString('en')} stations from their body in slices, warm`,
      baselineLabel: 'JSON.parse of their body',
      baseline: () => JSON.parse(body),
      candidate: () => readInSlices(body),
      // The scan and the slices' own parsing cost about 0.8× the whole parse (the scan
      // goes piece by piece, so that no 100 MB body is ever joined into one text), the
      // reading itself about 0.15×.
      target: 2.2,
      rounds: 21,
    });
  });
}
