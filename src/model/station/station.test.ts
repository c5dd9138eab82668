/*
 * Checks reading a service record into a `Station`, the opening status worked out at that moment,
 * and how `refreshOpeningStatuses` brings it up to date later. `json` and `week` build records in
 * the service's shape, and `at` puts a fake clock on a day in December 2026. The clock has to be
 * set before a station is read, because the reading itself works out the status. After that a test
 * moves the clock or hands the refresh a moment, and compares `isOpen` with the German text. Later
 * groups cover records that do not read, hours known only in part, and the helpers that split a
 * time text.
 */
import { setDebugLogSink } from '@/log';
import { inKaltruns } from '@/testing/kaltrunsTime';
import { weekdays } from '@/testing/stationFixtures';

import {
  getHours,
  getMinutes,
  refreshOpeningStatuses,
  Station,
  StationReadError,
  stationTypes,
  unreadable,
} from './station';

// 14 December 2026 is a Monday; the week runs to Sunday the 20th, and Monday the 21st follows.
const monday = 14;
/**
 * These are plain days of the month, so arithmetic on them gives dates: `monday + offset` with an
 * offset of 0 to 6 runs from the 14th to Sunday the 20th. Moving `monday` to a date that is not a
 * Monday would put every weekday in the tables out of step.
 */
const tuesday = 15;
const saturday = 19;
const nextMonday = 21;

// Loose on purpose: the failure cases put wrong JSON types here.
type Hours = { from?: unknown; until?: unknown };

/**
 * Fills in all seven weekdays, because a day whose key is absent counts as unknown, whereas a day
 * with two null times counts as closed. The `??` also turns a null day into a closed one, so tests
 * that want a null or absent day have to change the result of `week()` afterwards.
 */
function week(days: Record<string, Hours> = {}): Record<string, Hours> {
  return Object.fromEntries(weekdays.map((day) => [day, days[day] ?? { from: null, until: null }]));
}

/**
 * The overrides are spread last and only at the top level, so a given `opening_hours` replaces the
 * whole default week and does not merge into it. An override of undefined stays in the record as a
 * key with that value. Without overrides the station is open on Monday from 10:00 to 18:00 only,
 * which many expected texts below rely on.
 */
function json(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    name: 'Café Eins',
    latitude: 51.31,
    longitude: 9.48,
    type: 'COFFEE_SHOP',
    opening_hours: week({ monday: { from: '10:00', until: '18:00' } }),
    ...overrides,
  };
}

/**
 * The month counts from zero, so 11 is December. `jest.setSystemTime` works only while fake timers
 * are installed, which the outer `beforeEach` sees to before each test.
 */
function at(date: number, hours: number, minutes: number, seconds = 0): void {
  jest.setSystemTime(inKaltruns(2026, 11, date, hours, minutes, seconds));
}

/** A station with these days' hours, read on 2026-12-`date` at `time` ("HH:MM:SS"). */
function readAt(days: Record<string, Hours>, date: number, time: string): Station {
  // "09:00:30" becomes 9, 0 and 30. The clock is set before `fromJson` is called, since the status
  // describes the moment of the reading.
  const [hours, minutes, seconds] = time.split(':').map(Number);
  at(date, hours, minutes, seconds);
  return Station.fromJson(json({ opening_hours: week(days) }));
}

/**
 * Returns the error so that a test can look at its `index` and `key`. An error of another class
 * fails the `expect` in the catch block.
 */
function readError(read: () => unknown): StationReadError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(StationReadError);
    return error as StationReadError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as one of the wrong class, hiding that the read succeeded.
  throw new Error('read without failing');
}

// Every test starts on Monday at 09:00:30 unless it moves the clock. The default station opens at
// 10:00, 59 and a half minutes later, and part minutes are cut off, hence the "Öffnet in 59
// Minuten" expected wherever a test leaves the clock alone.
beforeEach(() => {
  jest.useFakeTimers();
  at(monday, 9, 0, 30);
});

