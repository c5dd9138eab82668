// The list works every opening status out again while the app is open (each minute and
// on coming back to the foreground), on the UI thread, so a refresh must cost a small
// part of reading the list afresh, which would give the same statuses.
import { refreshOpeningStatuses, Station } from '@/model/station';
import { check } from './support/check';
import { atMoment, saturdayNight } from './support/clock';
import { compare } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 10_000;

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
      baselineLabel: 'Station.fromJsonArray',
      baseline: () => Station.fromJsonArray(data),
      candidate: () => refreshOpeningStatuses(stations, saturdayNight),
      target: 0.5,
      rounds: 21,
    });
  });
}
