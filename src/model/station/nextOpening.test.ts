/*
 * Checks the line that tells when a closed station opens next, and the weekday number of an
 * instant in Kaltruns. Each case builds a station from fixture JSON and hands over a fixed
 * instant, so the expected line does not follow the machine's clock. Undefined matters as much as
 * the text: it stands for a station that is open, opens later today, or has no next opening to
 * tell. A walk through a whole week then ties the line to the status text, so a change to one rule
 * has to be matched in the other.
 */
import { inKaltruns } from '@/testing/kaltrunsTime';
import { stationJson, weekdays, type Weekday } from '@/testing/stationFixtures';

import { nextOpening, todayWeekday } from './nextOpening';
import { refreshOpeningStatuses, Station } from './station';

type Pair = readonly [from: string | null, until: string | null];

/** A station with hours on the days given, closed on the others. */
function stationWith(days: Partial<Record<Weekday, Pair>>): Station {
  // Each weekday gets an entry: a day left out and a day with one missing time both go through the
  // same fallback to null, so "closed" in these cases means null times, not a missing key.
  const hours = Object.fromEntries(
    weekdays.map((day) => [day, { from: days[day]?.[0] ?? null, until: days[day]?.[1] ?? null }]),
  );
  return Station.fromJson(stationJson({ id: 1, name: 'Café Eins', opening_hours: hours }));
}

const workweek: Partial<Record<Weekday, Pair>> = {
  monday: ['08:00', '18:00'],
  tuesday: ['08:00', '18:00'],
  wednesday: ['08:00', '18:00'],
  thursday: ['08:00', '18:00'],
  friday: ['08:00', '18:00'],
};
/**
 * The const assertion keeps each pair a two-element tuple; a plain array literal would widen to
 * string[] and no longer fit Pair.
 */
const everyDay = Object.fromEntries(weekdays.map((day) => [day, ['08:00', '18:00'] as const]));
const allDayEveryDay = Object.fromEntries(weekdays.map((day) => [day, ['00:00', '00:00'] as const]));

// 14 December 2026 is a Monday; the week runs to Sunday the 20th.
const [mon, tue, wed, thu, fri, sat, sun] = [14, 15, 16, 17, 18, 19, 20];
/**
 * Months count from 0 as in Date, so 11 is December.
 */
const december = (date: number, hours: number, minutes = 0) => inKaltruns(2026, 11, date, hours, minutes);