// Gives the real clock back even after a failed test, so a frozen time does not leak into whatever
// runs next.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening status', () => {
  // The rows sit on both sides of each boundary. At 08:59 the opening is 61 minutes off and the
  // text names the time; at 09:00 it is 60 and the countdown begins. The opening minute already
  // counts as open, the closing minute no longer does. Part minutes are dropped, so 17:59:59 still
  // reads as open with 0 minutes left. A day lacking either time is closed, and a time with
  // seconds appears in the text as it was sent.
  it.each`
    from          | until         | date       | time          | isOpen   | status
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'09:00:30'} | ${false} | ${'Öffnet in 59 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'08:59:00'} | ${false} | ${'Öffnet um 10:00'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'09:00:00'} | ${false} | ${'Öffnet in 60 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'09:59:00'} | ${false} | ${'Öffnet in 1 Minute'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'09:59:30'} | ${false} | ${'Öffnet in 0 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'10:00:00'} | ${true}  | ${'Geöffnet'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'16:59:00'} | ${true}  | ${'Geöffnet'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'17:00:00'} | ${true}  | ${'Schließt in 60 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'17:58:00'} | ${true}  | ${'Schließt in 2 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'17:59:00'} | ${true}  | ${'Schließt in 1 Minute'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'17:59:59'} | ${true}  | ${'Schließt in 0 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'18:00:00'} | ${false} | ${'Geschlossen'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'23:59:00'} | ${false} | ${'Geschlossen'}
    ${'18:00'}    | ${'02:00'}    | ${monday}  | ${'23:30:00'} | ${true}  | ${'Geöffnet'}
    ${'18:00'}    | ${'02:00'}    | ${monday}  | ${'01:30:00'} | ${false} | ${'Öffnet um 18:00'}
    ${'00:00'}    | ${'00:00'}    | ${monday}  | ${'00:00:00'} | ${true}  | ${'Geöffnet'}
    ${'00:00'}    | ${'00:00'}    | ${monday}  | ${'23:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
    ${'20:00'}    | ${'24:00'}    | ${monday}  | ${'23:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
    ${'10:00'}    | ${null}       | ${monday}  | ${'12:00:00'} | ${false} | ${'Heute geschlossen'}
    ${null}       | ${'18:00'}    | ${monday}  | ${'12:00:00'} | ${false} | ${'Heute geschlossen'}
    ${undefined}  | ${undefined}  | ${monday}  | ${'12:00:00'} | ${false} | ${'Heute geschlossen'}
    ${'08:00:00'} | ${'18:00:00'} | ${monday}  | ${'06:00:00'} | ${false} | ${'Öffnet um 08:00:00'}
    ${'08:00:00'} | ${'18:00:00'} | ${monday}  | ${'07:30:00'} | ${false} | ${'Öffnet in 30 Minuten'}
    ${'08:00:00'} | ${'18:00:00'} | ${monday}  | ${'08:00:00'} | ${true}  | ${'Geöffnet'}
    ${'18:00'}    | ${'02:00'}    | ${tuesday} | ${'01:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
    ${'18:00'}    | ${'02:00'}    | ${tuesday} | ${'02:00:00'} | ${false} | ${'Heute geschlossen'}
  `(
    'today $from–$until, on 2026-12-$date at $time: $status',
    ({ from, until, date, time, isOpen, status }) => {
      // Monday carries the pair under test, every other day is closed.
      const station = readAt({ monday: { from, until } }, date, time);
      // Both values are compared as one object, so a failing row shows the flag and the text
      // together.
      expect({ isOpen: station.isOpen, openingStatus: station.openingStatus }).toEqual({
        isOpen,
        openingStatus: status,
      });
    },
  );

  describe('after midnight, the day before’s period past midnight', () => {
    // As Friday's pair this closes at 02:00 on Saturday: closing earlier on the clock than it
    // opens is what carries a period into the next day.
    const lateNight = { from: '18:00', until: '02:00' };
    const daytime = { from: '10:00', until: '18:00' };

    // A pair belongs to the day it opens on, so on Saturday at 01:30 Friday's 18:00–02:00 decides
    // first, ahead of Saturday's own pair. Where the next pair opens exactly as this one closes,
    // the countdown goes to the end of both: at 01:50, Friday until 02:00 and Saturday 02:00–02:45
    // leave 55 minutes, not 10. Equal times mean 24 hours, so 10:00–10:00 on Friday lasts until
    // 10:00 on Saturday, while 00:00–00:00 is over at midnight.
    it.each`
      what                                              | days                                                                  | date          | time          | isOpen   | status
      ${'counts at 01:30, half an hour before closing'} | ${{ friday: lateNight }}                                              | ${saturday}   | ${'01:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
      ${'counts at 00:30, with 90 minutes to go'}       | ${{ friday: lateNight }}                                              | ${saturday}   | ${'00:30:00'} | ${true}  | ${'Geöffnet'}
      ${'counts from midnight'}                         | ${{ friday: lateNight }}                                              | ${saturday}   | ${'00:00:00'} | ${true}  | ${'Geöffnet'}
      ${'counts an hour before closing'}                | ${{ friday: lateNight }}                                              | ${saturday}   | ${'01:00:00'} | ${true}  | ${'Schließt in 60 Minuten'}
      ${'counts until the last second'}                 | ${{ friday: lateNight }}                                              | ${saturday}   | ${'01:59:59'} | ${true}  | ${'Schließt in 0 Minuten'}
      ${'has ended at 02:00, the day closed'}           | ${{ friday: lateNight }}                                              | ${saturday}   | ${'02:00:00'} | ${false} | ${'Heute geschlossen'}
      ${'has ended at 02:00, the day’s own pair next'}  | ${{ friday: lateNight, saturday: daytime }}                           | ${saturday}   | ${'02:00:00'} | ${false} | ${'Öffnet um 10:00'}
      ${'comes before the day’s own pair'}              | ${{ friday: lateNight, saturday: daytime }}                           | ${saturday}   | ${'01:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
      ${'runs on into a pair open all day'}             | ${{ friday: lateNight, saturday: { from: '00:00', until: '00:00' } }} | ${saturday}   | ${'01:30:00'} | ${true}  | ${'Geöffnet'}
      ${'runs on into a pair opening as it closes'}     | ${{ friday: lateNight, saturday: { from: '02:00', until: '02:45' } }} | ${saturday}   | ${'01:50:00'} | ${true}  | ${'Schließt in 55 Minuten'}
      ${'wraps from Sunday to Monday'}                  | ${{ sunday: lateNight }}                                              | ${nextMonday} | ${'01:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
      ${'is Sunday’s on a Monday, not Saturday’s'}      | ${{ saturday: lateNight }}                                            | ${nextMonday} | ${'01:30:00'} | ${false} | ${'Heute geschlossen'}
      ${'is none for a day pair'}                       | ${{ friday: daytime }}                                                | ${saturday}   | ${'01:30:00'} | ${false} | ${'Heute geschlossen'}
      ${'is none for a pair ending at 24:00'}           | ${{ friday: { from: '20:00', until: '24:00' } }}                      | ${saturday}   | ${'00:30:00'} | ${false} | ${'Heute geschlossen'}
      ${'is none when open all day, ended at midnight'} | ${{ friday: { from: '00:00', until: '00:00' } }}                      | ${saturday}   | ${'00:30:00'} | ${false} | ${'Heute geschlossen'}
      ${'counts a 24-hour period from 10:00 to 10:00'}  | ${{ friday: { from: '10:00', until: '10:00' } }}                      | ${saturday}   | ${'09:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
      ${'is none without an opening time'}              | ${{ friday: { from: null, until: '02:00' } }}                         | ${saturday}   | ${'01:30:00'} | ${false} | ${'Heute geschlossen'}
      ${'is none without a closing time'}               | ${{ friday: { from: '18:00', until: null } }}                         | ${saturday}   | ${'01:30:00'} | ${false} | ${'Heute geschlossen'}
    `('$what', ({ days, date, time, isOpen, status }) => {
      const station = readAt(days, date, time);
      expect({ isOpen: station.isOpen, openingStatus: station.openingStatus }).toEqual({
        isOpen,
        openingStatus: status,
      });
    });
  });

  describe('a place open across midnight without a break', () => {
    // Equal times at midnight cover the whole day, so seven such days touch each other with no gap
    // between them.
    const allDay = { from: '00:00', until: '00:00' };
    const evening = { from: '18:00', until: '24:00' };
    const night = { from: '00:00', until: '02:00' };
    // All seven days share the one pair object, which works because the tests only read it.
    const everyDay = (pair: Hours) => Object.fromEntries(weekdays.map((day) => [day, pair]));

    // A closing counts only if the place really shuts. At 23:30, 18:00–24:00 followed by
    // 00:00–02:00 has 150 minutes left, so no countdown shows; with nothing after midnight the
    // same moment gives 30 minutes. The periods must meet to the minute: closing at 02:00 and
    // reopening at 02:30 is a break, and the countdown goes to 02:00. The date 20 is the Sunday,
    // whose period has to run on into the pair under `monday`.
    it.each`
      what                                                       | days                                                                                         | date       | time          | isOpen  | status
      ${'open round the clock, at 23:30'}                        | ${everyDay(allDay)}                                                                          | ${monday}  | ${'23:30:00'} | ${true} | ${'Geöffnet'}
      ${'open round the clock, at 23:59'}                        | ${everyDay(allDay)}                                                                          | ${monday}  | ${'23:59:00'} | ${true} | ${'Geöffnet'}
      ${'open round the clock, at 00:00'}                        | ${everyDay(allDay)}                                                                          | ${tuesday} | ${'00:00:00'} | ${true} | ${'Geöffnet'}
      ${'open round the clock, at 00:01'}                        | ${everyDay(allDay)}                                                                          | ${tuesday} | ${'00:01:00'} | ${true} | ${'Geöffnet'}
      ${'open round the clock until Sunday, at 23:30 on Sunday'} | ${{ ...everyDay(allDay), monday: { from: null, until: null } }}                              | ${20}      | ${'23:30:00'} | ${true} | ${'Schließt in 30 Minuten'}
      ${'18:00–24:00 then 00:00–02:00, at 23:30'}                | ${{ monday: evening, tuesday: night }}                                                       | ${monday}  | ${'23:30:00'} | ${true} | ${'Geöffnet'}
      ${'18:00–24:00 then 00:00–02:00, at 00:00'}                | ${{ monday: evening, tuesday: night }}                                                       | ${tuesday} | ${'00:00:00'} | ${true} | ${'Geöffnet'}
      ${'18:00–24:00 then 00:00–02:00, at 01:30'}                | ${{ monday: evening, tuesday: night }}                                                       | ${tuesday} | ${'01:30:00'} | ${true} | ${'Schließt in 30 Minuten'}
      ${'18:00–24:00 with no night after, at 23:30'}             | ${{ monday: evening }}                                                                       | ${monday}  | ${'23:30:00'} | ${true} | ${'Schließt in 30 Minuten'}
      ${'18:00–02:00 then 02:00–06:00, at 01:30'}                | ${{ monday: { from: '18:00', until: '02:00' }, tuesday: { from: '02:00', until: '06:00' } }} | ${tuesday} | ${'01:30:00'} | ${true} | ${'Geöffnet'}
      ${'18:00–02:00 then 02:30–06:00: a real break, at 01:30'}  | ${{ monday: { from: '18:00', until: '02:00' }, tuesday: { from: '02:30', until: '06:00' } }} | ${tuesday} | ${'01:30:00'} | ${true} | ${'Schließt in 30 Minuten'}
      ${'Sunday 22:00–00:00 then Monday from 00:00, at 23:45'}   | ${{ sunday: { from: '22:00', until: '00:00' }, monday: { from: '00:00', until: '08:00' } }}  | ${20}      | ${'23:45:00'} | ${true} | ${'Geöffnet'}
    `('$what: $status', ({ days, date, time, isOpen, status }) => {
      const station = readAt(days, date, time);
      expect([station.isOpen, station.openingStatus]).toEqual([isOpen, status]);
    });
  });

  // Depends on `weekdays` starting with Monday, so that index 0 falls on the 14th and index 6 on
  // the 20th. Just one day of the week has hours, so a reader that picked a neighbouring day's
  // pair would report the station closed.
  it.each(weekdays.map((day, offset) => [day, monday + offset]))(
    'on a %s reads that day’s pair',
    (day, date) => {
      at(date as number, 12, 0);
      const station = Station.fromJson(
        json({ opening_hours: week({ [day]: { from: '11:30', until: '20:00' } }) }),
      );
      expect(station.openingStatus).toBe('Geöffnet');
    },
  );

  // Reads the same record objects three times, so a status kept from the first reading, or written
  // back into the record, would show up in the second or third.
  it('describes the moment of each reading, not of an earlier one', () => {
    const data = [json()];
    expect(Station.fromJsonArray(data)[0].openingStatus).toBe('Öffnet in 59 Minuten');
    at(monday, 12, 0);
    expect(Station.fromJsonArray(data)[0].openingStatus).toBe('Geöffnet');
    at(tuesday, 12, 0);
    expect(Station.fromJsonArray(data)[0].openingStatus).toBe('Heute geschlossen');
  });

  // `setOpeningStatus` is called without a moment and has to take it from the clock, which now
  // stands half an hour before the closing at 18:00.
  it('works the status out again when asked', () => {
    const station = Station.fromJson(json());
    at(monday, 17, 30);
    station.setOpeningStatus();
    expect(station.openingStatus).toBe('Schließt in 30 Minuten');
  });
});

