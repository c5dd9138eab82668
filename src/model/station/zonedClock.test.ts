/*
 * Checks both directions of ZonedClock, from an instant to wall-clock fields and from a date with
 * minutes back to an instant, with most weight on the days when the offset changes. The later
 * suites check where the offset comes from: the engine's Intl data, the app's own rule for Germany
 * or the device's zone, as told by the clock's source. Rules are handed in as functions from an
 * instant to an offset in milliseconds, which lets a test count the calls or pretend that the
 * engine knows something else.
 */
import { centralEuropeanOffset, intlOffsetRule, ZonedClock } from './zonedClock';

const berlin = ZonedClock.of('Europe/Berlin');
const hourMs = 3_600_000;

describe('the wall clock of a zone', () => {
  // Around the spring change one minute of real time moves the clock from 01:59 to 03:00, and in
  // autumn two instants an hour apart both show 02:30. Kathmandu, at 5:45 ahead of UTC, would
  // expose an offset cut to whole hours.
  it.each`
    zone                  | instant                   | shows
    ${'Europe/Berlin'}    | ${'2026-12-20T18:00:00Z'} | ${'2026-12-20 7 19:00'}
    ${'Europe/Berlin'}    | ${'2026-12-20T23:30:00Z'} | ${'2026-12-21 1 00:30'}
    ${'Europe/Berlin'}    | ${'2026-07-01T22:15:00Z'} | ${'2026-07-02 4 00:15'}
    ${'Europe/Berlin'}    | ${'2026-03-29T00:59:00Z'} | ${'2026-03-29 7 01:59'}
    ${'Europe/Berlin'}    | ${'2026-03-29T01:00:00Z'} | ${'2026-03-29 7 03:00'}
    ${'Europe/Berlin'}    | ${'2026-10-25T00:30:00Z'} | ${'2026-10-25 7 02:30'}
    ${'Europe/Berlin'}    | ${'2026-10-25T01:30:00Z'} | ${'2026-10-25 7 02:30'}
    ${'Europe/Berlin'}    | ${'2028-02-29T12:00:00Z'} | ${'2028-02-29 2 13:00'}
    ${'America/New_York'} | ${'2026-12-20T18:00:00Z'} | ${'2026-12-20 7 13:00'}
    ${'Asia/Tokyo'}       | ${'2026-12-20T18:00:00Z'} | ${'2026-12-21 1 03:00'}
    ${'Asia/Kathmandu'}   | ${'2026-12-20T18:00:00Z'} | ${'2026-12-20 7 23:45'}
  `('$zone shows $shows at $instant', ({ zone, instant, shows }) => {
    const wall = ZonedClock.of(zone).wallClock(Date.parse(instant));
    const two = (value: number) => String(value).padStart(2, '0');
    expect(
      `${wall.year}-${two(wall.month)}-${two(wall.day)} ${wall.weekday} ${two(wall.hours)}:${two(wall.minutes)}`,
    ).toBe(shows);
  });
});

