// Measuring and sorting 10,000 stations happens on the UI thread each time the list
// view comes on screen, so it must cost a small part of what a plain Vincenty
// implementation (geolib's) costs for the same work.
import { getPreciseDistance } from 'geolib';

import { assignDistances, sortByDistance } from '@/model/list/distances';
import { Station } from '@/model/station/station';
import { check } from './support/check';
import { atMoment, saturdayNight } from './support/clock';
import { compare } from './support/measure';
import { makeStationObjects } from './support/stations';

const count = 10_000;
const user = { latitude: 51.3127, longitude: 9.4797 };

function withGeolib(stations: Station[]): void {
  for (const station of stations) {
    station.distance = getPreciseDistance(user, {
      latitude: station.latitude as number,
      longitude: station.longitude as number,
    });
  }
  sortByDistance(stations);
}

function withOurs(stations: Station[]): void {
  assignDistances(stations, user);
  sortByDistance(stations);
}

export function run(): void {
  const original = atMoment(saturdayNight, () => Station.fromJsonArray(makeStationObjects(count)));

  // Both must give the same metres for every station.
  const ours = original.slice();
  withOurs(ours);
  const mine = new Map(ours.map((station) => [station, station.distance]));
  const theirs = original.slice();
  withGeolib(theirs);
  let worst = 0;
  for (const station of theirs) {
    const distance = mine.get(station) as number;
    check(distance >= 0 && !Number.isNaN(station.distance), `both measure ${station.name}`);
    worst = Math.max(worst, Math.abs(distance - station.distance));
  }
  check(worst <= 1, `our metres and geolib's agree within 1 m (worst ${worst} m)`);

  // Each timing starts from the same unsorted order, so both sides sort the same work.
  compare({
    name: `distances and sort of ${count.toLocaleString('en')} stations`,
    baselineLabel: 'geolib getPreciseDistance + the same sort',
    baseline: () => withGeolib(original.slice()),
    candidate: () => withOurs(original.slice()),
    target: 0.15,
    rounds: 21,
  });
}