describe('refreshing the statuses', () => {
  // Read on Monday at 09:00:30.
  function threeStations(): Station[] {
    // Three stations that change at different times of the day: one with a countdown running, one
    // closed all week whose text stays the same, and one open all Monday that starts counting down
    // only in the last hour before midnight.
    return Station.fromJsonArray([
      json({ id: 1 }),
      json({ id: 2, opening_hours: week() }),
      json({ id: 3, opening_hours: week({ monday: { from: '00:00', until: '00:00' } }) }),
    ]);
  }
  const statuses = (stations: Station[]) =>
    stations.map((station) => [station.isOpen, station.openingStatus]);

  // `changed` counts the stations whose status came out different, not those that were looked at.
  // At 09:00:45 the first still has 59 full minutes, so the count is 0. At 23:30 the first has
  // closed and the third has 30 minutes left, which makes 2, while the station closed all week
  // adds nothing.
  it.each`
    date       | time          | changed | after
    ${monday}  | ${'09:00:45'} | ${0}    | ${[[false, 'Öffnet in 59 Minuten'], [false, 'Heute geschlossen'], [true, 'Geöffnet']]}
    ${monday}  | ${'09:30:00'} | ${1}    | ${[[false, 'Öffnet in 30 Minuten'], [false, 'Heute geschlossen'], [true, 'Geöffnet']]}
    ${monday}  | ${'17:30:00'} | ${1}    | ${[[true, 'Schließt in 30 Minuten'], [false, 'Heute geschlossen'], [true, 'Geöffnet']]}
    ${monday}  | ${'23:30:00'} | ${2}    | ${[[false, 'Geschlossen'], [false, 'Heute geschlossen'], [true, 'Schließt in 30 Minuten']]}
    ${tuesday} | ${'12:00:00'} | ${2}    | ${[[false, 'Heute geschlossen'], [false, 'Heute geschlossen'], [false, 'Heute geschlossen']]}
  `('for 2026-12-$date $time changes $changed of them', ({ date, time, changed, after }) => {
    // Each row reads its own stations, because a refresh changes them in place and the counts are
    // relative to the reading at 09:00:30.
    const stations = threeStations();
    const [hours, minutes, seconds] = (time as string).split(':').map(Number);
    // The clock stays at the reading: the moment given is the one that counts.
    expect(refreshOpeningStatuses(stations, inKaltruns(2026, 11, date, hours, minutes, seconds))).toBe(
      changed,
    );
    expect(statuses(stations)).toEqual(after);
  });

  it('counts nothing the second time for the same moment', () => {
    const stations = threeStations();
    const later = inKaltruns(2026, 11, monday, 17, 30);
    expect(refreshOpeningStatuses(stations, later)).toBe(1);
    expect(refreshOpeningStatuses(stations, later)).toBe(0);
  });

  // A plain refresh passes over a station while its span still holds, so the text planted here
  // survives the second call. The third argument works out every station regardless of its span.
  // That is needed when `settleSchemeClock` returns true, because the spans were then worked out
  // on the old rule as well. The result is still a count of changes: only the planted text
  // differs, hence 1.
  it('works out even a status that still holds when asked afresh (the clock’s rule changed)', () => {
    const stations = threeStations();
    const later = inKaltruns(2026, 11, monday, 17, 30);
    refreshOpeningStatuses(stations, later);
    // Closed all day: its status holds until midnight.
    stations[1].openingStatus = 'worked out on another rule';
    expect(refreshOpeningStatuses(stations, later)).toBe(0);
    expect(refreshOpeningStatuses(stations, later, true)).toBe(1);
    expect(stations[1].openingStatus).toBe('Heute geschlossen');
  });

  // The default moment has to be read at the call, not when the stations were read, or the status
  // would stay at 59 minutes.
  it('reads the clock when given no moment', () => {
    const stations = threeStations();
    at(monday, 17, 30);
    expect(refreshOpeningStatuses(stations)).toBe(1);
    expect(stations[0].openingStatus).toBe('Schließt in 30 Minuten');
  });

  it('has nothing to change in an empty list', () => {
    expect(refreshOpeningStatuses([], new Date())).toBe(0);
  });
});