describe('the instant of a wall-clock time', () => {
  // The minutes are a reading of the clock, not time passed since midnight. On 29 March, minute
  // 180 means 03:00, which is 01:00 UTC and just two hours after that day's midnight at 23:00 UTC.
  it.each`
    why                                                 | date              | minutes | instant
    ${'a winter afternoon'}                             | ${[2026, 12, 14]} | ${1080} | ${'2026-12-14T17:00:00Z'}
    ${'a summer morning'}                               | ${[2026, 7, 1]}   | ${480}  | ${'2026-07-01T06:00:00Z'}
    ${'24:00 is the next midnight'}                     | ${[2026, 12, 14]} | ${1440} | ${'2026-12-14T23:00:00Z'}
    ${'day 32 carries into the next month'}             | ${[2026, 12, 32]} | ${60}   | ${'2027-01-01T00:00:00Z'}
    ${'day 0 is the last of the month before'}          | ${[2026, 12, 0]}  | ${0}    | ${'2026-11-29T23:00:00Z'}
    ${'spring: 01:59 is still winter time'}             | ${[2026, 3, 29]}  | ${119}  | ${'2026-03-29T00:59:00Z'}
    ${'spring: the skipped 02:30 comes out as 03:30'}   | ${[2026, 3, 29]}  | ${150}  | ${'2026-03-29T01:30:00Z'}
    ${'spring: 03:00 is summer time'}                   | ${[2026, 3, 29]}  | ${180}  | ${'2026-03-29T01:00:00Z'}
    ${'spring: midnight that day is winter time'}       | ${[2026, 3, 29]}  | ${0}    | ${'2026-03-28T23:00:00Z'}
    ${'spring: 24:00 that day is summer time'}          | ${[2026, 3, 29]}  | ${1440} | ${'2026-03-29T22:00:00Z'}
    ${'autumn: 02:30, passed twice, is its first pass'} | ${[2026, 10, 25]} | ${150}  | ${'2026-10-25T00:30:00Z'}
    ${'autumn: 03:00 is winter time'}                   | ${[2026, 10, 25]} | ${180}  | ${'2026-10-25T02:00:00Z'}
    ${'autumn: 01:59 is summer time'}                   | ${[2026, 10, 25]} | ${119}  | ${'2026-10-24T23:59:00Z'}
  `('$why', ({ date, minutes, instant }) => {
    const [year, month, day] = date as [number, number, number];
    expect(new Date(berlin.instantAt(year, month, day, minutes)).toISOString()).toBe(
      new Date(instant).toISOString(),
    );
  });

  // The same rules hold outside Germany. New York skips 02:30 on 8 March, so 07:30 UTC shows there
  // as 03:30; on 1 November 01:30 comes twice and the first pass, at 05:30 UTC, is taken. Sydney's
  // skipped 02:30 falls in October.
  it.each`
    zone                  | date              | minutes | instant
    ${'America/New_York'} | ${[2026, 3, 8]}   | ${150}  | ${'2026-03-08T07:30:00Z'}
    ${'America/New_York'} | ${[2026, 11, 1]}  | ${90}   | ${'2026-11-01T05:30:00Z'}
    ${'Asia/Tokyo'}       | ${[2026, 12, 14]} | ${480}  | ${'2026-12-13T23:00:00Z'}
    ${'Australia/Sydney'} | ${[2026, 10, 4]}  | ${150}  | ${'2026-10-03T16:30:00Z'}
  `('in $zone, $minutes minutes into $date', ({ zone, date, minutes, instant }) => {
    const [year, month, day] = date as [number, number, number];
    expect(ZonedClock.of(zone).instantAt(year, month, day, minutes)).toBe(Date.parse(instant));
  });

  it('reads back as the same wall clock for every quarter hour of a year in Germany', () => {
    const wrong: string[] = [];
    // The days are counted on from 1 January without a month, relying on instantAt to carry them
    // over: day 88 less the 59 days of January and February is 29 March.
    for (let day = 1; day <= 365; day++) {
      for (let minutes = 0; minutes < 1440; minutes += 15) {
        const wall = berlin.wallClock(berlin.instantAt(2026, 1, day, minutes));
        const skipped = day === 88 && minutes >= 120 && minutes < 180; // 29 March, 02:00–03:00
        const shown = wall.hours * 60 + wall.minutes;
        // The skipped quarter hours come back 60 minutes later, 150 as 210. The repeated hour in
        // autumn needs no exception, as either pass shows the same time.
        if (shown !== (skipped ? minutes + 60 : minutes)) wrong.push(`day ${day} ${minutes}: ${shown}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('asks the zone’s rule twice for a day’s readings, and reads a change day right on both sides', () => {
    let asked = 0;
    const clock = ZonedClock.withRule('Europe/Berlin', 'builtIn', (instant) => {
      asked++;
      return centralEuropeanOffset(instant);
    });
    for (let minutes = 0; minutes < 1440; minutes++) clock.wallClock(Date.UTC(2026, 11, 20, 0, minutes));
    // The 1440 readings lie within one UTC day. The count is checked before the readings below,
    // which use the same counting rule and may add to it.
    expect(asked).toBe(2);
    // 29 March 2026: 01:59 UTC is 03:59 summer time, 00:59 UTC 01:59 winter time, then the steady day after.
    const hoursAt = (iso: string) => clock.wallClock(Date.parse(iso)).hours;
    // The order matters: the readings jump back and forth across the change, so an offset wrongly
    // kept from the one before would show. With summer time kept, 00:59 UTC would read as 2
    // instead of 1.
    expect([
      hoursAt('2026-03-29T01:59:00Z'),
      hoursAt('2026-03-29T00:59:00Z'),
      hoursAt('2026-03-30T00:59:00Z'),
      hoursAt('2026-03-28T23:59:00Z'),
    ]).toEqual([3, 1, 2, 0]);
  });
});

describe('where the engine does not know the zone', () => {
  it('knows no made-up zone', () => {
    expect(intlOffsetRule('Kaltruns/Altstadt')).toBeUndefined();
  });

  it('falls back on the device’s zone for another zone, and says so', () => {
    const clock = ZonedClock.of('Kaltruns/Altstadt');
    expect(clock.source).toBe('device');
    const instant = Date.parse('2026-12-20T18:00:00Z');
    // The expected hour is taken from Date itself, so the test holds in whatever zone the machine
    // runs.
    expect(clock.wallClock(instant).hours).toBe(new Date(instant).getHours());
  });

  it('uses the app’s own rule for Germany, which agrees with the engine’s over the years', () => {
    const intl = intlOffsetRule('Europe/Berlin');
    expect(intl).toBeDefined();
    const disagree: string[] = [];
    // Germany changes its clocks at 01:00 UTC, so hourly steps land on the very instant of each
    // change, where a rule that is off by one boundary would differ.
    for (let instant = Date.UTC(2020, 0, 1); instant < Date.UTC(2032, 0, 1); instant += hourMs) {
      if (centralEuropeanOffset(instant) !== intl?.(instant)) disagree.push(new Date(instant).toISOString());
    }
    expect(disagree).toEqual([]);
  });

  it('reads an engine that writes a 12-hour clock whatever it is asked', () => {
    // Taken before the spy is set, so that the mock can call the real method without calling
    // itself.
    const real = Intl.DateTimeFormat.prototype.formatToParts;
    const twelveHours = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'formatToParts')
      .mockImplementation(function (this: Intl.DateTimeFormat, date) {
        // One hour part becomes three, as a 12-hour format writes it: 15 turns into 3, a space and
        // PM, and 0 into 12 and AM.
        return real.call(this, date).flatMap((part) => {
          if (part.type !== 'hour') return [part];
          const hour = Number(part.value);
          return [
            { type: 'hour', value: String(hour % 12 === 0 ? 12 : hour % 12) },
            { type: 'literal', value: ' ' },
            { type: 'dayPeriod', value: hour < 12 ? 'AM' : 'PM' },
          ] as Intl.DateTimeFormatPart[];
        });
      });
    try {
      const tokyo = ZonedClock.of('Asia/Tokyo');
      expect(tokyo.source).toBe('intl');
      // Noon and midnight are the hard cases, as both are written 12: 03:30 UTC is 12 PM in Tokyo
      // and must stay 12, while 15:30 UTC is 12 AM and must become 0.
      expect(tokyo.wallClock(Date.parse('2026-12-20T03:30:00Z')).hours).toBe(12);
      expect(tokyo.wallClock(Date.parse('2026-12-20T15:30:00Z')).hours).toBe(0);
      expect(tokyo.wallClock(Date.parse('2026-12-20T06:30:00Z')).hours).toBe(15);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the changed
      // method.
      twelveHours.mockRestore();
    }
  });

  it('takes Germany’s zone on the app’s rule when the engine gets it wrong', () => {
    // Without any parts there is no date or time to work an offset from, though the engine accepts
    // the zone's name.
    const format = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([]);
    try {
      const clock = ZonedClock.of('Europe/Berlin');
      expect(clock.source).toBe('builtIn');
      expect(clock.wallClock(Date.parse('2026-07-01T10:00:00Z')).hours).toBe(12);
    } finally {
      format.mockRestore();
    }
  });
});

describe('a clock that starts on the app’s own rule for Germany', () => {
  const hour = (clock: ZonedClock, iso: string) => clock.wallClock(Date.parse(iso)).hours;
  const now = Date.parse('2026-12-20T12:00:00Z');
  const summer = '2027-07-01T10:00:00Z';
  const winter = '2027-01-15T10:00:00Z';

  it('shows Germany’s time before the engine is asked, and asks it only on settle', () => {
    const engine = jest.fn(() => intlOffsetRule('Europe/Berlin'));
    const clock = ZonedClock.provisional('Europe/Berlin', engine);
    expect(clock.source).toBe('builtIn');
    expect([hour(clock, winter), hour(clock, summer)]).toEqual([11, 12]);
    expect(engine).not.toHaveBeenCalled();
    expect(clock.settle(now)).toBe(false);
    expect(clock.source).toBe('intl');
    // A second settle neither reports a difference nor asks again, as the call count below shows.
    expect(clock.settle(now)).toBe(false);
    expect(engine).toHaveBeenCalledTimes(1);
  });

  // What the engine might know that the app's rule does not: Germany keeping winter
  // time, or moving the change an hour; a change beyond the year ahead is not looked at.
  const winterOnly = () => hourMs;
  // Asking the rule about an earlier instant delays its changes: at 01:30 UTC on the change day it
  // still answers as for 00:30. Adding a week, as weekEarlier does, brings them forward.
  const laterChange = (instant: number) => centralEuropeanOffset(instant - hourMs);
  // This rule differs from the app's for just 30 minutes at each change, so settle has to look
  // closely around the changes to notice it.
  const halfHourLater = (instant: number) => centralEuropeanOffset(instant - hourMs / 2);
  const weekEarlier = (instant: number) => centralEuropeanOffset(instant + 7 * 24 * hourMs);
  const from2029 = (instant: number) =>
    instant >= Date.UTC(2029, 0, 1) ? hourMs : centralEuropeanOffset(instant);
  it.each`
    engine           | name                               | differs  | summerHour
    ${winterOnly}    | ${'winter time all year'}          | ${true}  | ${11}
    ${laterChange}   | ${'the change an hour later'}      | ${true}  | ${12}
    ${halfHourLater} | ${'the change half an hour later'} | ${true}  | ${12}
    ${weekEarlier}   | ${'the change a week earlier'}     | ${true}  | ${12}
    ${from2029}      | ${'a change of law in 2029'}       | ${false} | ${12}
    ${undefined}     | ${'no rule for the zone'}          | ${false} | ${12}
  `('takes the engine’s rule: $name', ({ engine, differs, summerHour }) => {
    const clock = ZonedClock.provisional('Europe/Berlin', () => engine);
    // The result says whether the rules differ in the year ahead, not whether the engine's was
    // taken: the 2029 rule gives false, yet the source becomes intl. With no rule the clock stays
    // on builtIn.
    expect(clock.settle(now)).toBe(differs);
    expect(clock.source).toBe(engine ? 'intl' : 'builtIn');
    expect(hour(clock, summer)).toBe(summerHour);
  });

  it('asks the engine at once for any other zone', () => {
    const engine = jest.fn(() => undefined);
    const clock = ZonedClock.provisional('Asia/Tokyo', engine);
    // The function handed in gives no rule, yet the source is intl before settle and 10:00 UTC
    // reads as 19:00, so for this zone the offset does not come from that function.
    expect(clock.source).toBe('intl');
    expect(clock.settle(now)).toBe(false);
    expect(hour(clock, winter)).toBe(19);
  });
});
