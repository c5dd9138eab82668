// Reading the station list must stay cheap next to the JSON parsing it follows:
// both run on the UI thread while the splash screen waits.
import { Station } from '@/model/station';
import { compare } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 10_000;

it(`reads ${count.toLocaleString('en')} stations`, () => {
  const body = makeStationsBody(count);
  const data = (JSON.parse(body) as { data: unknown }).data;
  expect(Station.fromJsonArray(data)).toHaveLength(count);

  compare({
    name: `reading ${count.toLocaleString('en')} stations`,
    baselineLabel: 'JSON.parse',
    baseline: () => JSON.parse(body),
    candidate: () => Station.fromJsonArray(data),
    target: 0.4,
    rounds: 21,
  });
});