describe('an opening time that does not read', () => {
  // The last item of each entry is the key expected in `unreadableTime`. With two bad times `from`
  // is the one named. The row with an opening time alone shows that a bad text counts even on a
  // day that would otherwise just be closed for lack of a closing time.
  const mistyped = [
    ['a dot for the colon and one hour digit', { from: '8.00', until: '18:00' }, 'from'],
    ['a one-digit closing hour', { from: '18:00', until: '2:00' }, 'until'],
    ['no minutes', { from: '08', until: '18:00' }, 'from'],
    ['words', { from: 'früh', until: 'spät' }, 'from'],
    ['an opening time alone', { from: '8:00', until: null }, 'from'],
  ] as const;
  // Seven days, five bad pairs and four moments make 140 cases. Each is read on the date of the
  // day that carries the bad pair; the refresh test further down looks at a bad Sunday from other
  // days.
  const hoursOfTheDay = [
    [0, 30],
    [9, 0],
    [12, 0],
    [23, 30],
  ] as const;
  // Every day of the week, read at several hours: the weekday of the reading decides nothing.
  const cases = weekdays.flatMap((day, offset) =>
    mistyped.flatMap(([what, pair, key]) =>
      hoursOfTheDay.map(([hours, minutes]) => ({
        day,
        pair,
        key,
        what,
        date: monday + offset,
        hours,
        minutes,
      })),
    ),
  );

  it.each(cases)(
    '$what on $day, read on 2026-12-$date at $hours:$minutes: the list reads, that station’s status is unknown',
    ({ day, pair, key, date, hours, minutes }) => {
      at(date, hours, minutes);
      const allDay = { from: '00:00', until: '00:00' };
      // Open round the clock on all seven days, so the two good stations read "Geöffnet" at each
      // of the four moments, 23:30 included, and any other text must come from the bad pair.
      const good = week(Object.fromEntries(weekdays.map((name) => [name, allDay])));
      const bad = { ...good, [day]: pair };
      // The bad station stands between two good ones, which shows that a text that does not read
      // neither drops its record nor disturbs the ones around it.
      const stations = Station.fromJsonArray([
        json({ id: 1, opening_hours: good }),
        json({ id: 2, opening_hours: bad }),
        json({ id: 3, opening_hours: good }),
      ]);
      expect(stations.map((station) => [station.id, station.isOpen, station.openingStatus])).toEqual([
        [1, true, 'Geöffnet'],
        [2, false, 'Öffnungszeiten unbekannt'],
        [3, true, 'Geöffnet'],
      ]);
      // The path names the day and key as they stand in the record. `nextOpening` returns
      // undefined as soon as this field is set, so one bad time anywhere in the week also silences
      // the line about the next opening.
      expect(stations[1].unreadableTime).toBe(`opening_hours.${day}.${key}`);
      // The times are kept as they came, for the week's table.
      expect(stations[1].openMonFrom).toBe(bad.monday.from);
    },
  );

  // Monday's own hours are fine and would give "Geöffnet" at noon. The bad Sunday still makes the
  // status unknown on each date tried, so a refresh must not fall back on the pair of the current
  // day.
  it('stays unknown on every refresh', () => {
    const [station] = Station.fromJsonArray([
      json({
        opening_hours: week({
          monday: { from: '10:00', until: '18:00' },
          sunday: { from: '8.00', until: '18:00' },
        }),
      }),
    ]);
    for (const date of [monday, tuesday, saturday, 20]) {
      refreshOpeningStatuses([station], inKaltruns(2026, 11, date, 12, 0));
      expect([station.isOpen, station.openingStatus]).toEqual([false, 'Öffnungszeiten unbekannt']);
    }
  });

  it('is named in the debug log with its station and key', () => {
    const lines: string[] = [];
    // The sink outlives the test, so it is taken away in the `finally` block even when the reading
    // throws. Otherwise later tests would go on writing into this array.
    setDebugLogSink((line) => lines.push(line));
    try {
      Station.fromJsonArray([
        json({
          id: 7,
          name: 'Café Sieben',
          opening_hours: week({ sunday: { from: '8.00', until: '18:00' } }),
        }),
        json({ id: 8 }),
      ]);
    } finally {
      setDebugLogSink(undefined);
    }
    // Comparing the whole array also checks that station 8, whose hours read, adds no line of its
    // own.
    expect(lines).toEqual([expect.stringContaining('station 7 (Café Sieben): opening_hours.sunday.from')]);
  });
});

