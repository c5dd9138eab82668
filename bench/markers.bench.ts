// The map builds its marker set on every drawing (each filter tap, each new list),
// so with 10,000 stations it must cost about what one plain pass over the list does:
// at most twice that, as each marker also gets its key and position record.
//
// A selection that lets other stations through is grouped anew, and that grouping is
// most of what a filter tap costs a big scheme: so a new selection is also timed with
// the grouping it leads to, against supercluster's own load of the same points, which
// no grouping by supercluster can beat. At most 1.3× that: the selection pass, the
// points and the first view's markers on top of the load. A selection of some kinds
// draws the groups of every kind (of its "gerade geöffnet" setting), so the points
// loaded for it are those of every kind.
import Supercluster from 'supercluster';

import { StationFilter } from '@/model/filter/stationFilter';
import { groupingOptions } from '@/model/map/clusters';
import { markersInView, selectMarkersLike, type MarkerEntry } from '@/model/map/markerSelection';
import { MarkerSets } from '@/model/map/markerSets';
import { Station } from '@/model/station/station';
import { check } from './support/check';
import { atMoment, wednesdayAfternoon } from './support/clock';
import { compare } from './support/measure';
import { makeStationObjects } from './support/stations';

const count = 10_000;
const bigCount = 50_000;
const allTypes = StationFilter.initial;

// What a first version would write: filter, then read the fields again.
function plainFilter(stations: Station[], filter: StationFilter): Station[] {
  const filters = filter.kinds;
  const showOnlyOpen = filter.isOn('openNow');
  return stations.filter(
    (station) =>
      station.type !== undefined &&
      filters.has(station.type) &&
      (!showOnlyOpen || station.isOpen) &&
      station.latitude !== undefined &&
      station.longitude !== undefined,
  );
}

const cases: [string, StationFilter][] = [
  ['all types', allTypes],
  ['cafés off', allTypes.withKindToggled('coffee_shop')],
  ['open now', allTypes.withSwitchToggled('openNow')],
];

export function run(): void {
  // By day, so that "open now" keeps most of the stations, as it does in the app.
  const stations = atMoment(wednesdayAfternoon, () => Station.fromJsonArray(makeStationObjects(count)));
  const open = stations.filter((station) => station.isOpen).length;
  check(open > count / 2 && open < count, `most but not all stations are open (${open})`);

  for (const [label, filter] of cases) {
    const expected = plainFilter(stations, filter).length;
    const selected = selectMarkersLike(stations, filter, []).length;
    check(selected === expected, `${label}: ${selected} markers, the plain filter keeps ${expected}`);
    compare({
      name: `marker set, ${label}, ${count.toLocaleString('en')} stations`,
      baselineLabel: 'Array.prototype.filter',
      baseline: () => plainFilter(stations, filter),
      candidate: () => selectMarkersLike(stations, filter, []),
      target: 2,
      rounds: 31,
      callsPerTiming: 5,
    });
  }

  groupingRuns();

  // The browser map keeps only the markers around the view.
  const view = { south: 50.9, west: 10.45, north: 50.96, east: 10.58 };
  compare({
    name: `marker set and view cut, ${count.toLocaleString('en')} stations`,
    baselineLabel: 'Array.prototype.filter',
    baseline: () => plainFilter(stations, allTypes),
    candidate: () => markersInView(selectMarkersLike(stations, allTypes, []), view, 1500),
    target: 2.5,
    rounds: 31,
    callsPerTiming: 5,
  });
}

// The whole scheme on a phone held zoomed out: groups, as far more than 300 are in view.
const schemeView = { south: 50.7, west: 10.1, north: 51.2, east: 10.9 };
const schemeZoom = 11;

function pointsOf(entries: readonly MarkerEntry[]): Supercluster.PointFeature<{ entry: MarkerEntry }>[] {
  return entries.map((entry) => ({
    type: 'Feature',
    properties: { entry },
    geometry: { type: 'Point', coordinates: [entry.longitude, entry.latitude] },
  }));
}

/** Counts supercluster's loads while `work` runs. */
function loadsDuring(work: () => void): number {
  const load = Supercluster.prototype.load;
  let loads = 0;
  Supercluster.prototype.load = function counted(this: Supercluster, ...points) {
    loads++;
    return load.apply(this, points);
  };
  try {
    work();
  } finally {
    Supercluster.prototype.load = load;
  }
  return loads;
}

function groupingRuns(): void {
  const stations = atMoment(wednesdayAfternoon, () => Station.fromJsonArray(makeStationObjects(bigCount)));
  for (const [label, filter] of cases) {
    const points = pointsOf(selectMarkersLike(stations, filter.withEveryKind(), []));
    // What a filter tap that lets other stations through does: a selection the map
    // has no grouping for, grouped for the view.
    const tap = () => new MarkerSets().select(stations, filter, 0).markersFor(schemeView, schemeZoom);
    let grouped = 0;
    const loads = loadsDuring(() => {
      grouped = tap().clusters.length;
      tap();
    });
    check(loads === 2, `${label}: each new selection groups once (${loads} loads for two)`);
    check(grouped > 0, `${label}: the zoomed-out view shows groups`);
    compare({
      name: `a new marker set and its grouping, ${label}, ${bigCount.toLocaleString('en')} stations`,
      baselineLabel: "supercluster's load",
      baseline: () => new Supercluster(groupingOptions).load(points),
      candidate: tap,
      target: 1.3,
      rounds: 11,
      warmUpRounds: 3,
    });
  }
}
