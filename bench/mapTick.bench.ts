// Each minute the station store works the opening statuses out again and the map
// draws anew. With 50,000 stations that drawing must not group them again while the
// same stations take part: it may cost about what finding the stations the filter
// lets through costs (the selection compared with the one shown), never
// supercluster's load of them, which costs hundreds of such passes. So a tick that
// changes statuses but no marker is timed against Array.prototype.filter of the
// stations with the same filter: at most 1.5× that. (A pass over the two status
// fields alone took a third of a millisecond, too little to time on a shared machine.)
import Supercluster from 'supercluster';

import { StationFilter } from '@/model/filter/stationFilter';
import { MarkerSets } from '@/model/map/markerSets';
import { refreshOpeningStatuses, Station } from '@/model/station/station';
import { check } from './support/check';
import { atMoment, wednesdayAfternoon } from './support/clock';
import { compare, medianMs, report } from './support/measure';
import { makeStationObjects } from './support/stations';

const count = 50_000;
const openNow = StationFilter.initial.withSwitchToggled('openNow');
const tickCases: [string, StationFilter][] = [
  ['every station shown', StationFilter.initial],
  ['"gerade geöffnet" on', openNow],
  ['cafés off, "gerade geöffnet" on', openNow.withKindToggled('coffee_shop')],
];
/** The station store's status revision: each tick is a new one, as in the app. */
let statusRevision = 0;
const schemeView = { south: 50.7, west: 10.1, north: 51.2, east: 10.9 };
const schemeZoom = 11;

/** The plain way to find what a filter lets through. */
function plainFilter(stations: readonly Station[], filter: StationFilter): Station[] {
  return stations.filter((station) => filter.passes(station));
}

/** The moment `minutes` after `from`. */
const later = (from: Date, minutes: number) => new Date(from.getTime() + minutes * 60_000);

/** The first moment after `from`, minute by minute, that changes statuses but not who is open. */
function statusOnlyTick(stations: readonly Station[], from: Date): Date {
  const openBefore = stations.map((station) => station.isOpen);
  for (let minutes = 1; minutes <= 120; minutes++) {
    const moment = later(from, minutes);
    const changed = refreshOpeningStatuses(stations, moment);
    const sameOpen = stations.every((station, index) => station.isOpen === openBefore[index]);
    if (changed > 0 && sameOpen) return moment;
    if (!sameOpen) refreshOpeningStatuses(stations, from);
  }
  throw new Error('no minute within two hours changes statuses but not who is open');
}

export function run(): void {
  const stations = atMoment(wednesdayAfternoon, () => Station.fromJsonArray(makeStationObjects(count)));
  const load = Supercluster.prototype.load;
  let loads = 0;
  Supercluster.prototype.load = function counted(this: Supercluster, ...points) {
    loads++;
    return load.apply(this, points);
  };

  for (const [label, filter] of tickCases) {
    refreshOpeningStatuses(stations, wednesdayAfternoon);
    const sets = new MarkerSets();
    const shown = sets.select(stations, filter, statusRevision++);
    shown.markersFor(schemeView, schemeZoom);
    check(loads > 0, `${label}: the zoomed-out view is grouped`);
    const tick = statusOnlyTick(stations, wednesdayAfternoon);
    const loadsBefore = loads;
    const drawn = sets.select(stations, filter, statusRevision++);
    check(drawn === shown, `${label}: the tick keeps the grouping shown`);
    compare({
      name: `a status tick that changes no marker, ${label}, ${count.toLocaleString('en')} stations`,
      baselineLabel: 'Array.prototype.filter with the same filter',
      baseline: () => plainFilter(stations, filter),
      candidate: () => sets.select(stations, filter, statusRevision++),
      target: 1.5,
      rounds: 31,
      callsPerTiming: 5,
    });
    check(loads === loadsBefore, `${label}: no grouping during the ticks (${loads - loadsBefore} loads)`);

    // The whole of a tick on the main thread, for the record: the store's refresh and
    // the map's selection. Absolute times depend on the machine, so this is no target.
    const tickMs = medianMs(() => {
      refreshOpeningStatuses(stations, tick);
      sets.select(stations, filter, statusRevision++);
    }, 15);
    report(`  a whole tick (refresh and selection), ${label}: ${tickMs.toFixed(1)} ms`);
  }

  // With "gerade geöffnet" on, a minute that opens or closes stations regroups the
  // open ones: about one load of them. Printed, so that it stays in sight.
  const open = stations.filter((station) => station.isOpen).length;
  const regroupMs = medianMs(
    () => new MarkerSets().select(stations, openNow, statusRevision++).markersFor(schemeView, schemeZoom),
    9,
  );
  report(
    `  regrouping ${open.toLocaleString('en')} open stations after a tick that changed them: ${regroupMs.toFixed(1)} ms`,
  );
  Supercluster.prototype.load = load;
}