describe('on the days the clocks change in Germany', () => {
  // Moments are written with their offset: +01:00 is winter time (CET), +02:00 summer time (CEST).
  // On 2026-03-29 the clocks go from 02:00 to 03:00; on 2026-10-25 from 03:00 back to 02:00.
  it.each`
    why                                                                                                | day           | from       | until      | moment                         | isOpen   | status
    ${'spring, at 01:30 a place opening 03:00 opens in 30 real minutes: 02:00 is 03:00'}               | ${'sunday'}   | ${'03:00'} | ${'12:00'} | ${'2026-03-29T01:30:00+01:00'} | ${false} | ${'Öffnet in 30 Minuten'}
    ${'spring, at 01:30 a Saturday place closing 03:30 has 60 real minutes left'}                      | ${'saturday'} | ${'18:00'} | ${'03:30'} | ${'2026-03-29T01:30:00+01:00'} | ${true}  | ${'Schließt in 60 Minuten'}
    ${'spring, closing at 02:30, which the clocks skip, is closing at 03:30: 60 minutes after 01:30'}  | ${'saturday'} | ${'18:00'} | ${'02:30'} | ${'2026-03-29T01:30:00+01:00'} | ${true}  | ${'Schließt in 60 Minuten'}
    ${'spring, closing at the skipped 02:30 still counts at 03:15'}                                    | ${'saturday'} | ${'18:00'} | ${'02:30'} | ${'2026-03-29T03:15:00+02:00'} | ${true}  | ${'Schließt in 15 Minuten'}
    ${'spring, closing at the skipped 02:30 has ended at 03:30'}                                       | ${'saturday'} | ${'18:00'} | ${'02:30'} | ${'2026-03-29T03:30:00+02:00'} | ${false} | ${'Heute geschlossen'}
    ${'spring, at 01:45 a Saturday place closing 03:30 has 45 real minutes left'}                      | ${'saturday'} | ${'18:00'} | ${'03:30'} | ${'2026-03-29T01:45:00+01:00'} | ${true}  | ${'Schließt in 45 Minuten'}
    ${'spring, Sunday 03:00–02:30 runs past midnight though 02:30 is skipped that day'}                | ${'sunday'}   | ${'03:00'} | ${'02:30'} | ${'2026-03-29T12:00:00+02:00'} | ${true}  | ${'Geöffnet'}
    ${'autumn, at 01:30 summer time a place closing 02:30 closes in 60 real minutes: the first 02:30'} | ${'saturday'} | ${'18:00'} | ${'02:30'} | ${'2026-10-25T01:30:00+02:00'} | ${true}  | ${'Schließt in 60 Minuten'}
    ${'autumn, at the second 02:15 (winter time) a place closing 02:30 closed 45 minutes ago'}         | ${'saturday'} | ${'18:00'} | ${'02:30'} | ${'2026-10-25T02:15:00+01:00'} | ${false} | ${'Heute geschlossen'}
    ${'autumn, at 02:45 summer time a place closing 03:30 has 105 real minutes left'}                  | ${'saturday'} | ${'18:00'} | ${'03:30'} | ${'2026-10-25T02:45:00+02:00'} | ${true}  | ${'Geöffnet'}
    ${'autumn, at 02:45 winter time the same place has 45 minutes left'}                               | ${'saturday'} | ${'18:00'} | ${'03:30'} | ${'2026-10-25T02:45:00+01:00'} | ${true}  | ${'Schließt in 45 Minuten'}
    ${'autumn, at 02:30 summer time a place opening 03:00 opens in 90 real minutes'}                   | ${'sunday'}   | ${'03:00'} | ${'12:00'} | ${'2026-10-25T02:30:00+02:00'} | ${false} | ${'Öffnet um 03:00'}
    ${'autumn, at 02:30 winter time the same place opens in 30 minutes'}                               | ${'sunday'}   | ${'03:00'} | ${'12:00'} | ${'2026-10-25T02:30:00+01:00'} | ${false} | ${'Öffnet in 30 Minuten'}
  `('$why', ({ day, from, until, moment, isOpen, status }) => {
    // The offset in the text fixes one exact instant, which a wall-clock time cannot do in the
    // hour that comes twice. With a closing at 03:30 winter time, 02:30 UTC, the moment
    // 02:45+02:00 is 00:45 UTC and leaves 105 minutes, while 02:45+01:00 is 01:45 UTC and leaves
    // 45. Countdowns are therefore differences between instants, not between clock readings.
    jest.setSystemTime(new Date(moment));
    const station = Station.fromJson(json({ opening_hours: week({ [day]: { from, until } }) }));
    expect([station.isOpen, station.openingStatus]).toEqual([isOpen, status]);
    // A refresh at the same moment agrees with the reading.
    expect(refreshOpeningStatuses([station], new Date(moment))).toBe(0);
  });
});

