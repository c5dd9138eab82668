// The list works every opening status out again while the app is open (each minute and
// on coming back to the foreground), on the UI thread. The floor for that is a pass that
// only reads and writes the two fields a refresh keeps up to date; the refresh works out
// the day's times on top, and must stay within a few such passes.
import { refreshOpeningStatuses, Station } from '@/model/station';
import { check } from './support/check';
import { atMoment, saturdayNight } from './support/clock';
import { compare } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 10_000;

/** Reads both status fields of every station and writes them back, counting the open ones. */
function twoFieldPass(stations: readonly Station[]): number {
  let open = 0;
  for (let index = 0; index < stations.length; index++) {
    const station = stations[index];
    const { isOpen, openingStatus } = station;
    station.isOpen = isOpen;
    station.openingStatus = openingStatus;
    if (isOpen) open++;
  }
  return open;
}

export function run(): void {
  const data = (JSON.parse(makeStationsBody(count)) as { data: unknown }).data;
  // Reading takes the clock, refreshing the moment handed in: both see the same one.
  atMoment(saturdayNight, () => {
    const stations = Station.fromJsonArray(data);
    check(stations.length === count, `reads all ${count} stations`);
    check(
      new Set(stations.map((station) => station.openingStatus)).size > 2,
      'the stations have more than two different statuses',
    );
    // Reading and refreshing at one moment agree, so every timed refresh redoes all the
    // work and finds nothing changed, the common case between two minutes.
    check(
      refreshOpeningStatuses(stations, saturdayNight) === 0,
      'a refresh at the reading moment changes nothing',
    );

    compare({
      name: `refreshing the statuses of ${count.toLocaleString('en')} stations`,
      baselineLabel: 'a pass over their two status fields',
      baseline: () => twoFieldPass(stations),
      candidate: () => refreshOpeningStatuses(stations, saturdayNight),
      target: 20,
      rounds: 21,
    });
  });
}