describe('nextOpening', () => {
  // At 13:00 Wednesday's hours are already over, so Wednesday itself looks a full week ahead. The
  // wording follows the distance in days: one day is "morgen", two to six days give the bare
  // weekday (Thursday to Wednesday is six), and seven days give "nächsten Mittwoch", since the
  // bare name could be taken for today.
  it.each([
    ['Monday', 'Öffnet wieder Mittwoch um 10:00', mon],
    ['Tuesday', 'Öffnet wieder morgen um 10:00', tue],
    ['Wednesday', 'Öffnet wieder nächsten Mittwoch um 10:00', wed],
    ['Thursday', 'Öffnet wieder Mittwoch um 10:00', thu],
    ['Friday', 'Öffnet wieder Mittwoch um 10:00', fri],
    ['Saturday', 'Öffnet wieder Mittwoch um 10:00', sat],
    ['Sunday', 'Öffnet wieder Mittwoch um 10:00', sun],
  ])('for a station open on Wednesdays, seen on %s afternoon: "%s"', (_day, line, date) => {
    expect(nextOpening(stationWith({ wednesday: ['10:00', '12:00'] }), december(date, 13))?.line).toBe(line);
  });

  // Closing time itself counts as closed: at 18:00 sharp the line already points to tomorrow. A
  // period past midnight belongs to the day it starts on, so Friday 18:00–02:00 still gives
  // undefined on Saturday at 01:00, and at 03:00 points to the next Friday, six days on. A day
  // with only one time is skipped, whereas a time that cannot be read gives no line at all, even
  // though Wednesday's hours are fine.
  it.each<[string, Partial<Record<Weekday, Pair>>, Date, string | undefined]>([
    ['every day, after closing', everyDay, december(mon, 19), 'Öffnet wieder morgen um 08:00'],
    ['every day, on Sunday night', everyDay, december(sun, 23, 30), 'Öffnet wieder morgen um 08:00'],
    ['the working week, on Friday evening', workweek, december(fri, 19), 'Öffnet wieder Montag um 08:00'],
    [
      'the working week, on Saturday (closed today)',
      workweek,
      december(sat, 12),
      'Öffnet wieder Montag um 08:00',
    ],
    [
      'the working week, on Sunday (closed today)',
      workweek,
      december(sun, 12),
      'Öffnet wieder morgen um 08:00',
    ],
    [
      'Mondays only, on Tuesday',
      { monday: ['08:00', '12:00'] },
      december(tue, 10),
      'Öffnet wieder Montag um 08:00',
    ],
    // The status line says "Öffnet um 08:00" already.
    ['the working week, before opening today', workweek, december(mon, 7), undefined],
    ['the working week, while open', workweek, december(mon, 9), undefined],
    ['the working week, at closing time', workweek, december(mon, 18), 'Öffnet wieder morgen um 08:00'],
    // Friday's period runs past midnight into Saturday.
    [
      'Friday nights, on Thursday night',
      { friday: ['18:00', '02:00'] },
      december(thu, 23),
      'Öffnet wieder morgen um 18:00',
    ],
    ['Friday nights, late on Friday', { friday: ['18:00', '02:00'] }, december(fri, 23), undefined],
    ['Friday nights, early on Saturday', { friday: ['18:00', '02:00'] }, december(sat, 1), undefined],
    [
      'Friday nights, on Saturday after closing',
      { friday: ['18:00', '02:00'] },
      december(sat, 3),
      'Öffnet wieder Freitag um 18:00',
    ],
    ['Sunday nights, early on Monday', { sunday: ['22:00', '06:00'] }, december(mon, 5), undefined],
    [
      'Sunday nights, on Monday morning',
      { sunday: ['22:00', '06:00'] },
      december(mon, 7),
      'Öffnet wieder Sonntag um 22:00',
    ],
    // 00:00–00:00 is the whole day.
    ['all Monday, on Monday', { monday: ['00:00', '00:00'] }, december(mon, 12), undefined],
    [
      'all Monday, just after it',
      { monday: ['00:00', '00:00'] },
      december(tue, 0, 30),
      'Öffnet wieder Montag um 00:00',
    ],
    [
      'all Monday, on Sunday',
      { monday: ['00:00', '00:00'] },
      december(sun, 23),
      'Öffnet wieder morgen um 00:00',
    ],
    ['all day every day', allDayEveryDay, december(wed, 3), undefined],
    ['a week without hours', {}, december(wed, 12), undefined],
    // A day needs both times.
    [
      'a Monday without closing time',
      { monday: ['08:00', null], wednesday: ['10:00', '12:00'] },
      december(sun, 12),
      'Öffnet wieder Mittwoch um 10:00',
    ],
    [
      'hours that do not read',
      { monday: ['8 Uhr', '18:00'], wednesday: ['10:00', '12:00'] },
      december(sun, 12),
      undefined,
    ],
    [
      'the working week, on New Year’s Eve',
      workweek,
      inKaltruns(2026, 11, 31, 19),
      'Öffnet wieder morgen um 08:00',
    ],
    [
      'Mondays only, over the turn of the year',
      { monday: ['08:00', '12:00'] },
      inKaltruns(2026, 11, 31, 19),
      'Öffnet wieder Montag um 08:00',
    ],
    // Summer time starts on Sunday 28 March 2027.
    [
      'every day, the evening before the clocks change',
      everyDay,
      new Date('2027-03-27T20:00:00+01:00'),
      'Öffnet wieder morgen um 08:00',
    ],
    [
      'the working week, the Saturday the clocks change',
      workweek,
      new Date('2027-03-27T12:00:00+01:00'),
      'Öffnet wieder Montag um 08:00',
    ],
  ])('%s', (_case, days, now, line) => {
    // The optional chaining lets one table hold both outcomes, a line and no result. In the New
    // Year case 1 January 2027 is a Friday and still counts as a working day: the line comes from
    // the weekly hours, not from holidays. Over the clock change, 20:00 to 08:00 is only 11 hours,
    // yet the line must keep 08:00 on the wall clock.
    expect(nextOpening(stationWith(days), now)?.line).toBe(line);
  });

  // Every half hour of a week: the line is there exactly when the status line says the
  // station is closed for the rest of today.
  it.each<[string, Partial<Record<Weekday, Pair>>]>([
    ['the working week', workweek],
    ['Wednesdays', { wednesday: ['10:00', '12:00'] }],
    ['Friday nights', { friday: ['18:00', '02:00'] }],
    [
      'evenings into the night',
      Object.fromEntries(weekdays.map((day) => [day, ['18:00', '02:00'] as const])),
    ],
    ['all Monday', { monday: ['00:00', '00:00'] }],
  ])('agrees with the status line for %s', (_case, days) => {
    const station = stationWith(days);
    // 336 steps, from Monday 00:00 to Sunday 23:30. Step 75, for example, is day 14 + 1, hour 37 %
    // 24 = 13 and minute 30: Tuesday at 13:30.
    for (let halfHour = 0; halfHour < 7 * 48; halfHour++) {
      const now = december(
        mon + Math.floor(halfHour / 48),
        Math.floor(halfHour / 2) % 24,
        (halfHour % 2) * 30,
      );
      // Has to run before the status is read, and with the same instant as nextOpening; otherwise
      // the two answers would be compared for different moments.
      refreshOpeningStatuses([station], now);
      const closedForToday = ['Geschlossen', 'Heute geschlossen'].includes(station.openingStatus);
      // The instant and the status stand on both sides, so they cannot fail themselves; they are
      // there to show in the failure message which half hour disagreed.
      expect([now.toISOString(), station.openingStatus, nextOpening(station, now) !== undefined]).toEqual([
        now.toISOString(),
        station.openingStatus,
        closedForToday,
      ]);
    }
  });
});

describe('todayWeekday', () => {
  // Days run from Monday = 1 to Sunday = 7, unlike getDay, where Sunday is 0. The last two cases
  // need Kaltruns' zone: 23:30 UTC on Sunday is 00:30 on Monday there, and 23:30 in New York is
  // 05:30 the next morning.
  it.each([
    ['Monday just after midnight', 1, december(mon, 0, 1)],
    ['Wednesday noon', 3, december(wed, 12)],
    ['Sunday just before midnight', 7, december(sun, 23, 59)],
    // Still Sunday in London, already Monday in Kaltruns.
    ['Sunday 23:30 UTC', 1, new Date('2026-12-20T23:30:00Z')],
    // Monday evening in New York, Tuesday morning in Kaltruns.
    ['Monday 23:30 in New York', 2, new Date('2026-12-14T23:30:00-05:00')],
  ])('%s is day %i', (_case, weekday, now) => {
    expect(todayWeekday(now)).toBe(weekday);
  });
});