describe('reading a station', () => {
  // The fourteen times are all different, Monday 01:00–11:00 up to Sunday 07:00–17:00, so a field
  // filled from the wrong day or the wrong end of a pair fails here.
  it('takes every field from its key', () => {
    const station = Station.fromJson({
      id: 7,
      is_premium: 1,
      name: 'Rösterei Sieben',
      description: 'Kaffee aus der Nachbarschaft',
      street: 'Marktplatz 7',
      zip: '34117',
      city: 'Kassel',
      website: 'https://example.org',
      phone: '0561 123',
      cover_url: 'https://example.org/cover.jpg',
      latitude: 51.3127,
      longitude: 9.4797,
      type: 'REFILL',
      opening_hours: Object.fromEntries(
        weekdays.map((day, index) => [day, { from: `0${index + 1}:00`, until: `1${index + 1}:00` }]),
      ),
      facebook_link: 'https://facebook.example/7',
      instagram_link: 'https://instagram.example/7',
      twitter_link: 'https://twitter.example/7',
      contact_mail: 'kontakt@example.org',
    });
    // Spreading the station turns its own fields into a plain object, so a new field with a value
    // has to be added to this list. `toEqual` ignores fields that are undefined, which is why
    // `unreadableTime` need not appear. `distance` starts at -1 and `unknownDays` at 0, though
    // neither has a key in the record.
    expect({ ...station }).toEqual({
      id: 7,
      isPremium: true,
      name: 'Rösterei Sieben',
      description: 'Kaffee aus der Nachbarschaft',
      street: 'Marktplatz 7',
      zip: '34117',
      city: 'Kassel',
      website: 'https://example.org',
      phone: '0561 123',
      coverUrl: 'https://example.org/cover.jpg',
      latitude: 51.3127,
      longitude: 9.4797,
      distance: -1,
      type: 'refill',
      unknownDays: 0,
      openMonFrom: '01:00',
      openMonUntil: '11:00',
      openTueFrom: '02:00',
      openTueUntil: '12:00',
      openWedFrom: '03:00',
      openWedUntil: '13:00',
      openThuFrom: '04:00',
      openThuUntil: '14:00',
      openFriFrom: '05:00',
      openFriUntil: '15:00',
      openSatFrom: '06:00',
      openSatUntil: '16:00',
      openSunFrom: '07:00',
      openSunUntil: '17:00',
      facebookLink: 'https://facebook.example/7',
      instagramLink: 'https://instagram.example/7',
      twitterLink: 'https://twitter.example/7',
      contactMail: 'kontakt@example.org',
      isOpen: true,
      openingStatus: 'Geöffnet',
      // Open since Monday’s 01:00, and so until the countdown to 11:00 begins ("Schließt in 60 Minuten").
      statusHoldsFrom: Number(inKaltruns(2026, 11, monday, 1, 0)),
      statusHoldsUntil: Number(inKaltruns(2026, 11, monday, 9, 59)),
    });
  });

  // The two moments lie in the same status. For an opening at 14:00, for example, 09:00 and 12:30
  // are both more than an hour ahead, so each gives "Öffnet um 14:00".
  it.each([
    ['open', { from: '08:00', until: '18:00' }, [9, 0], [12, 30]],
    ['before the opening', { from: '14:00', until: '18:00' }, [9, 0], [12, 30]],
    ['after the closing', { from: '06:00', until: '08:00' }, [9, 0], [23, 59]],
    ['closed all day', { from: null, until: null }, [0, 0], [23, 59]],
  ])(
    'reads the same station whenever it reads it within one status (%s)',
    (_case, mondayHours, first, second) => {
      const record = json({ opening_hours: week({ monday: mondayHours }) });
      at(monday, first[0], first[1]);
      const earlier = Station.fromJson(record);
      at(monday, second[0], second[1]);
      // The comparison takes in `statusHoldsFrom` and `statusHoldsUntil` too, so the span has to
      // follow from the hours alone. A span that began at the moment of reading would make these
      // two stations differ.
      expect(Station.fromJson(record)).toEqual(earlier);
      // And a refresh then finds it within its span: nothing changes.
      expect(refreshOpeningStatuses([earlier])).toBe(0);
    },
  );

  it('works out on the first refresh after a read only the statuses whose span has ended', () => {
    // Read on Monday at 16:58: open until 18:00 (its countdown starts at 17:00), open
    // until 23:00, opening on Tuesday, and closed all week.
    const stations = [
      { monday: { from: '10:00', until: '18:00' } } as Record<string, Hours>,
      { monday: { from: '10:00', until: '23:00' } },
      { tuesday: { from: '10:00', until: '18:00' } },
      {},
    ].map((days) => readAt(days, monday, '16:58:00'));
    // Times changed behind the refresh's back show which stations it worked out again.
    for (const station of stations) {
      // Without Monday times, a station that is worked out again turns into "Heute geschlossen",
      // whereas a skipped one keeps its old text.
      station.openMonFrom = undefined;
      station.openMonUntil = undefined;
    }
    at(monday, 17, 0);
    // Only the first station's span has ended by 17:00, so only it loses its open status. The
    // second, open until 23:00, still reads "Geöffnet", which proves it was skipped; worked out
    // again, it would have come out closed and the count would be 2.
    expect(refreshOpeningStatuses(stations)).toBe(1);
    expect(stations.map((station) => station.openingStatus)).toEqual([
      'Heute geschlossen',
      'Geöffnet',
      'Heute geschlossen',
      'Heute geschlossen',
    ]);
  });

  // Null and undefined both end up as undefined, but an empty text is a value of its own and must
  // not be swallowed by a truthiness check.
  it('leaves missing and null values absent, but keeps an empty text', () => {
    const station = Station.fromJson(json({ id: null, name: '', description: null, latitude: undefined }));
    expect(station.id).toBeUndefined();
    expect(station.name).toBe('');
    expect(station.description).toBeUndefined();
    expect(station.street).toBeUndefined();
    expect(station.latitude).toBeUndefined();
  });

  // Only the number 1 means premium; `true` and the text '1' do not, and neither makes the record
  // fail. In JavaScript 1.0 is the same number as 1, so that row stands for a service that writes
  // the value with a decimal point.
  it.each`
    value        | isPremium
    ${1}         | ${true}
    ${1.0}       | ${true}
    ${true}      | ${false}
    ${'1'}       | ${false}
    ${0}         | ${false}
    ${undefined} | ${false}
  `('is_premium $value → $isPremium', ({ value, isPremium }) => {
    expect(Station.fromJson(json({ is_premium: value })).isPremium).toBe(isPremium);
  });

  // The match is exact in case and spacing. A value outside the four, even one that is not a text,
  // leaves the type undefined and keeps the station, unlike a wrong JSON type in a field such as
  // `zip`, which costs the whole record.
  it.each`
    value            | type
    ${'COFFEE_SHOP'} | ${'coffee_shop'}
    ${'REFILL'}      | ${'refill'}
    ${'ZAV'}         | ${'zav'}
    ${'PASS'}        | ${'pass'}
    ${'zav'}         | ${undefined}
    ${' ZAV'}        | ${undefined}
    ${'KIOSK'}       | ${undefined}
    ${5}             | ${undefined}
    ${null}          | ${undefined}
  `('type $value → $type', ({ value, type }) => {
    expect(Station.fromJson(json({ type: value })).type).toBe(type);
  });

  // Zero is a real coordinate and must not be taken for an absent one.
  it.each([50, 50.0, 5e1, -8, 0])('accepts the coordinate %p, whole numbers included', (value) => {
    const station = Station.fromJson(json({ latitude: value, longitude: value }));
    expect([station.latitude, station.longitude]).toEqual([value, value]);
  });

  // These records hold texts or nulls where times belong, so their shape is right even if the
  // times do not read. That affects the status, never the reading itself.
  it.each`
    what                                   | opening_hours
    ${'malformed times on other weekdays'} | ${week({ monday: { from: '10:00', until: '18:00' }, tuesday: { from: '8:00', until: 'bald' } })}
    ${'today’s pair with no closing time'} | ${week({ monday: { from: '8:00', until: null } })}
    ${'today’s pair with no opening time'} | ${week({ monday: { until: 'x' } })}
  `('does not fail on $what', ({ opening_hours }) => {
    expect(() => Station.fromJson(json({ opening_hours }))).not.toThrow();
  });

  // The index is a place in a list, so an error from `fromJson` on its own has none.
  it('reports a failure of a single station without an index', () => {
    const error = readError(() => Station.fromJson(json({ zip: 34117 })));
    expect([error.index, error.key]).toEqual([undefined, 'zip']);
  });
});

