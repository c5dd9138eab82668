// The map builds its marker set on every drawing (each filter tap, each new list),
// so with 10,000 stations it must cost about what one plain pass over the list does:
// at most twice that, as each marker also gets its key and position record.
import { markersInView, selectMarkers } from '@/model/markerSelection';
import { Station, type StationType } from '@/model/station';
import { check } from './support/check';
import { atMoment, wednesdayAfternoon } from './support/clock';
import { compare } from './support/measure';
import { makeStationObjects } from './support/stations';

const count = 10_000;
const allTypes = new Set<StationType>(['coffee_shop', 'zav', 'refill', 'pass']);
const withoutCafes = new Set<StationType>(['zav', 'refill', 'pass']);

// What a first version would write: filter, then read the fields again.
function plainFilter(
  stations: Station[],
  filters: ReadonlySet<StationType>,
  showOnlyOpen: boolean,
): Station[] {
  return stations.filter(
    (station) =>
      station.type !== undefined &&
      filters.has(station.type) &&
      (!showOnlyOpen || station.isOpen) &&
      station.latitude !== undefined &&
      station.longitude !== undefined,
  );
}

const cases: [string, ReadonlySet<StationType>, boolean][] = [
  ['all types', allTypes, false],
  ['cafés off', withoutCafes, false],
  ['open now', allTypes, true],
];

export function run(): void {
  // By day, so that "open now" keeps most of the stations, as it does in the app.
  const stations = atMoment(wednesdayAfternoon, () => Station.fromJsonArray(makeStationObjects(count)));
  const open = stations.filter((station) => station.isOpen).length;
  check(open > count / 2 && open < count, `most but not all stations are open (${open})`);

  for (const [label, filters, showOnlyOpen] of cases) {
    const expected = plainFilter(stations, filters, showOnlyOpen).length;
    const selected = selectMarkers(stations, filters, showOnlyOpen).length;
    check(selected === expected, `${label}: ${selected} markers, the plain filter keeps ${expected}`);
    compare({
      name: `marker set, ${label}, ${count.toLocaleString('en')} stations`,
      baselineLabel: 'Array.prototype.filter',
      baseline: () => plainFilter(stations, filters, showOnlyOpen),
      candidate: () => selectMarkers(stations, filters, showOnlyOpen),
      target: 2,
      rounds: 31,
      callsPerTiming: 5,
    });
  }

  // The browser map keeps only the markers around the view.
  const view = { south: 50.9, west: 10.45, north: 50.96, east: 10.58 };
  compare({
    name: `marker set and view cut, ${count.toLocaleString('en')} stations`,
    baselineLabel: 'Array.prototype.filter',
    baseline: () => plainFilter(stations, allTypes, false),
    candidate: () => markersInView(selectMarkers(stations, allTypes, false), view, 1500),
    target: 2.5,
    rounds: 31,
    callsPerTiming: 5,
  });
}
