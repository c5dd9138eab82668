// The list works every opening status out again while the app is open (each minute and
// on coming back to the foreground), on the UI thread. The floor for that is a pass that
// only reads and writes the two fields a refresh keeps up to date; the refresh looks at
// each station's times only where its status may have changed since the last one (a
// countdown, a time reached, a new day), and must stay within a few such passes. So it
// is timed a minute after the last one, again and again, as the app's clock calls it.
// Working every status out afresh (a new list, the first minute of a day) is printed
// beside it.
import { refreshOpeningStatuses, Station } from '@/model/station/station';
import { check } from './support/check';
import { twoFieldPass } from './support/statusFields';
import { atMoment, saturdayNight } from './support/clock';
import { compare, medianMs, report } from './support/measure';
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

    let minutes = 0;
    compare({
      name: `refreshing the statuses of ${count.toLocaleString('en')} stations a minute after the last`,
      baselineLabel: 'a pass over their two status fields',
      baseline: () => twoFieldPass(stations),
      candidate: () =>
        refreshOpeningStatuses(stations, new Date(saturdayNight.getTime() + ++minutes * 60_000)),
      target: 20,
      rounds: 21,
    });

    // Every status worked out again: the holds of the last refresh forgotten first.
    const forget = () => {
      for (const station of stations) station.statusHoldsUntil = -Infinity;
    };
    const afresh = medianMs(() => {
      forget();
      refreshOpeningStatuses(stations, saturdayNight);
    }, 21);
    const forgetOnly = medianMs(forget, 21);
    const pass = medianMs(() => twoFieldPass(stations), 21);
    report(
      `  working every status out afresh: ${((afresh - forgetOnly) / pass).toFixed(1)}× the two-field pass`,
    );
  });
}