describe('reading the list', () => {
  const withoutWednesday = week();
  // `week()` fills in every day, so the key has to be deleted to get a record in which Wednesday
  // is really absent.
  delete withoutWednesday.wednesday;
  const lines: string[] = [];
  beforeEach(() => setDebugLogSink((line) => lines.push(line)));
  // The array is emptied in place because the sink and the tests in this group share the one
  // constant; lines left over from one test would break the exact comparisons in the next.
  afterEach(() => {
    setDebugLogSink(undefined);
    lines.length = 0;
  });

  // When `data` is not an array there is nothing to read record by record, so the call throws
  // instead of returning an empty list, which would look like a service without stations. An
  // object with numbered keys and the text '[]' are refused as well: neither is converted.
  it.each`
    what                    | data
    ${'a missing data key'} | ${undefined}
    ${'null'}               | ${null}
    ${'an object'}          | ${{ 0: json() }}
    ${'a text'}             | ${'[]'}
  `('fails as a whole on $what for "data"', ({ data }) => {
    const error = readError(() => Station.fromJsonArray(data));
    expect({ index: error.index, key: error.key }).toEqual({ index: undefined, key: 'data' });
  });

  // One bad record costs only itself: the others load, and a debug line names it.
  it.each`
    what                        | record                              | key
    ${'a null element'}         | ${null}                             | ${'(station)'}
    ${'a number element'}       | ${5}                                | ${'(station)'}
    ${'an array element'}       | ${[json()]}                         | ${'(station)'}
    ${'a fractional id'}        | ${json({ id: 1.5 })}                | ${'id'}
    ${'a text id'}              | ${json({ id: '2' })}                | ${'id'}
    ${'a numeric zip'}          | ${json({ zip: 34117 })}             | ${'zip'}
    ${'a boolean name'}         | ${json({ name: true })}             | ${'name'}
    ${'an array description'}   | ${json({ description: ['x'] })}     | ${'description'}
    ${'an object city'}         | ${json({ city: { de: 'Kassel' } })} | ${'city'}
    ${'a numeric phone'}        | ${json({ phone: 561123 })}          | ${'phone'}
    ${'a boolean contact_mail'} | ${json({ contact_mail: false })}    | ${'contact_mail'}
    ${'a text latitude'}        | ${json({ latitude: '51.3' })}       | ${'latitude'}
    ${'a boolean longitude'}    | ${json({ longitude: true })}        | ${'longitude'}
  `('leaves out a record with $what, naming it and $key, and reads the others', ({ record, key }) => {
    // With the bad record in the middle, the ids 1 and 3 show that the reading went on after it
    // and kept the order.
    const stations = Station.fromJsonArray([json({ id: 1 }), record, json({ id: 3 })]);
    expect(stations.map((station) => station.id)).toEqual([1, 3]);
    // "Station 1" is the zero-based place in the data, not an id. The parentheses of `(station)`
    // are escaped, or the pattern would treat them as a group and look for the bare word. The
    // space after the key keeps a short key such as `id` from matching the start of a longer one.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^left out: Station 1: ${key.replace(/[()]/g, '\\$&')} `)),
    ]);
  });

  // A wrong number is quoted with its value, as in 1.5 or 34117; a text, boolean or array is named
  // only by its kind, so its contents stay out of the log.
  it.each`
    record                                | message
    ${json({ id: 1.5 })}                  | ${'left out: Station 0: id must be a whole number, not 1.5'}
    ${json({ name: true })}               | ${'left out: Station 0: name must be a text, not a boolean'}
    ${json({ zip: 34117 })}               | ${'left out: Station 0: zip must be a text, not 34117'}
    ${json({ latitude: '51.3' })}         | ${'left out: Station 0: latitude must be a number, not a string'}
    ${json({ contact_mail: ['a@b.de'] })} | ${'left out: Station 0: contact_mail must be a text, not an array'}
  `('says what was wrong: $message', ({ record, message }) => {
    // A list whose only record fails comes back empty and does not throw.
    expect(Station.fromJsonArray([record])).toEqual([]);
    expect(lines).toEqual([message]);
  });

  // The hours' shape costs only the days it concerns (a Wednesday morning, 10:00).
  const wednesday = inKaltruns(2027, 0, 6, 10);
  // Bit 1 stands for Monday and bit 7 for Sunday, the same one-based weekday that `nextOpening`
  // hands to `dayBit`. Index 2, Wednesday, is therefore tested with 1 << 3, which is 8.
  const unknownDaysOf = (station: Station) =>
    weekdays.filter((_day, index) => (station.unknownDays & (1 << (index + 1))) !== 0);
  // A day of the wrong shape is unknown by itself: with Friday unknown, Wednesday still reads
  // "Heute geschlossen", and only an unknown today changes the current text. A time text that does
  // not read works differently and makes the status unknown on every day. If `opening_hours`
  // itself is absent, null or an array, all seven days are unknown.
  it.each`
    what                               | hours                                                     | unknown          | status
    ${'a missing opening_hours'}       | ${undefined}                                              | ${weekdays}      | ${'Öffnungszeiten unbekannt'}
    ${'null opening_hours'}            | ${null}                                                   | ${weekdays}      | ${'Öffnungszeiten unbekannt'}
    ${'an array opening_hours'}        | ${[]}                                                     | ${weekdays}      | ${'Öffnungszeiten unbekannt'}
    ${'a missing weekday, today'}      | ${withoutWednesday}                                       | ${['wednesday']} | ${'Öffnungszeiten unbekannt'}
    ${'a null weekday'}                | ${{ ...week(), sunday: null }}                            | ${['sunday']}    | ${'Heute geschlossen'}
    ${'a text weekday'}                | ${{ ...week(), friday: '08:00-18:00' }}                   | ${['friday']}    | ${'Heute geschlossen'}
    ${'a numeric time on another day'} | ${week({ friday: { from: 800, until: '18:00' } })}        | ${['friday']}    | ${'Heute geschlossen'}
    ${'a numeric time today'}          | ${week({ wednesday: { from: '08:00', until: 1800 } })}    | ${['wednesday']} | ${'Öffnungszeiten unbekannt'}
    ${'every day as it should be'}     | ${week({ wednesday: { from: '08:00', until: '18:00' } })} | ${[]}            | ${'Geöffnet'}
  `('reads a station with $what: unknown on $unknown, "$status" now', ({ hours, unknown, status }) => {
    // Replaces the December moment set by the outer `beforeEach`, so that today is the Wednesday
    // the rows are written for.
    jest.useFakeTimers({ now: wednesday });
    try {
      const [station] = Station.fromJsonArray([json({ opening_hours: hours })]);
      expect(unknownDaysOf(station)).toEqual(unknown);
      expect(station.openingStatus).toBe(status);
      // Hours of the wrong shape keep the record in the list, so nothing is logged as left out.
      expect(lines).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The ids are out of order on purpose: the list keeps the order of the data and is not sorted by
  // id.
  it('reads every station in order', () => {
    const stations = Station.fromJsonArray([json({ id: 3 }), json({ id: 1 }), json({ id: 2 })]);
    expect(stations.map((station) => station.id)).toEqual([3, 1, 2]);
    expect(stations.every((station) => station instanceof Station)).toBe(true);
  });

  it('reads an empty list as no stations', () => {
    expect(Station.fromJsonArray([])).toEqual([]);
  });
});

describe('the time forms a record may give', () => {
  it.each([
    ['08:30', true],
    ['00:00', true],
    ['23:59', true],
    ['24:00', true],
    ['08:00:00', true],
    ['18:30:59', true],
    ['24:00:00', true],
    ['12:99', false],
    ['24:01', false],
    ['25:00', false],
    ['99:99', false],
    ['08:00 Uhr', false],
    ['8:00', false],
    ['08.00', false],
    ['08:00:60', false],
    ['08:00:0', false],
    ['24:00:01', false],
    [' 08:00', false],
    ['', false],
  ])('%p is %s a time of day', (time, readable) => {
    // A readable time has two digits for each part, with nothing before or after. Hours go up to
    // 23, minutes and seconds up to 59, and 24 is accepted only when everything after it is zero,
    // as a way to write the end of the day.
    expect(unreadable(time)).toBe(!readable);
  });
});

describe('opening times', () => {
  // The two getters split the text and do not check its range, so 99:99 gives 99 and 99. Judging
  // whether it is a time of day is left to `unreadable`, which `clockMinutes` in `nextOpening`
  // asks first. There 24:00 counts as 24 × 60 = 1440 minutes.
  it.each`
    time          | hours | minutes
    ${'08:30'}    | ${8}  | ${30}
    ${'24:00'}    | ${24} | ${0}
    ${'99:99'}    | ${99} | ${99}
    ${'08:00:00'} | ${8}  | ${0}
  `('$time has hour $hours and minute $minutes', ({ time, hours, minutes }) => {
    expect([getHours(time), getMinutes(time)]).toEqual([hours, minutes]);
  });

  // The first two characters must both be digits. A plain number conversion would turn ' 8' and
  // '+8' into 8, so these rows guard against a looser way of parsing.
  it.each(['', '8', '8:00', 'ab:00', ' 8:00', '+8:00'])('%p has no hour', (time) => {
    expect(() => getHours(time)).toThrow();
  });

  // The same holds for the minutes: '-1' would convert to a number but is not two digits. Callers
  // that cannot rule out such texts have to ask `unreadable` first, because the getters throw.
  it.each(['08', '08:', '08:0', '08:x0', '08:-1'])('%p has no minute', (time) => {
    expect(() => getMinutes(time)).toThrow();
  });
});

describe('station types', () => {
  // Spread into an array, the pairs are compared by position, so reordering the types fails here
  // just as a changed name does.
  it('maps the four JSON values in their order', () => {
    expect([...stationTypes]).toEqual([
      ['COFFEE_SHOP', 'coffee_shop'],
      ['REFILL', 'refill'],
      ['ZAV', 'zav'],
      ['PASS', 'pass'],
    ]);
  });

  // The colours are compared literally, so changing one in `Station` means changing it here too.
  it('has the four colours, the ZAV one apart from the brand blue', () => {
    expect([Station.coffeeShopColor, Station.refillColor, Station.zavColor, Station.passColor]).toEqual([
      '#FF8C00',
      '#C0D3E4',
      '#025093',
      '#666666',
    ]);
  });
});
