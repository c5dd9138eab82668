import fc from 'fast-check';

import { weekdays } from '@/testing/stationFixtures';

import { refreshOpeningStatuses, Station, StationReadError } from './station';

// Whatever the service sends, reading ends in one of two ways: a full list, or a
// StationReadError that names the station and key. Never a list with holes, never a
// TypeError from deep inside the reader.

const textKeys = [
  'name',
  'description',
  'street',
  'zip',
  'city',
  'website',
  'phone',
  'cover_url',
  'facebook_link',
  'instagram_link',
  'twitter_link',
  'contact_mail',
];

type JsonRecord = Record<string, unknown>;

const pad = (value: number) => String(value).padStart(2, '0');
const time = fc
  .tuple(fc.integer({ min: 0, max: 29 }), fc.integer({ min: 0, max: 59 }), fc.boolean())
  .map(([hours, minutes, seconds]) => `${pad(hours)}:${pad(minutes)}${seconds ? ':00' : ''}`);
const day = fc.record({ from: fc.option(time, { nil: null }), until: fc.option(time, { nil: null }) });
const text = fc.option(fc.string({ maxLength: 12 }), { nil: null });

const station: fc.Arbitrary<JsonRecord> = fc.record({
  id: fc.option(fc.integer(), { nil: null }),
  is_premium: fc.constantFrom(0, 1, true, '1'),
  ...Object.fromEntries(textKeys.map((key) => [key, text])),
  latitude: fc.option(fc.double({ min: -90, max: 90, noNaN: true }), { nil: null }),
  longitude: fc.option(fc.double({ min: -180, max: 180, noNaN: true }), { nil: null }),
  type: fc.constantFrom('COFFEE_SHOP', 'REFILL', 'ZAV', 'PASS', 'zav', 'KIOSK', null),
  opening_hours: fc.record(Object.fromEntries(weekdays.map((name) => [name, day]))),
});

// Every place in a station object that a mutation can reach, as key paths.
const paths: string[][] = [
  ['id'],
  ['is_premium'],
  ...textKeys.map((key) => [key]),
  ['latitude'],
  ['longitude'],
  ['type'],
  ['opening_hours'],
  ...weekdays.map((name) => ['opening_hours', name]),
  ...weekdays.flatMap((name) => [
    ['opening_hours', name, 'from'],
    ['opening_hours', name, 'until'],
  ]),
];
const timePaths = paths.filter((path) => path.length === 3);

const mutation = fc.record({
  kind: fc.constantFrom('dropKey', 'swapType', 'breakTime', 'replaceElement', 'replaceData'),
  element: fc.nat(),
  path: fc.nat(),
  value: fc.jsonValue({ maxDepth: 2 }),
  brokenTime: fc.oneof(
    fc.string({ maxLength: 6 }),
    fc.constantFrom('8:00', '08:0', '0800', 'ab:cd', '08:xx', ''),
  ),
});
type Mutation = typeof mutation extends fc.Arbitrary<infer T> ? T : never;

/** The object at the end of `path` minus its last key, or undefined when a mutation already broke the way there. */
function parentOf(target: unknown, path: string[]): JsonRecord | undefined {
  let node = target;
  for (const key of path.slice(0, -1)) {
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return undefined;
    node = (node as JsonRecord)[key];
  }
  return typeof node === 'object' && node !== null && !Array.isArray(node) ? (node as JsonRecord) : undefined;
}

function mutate(data: unknown[], { kind, element, path, value, brokenTime }: Mutation): unknown {
  if (kind === 'replaceData') return value;
  if (data.length === 0) return data;
  const index = element % data.length;
  if (kind === 'replaceElement') {
    data[index] = value;
    return data;
  }
  const keys = kind === 'breakTime' ? timePaths[path % timePaths.length] : paths[path % paths.length];
  const parent = parentOf(data[index], keys);
  if (parent === undefined) return data;
  const key = keys[keys.length - 1];
  if (kind === 'dropKey') delete parent[key];
  else parent[key] = kind === 'breakTime' ? brokenTime : value;
  return data;
}

const moment = fc.date({ min: new Date(2026, 0, 1), max: new Date(2027, 0, 1), noInvalidDate: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('reads a valid answer in full, each status agreeing with isOpen', () => {
  fc.assert(
    fc.property(fc.array(station, { maxLength: 6 }), moment, (data, now) => {
      jest.setSystemTime(now);
      const stations = Station.fromJsonArray(data);
      expect(stations).toHaveLength(data.length);
      for (const read of stations) {
        expect(read).toBeInstanceOf(Station);
        expect(read.isOpen).toBe(
          read.openingStatus === 'Geöffnet' || read.openingStatus.startsWith('Schließt in'),
        );
      }
    }),
    { numRuns: 200 },
  );
});

it('reads a mutated answer: the data array fails whole, each record that does not read on its own is left out, nothing else', () => {
  fc.assert(
    fc.property(
      fc.array(station, { maxLength: 6 }),
      fc.array(mutation, { minLength: 1, maxLength: 4 }),
      moment,
      (valid, mutations, now) => {
        jest.setSystemTime(now);
        let data: unknown = structuredClone(valid);
        for (const change of mutations) data = Array.isArray(data) ? mutate(data, change) : data;

        if (!Array.isArray(data)) {
          expect(() => Station.fromJsonArray(data)).toThrow(expect.objectContaining({ key: 'data' }));
          return;
        }
        const stations = Station.fromJsonArray(data);
        // Exactly the records that read on their own are in the list, in their order.
        const readable = data.filter((record: unknown) => {
          try {
            Station.fromJson(record);
            return true;
          } catch (error) {
            expect(error).toBeInstanceOf(StationReadError);
            return false;
          }
        });
        expect(stations).toHaveLength(readable.length);
        expect(stations.map((read) => read.id)).toEqual(
          readable.map((record) => Station.fromJson(record).id),
        );
      },
    ),
    { numRuns: 500 },
  );
});

// A refresh skips a station while its status still holds; walking the clock in steps
// of seconds to hours, forward and back, across the days the clocks change, it must
// give what working every status out afresh gives.
it('refreshes to the statuses worked out afresh, at every step of the clock', () => {
  const starts = [Date.UTC(2024, 0, 15, 5), Date.UTC(2024, 2, 30, 20), Date.UTC(2024, 9, 26, 20)];
  fc.assert(
    fc.property(
      fc.array(station, { minLength: 1, maxLength: 6 }),
      fc.constantFrom(...starts),
      fc.array(
        fc.oneof(
          fc.constant(60),
          fc.integer({ min: -120, max: 300 }),
          fc.integer({ min: -3 * 3600, max: 9 * 3600 }),
        ),
        { minLength: 1, maxLength: 60 },
      ),
      (records, start, steps) => {
        // Read at the walk's start, with the spans their statuses hold in.
        jest.useFakeTimers({ now: start });
        const walked = Station.fromJsonArray(records);
        jest.useRealTimers();
        const afresh = Station.fromJsonArray(records);
        let at = start;
        for (const seconds of steps) {
          at += seconds * 1000;
          const moment = new Date(at);
          refreshOpeningStatuses(walked, moment);
          for (const fresh of afresh) fresh.statusHoldsUntil = -Infinity;
          refreshOpeningStatuses(afresh, moment);
          expect(walked.map((one) => [one.isOpen, one.openingStatus])).toEqual(
            afresh.map((one) => [one.isOpen, one.openingStatus]),
          );
        }
      },
    ),
    { numRuns: 300 },
  );
});
