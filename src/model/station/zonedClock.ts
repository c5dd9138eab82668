// The clock of one named time zone, whatever zone the device is set to: a café in
// Kaltruns opens at 08:00 Kaltruns time also on a phone still set to New York.
// Plain TypeScript over the engine's Intl; no React, no platform.

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** What a wall clock in the zone shows at one instant. */
export interface WallClock {
  readonly year: number;
  /** 1 = January … 12 = December. */
  readonly month: number;
  readonly day: number;
  /** Monday = 1 … Sunday = 7. */
  readonly weekday: number;
  readonly hours: number;
  readonly minutes: number;
}

/** How far the zone's clock is ahead of UTC at an instant, in ms. */
type OffsetRule = (instant: number) => number;

/** How the clock learnt its zone's rules: from the engine, from the app's own rule for Germany, or not at all. */
export type ZoneSource = 'intl' | 'builtIn' | 'device';

export class ZonedClock {
  private readonly offsets = new Map<number, number>();
  /**
   * A UTC day the zone's offset does not change in, and that offset: nearly every
   * reading falls into the day before it, so the rule is asked twice a day, not per
   * call (each status of a list of 100,000 stations reads the clock several times).
   */
  private steadyDay = { from: 0, until: 0, offset: 0 };
  /** Asks for the engine's rule on `settle()`; only a clock that started on the app's own has one. */
  private engineRule: (() => OffsetRule | undefined) | undefined;

  private constructor(
    readonly timeZone: string,
    private ruleSource: ZoneSource,
    private rule: OffsetRule,
  ) {}

  /** Where the clock's rule comes from now. */
  get source(): ZoneSource {
    return this.ruleSource;
  }

  /**
   * The clock of `timeZone`. The engine's Intl knows the zones' rules; where it
   * does not know this zone, or gives times that cannot be right (see
   * `intlOffsetRule`), Germany's zone falls back on the app's own rule, and any
   * other zone on the device's, which `source` then says.
   */
  static of(timeZone: string): ZonedClock {
    const rule = intlOffsetRule(timeZone);
    if (rule) return new ZonedClock(timeZone, 'intl', rule);
    if (timeZone === 'Europe/Berlin') return new ZonedClock(timeZone, 'builtIn', centralEuropeanOffset);
    return new ZonedClock(timeZone, 'device', deviceOffset);
  }

  /**
   * The clock of `timeZone`, ready without asking the engine where the app knows the
   * zone's rule itself (Germany's): the engine's first date format costs about 12 ms
   * on a desktop and 50 ms on a slow phone, on the way to the first map. `settle()`
   * then takes the engine's rule once the app has a moment. Any other zone is asked
   * at once, as `of` does.
   */
  static provisional(
    timeZone: string,
    engineRule: () => OffsetRule | undefined = () => intlOffsetRule(timeZone),
  ): ZonedClock {
    if (timeZone !== 'Europe/Berlin') return ZonedClock.of(timeZone);
    const clock = new ZonedClock(timeZone, 'builtIn', centralEuropeanOffset);
    clock.engineRule = engineRule;
    return clock;
  }

  /**
   * Takes the engine's rule in place of the app's own, once, where the clock started
   * on its own (`provisional`) and the engine knows the zone. Returns true when the
   * two differ within a year of `now` (a change of the law the app's rule does not
   * know): what was worked out on the clock must then be worked out again.
   */
  settle(now: number): boolean {
    const ask = this.engineRule;
    this.engineRule = undefined;
    const engine = ask?.();
    if (!engine) return false;
    const own = this.rule;
    this.rule = engine;
    this.ruleSource = 'intl';
    this.offsets.clear();
    this.steadyDay = { from: 0, until: 0, offset: 0 };
    return !rulesAgree(own, engine, now);
  }

  /** A clock on a given rule, for tests. */
  static withRule(timeZone: string, source: ZoneSource, rule: OffsetRule): ZonedClock {
    return new ZonedClock(timeZone, source, rule);
  }

  /** The zone's wall clock at `instant` (epoch ms). */
  wallClock(instant: number): WallClock {
    const shifted = new Date(instant + this.offsetAt(instant));
    const weekday = shifted.getUTCDay();
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      weekday: weekday === 0 ? 7 : weekday,
      hours: shifted.getUTCHours(),
      minutes: shifted.getUTCMinutes(),
    };
  }

  /**
   * The instant at which the zone's clock shows `minutes` after the midnight that
   * starts `day` of `month` (1–12) of `year`. Days and minutes past their ranges
   * carry over, so day 32 is the 1st of the next month and 1440 minutes the next
   * midnight. Like a local `Date`: a time the clocks skip (02:30 when they go from
   * 02:00 to 03:00) comes out as late as the skip (03:30); a time they pass twice
   * is its first pass.
   */
  instantAt(year: number, month: number, day: number, minutes: number): number {
    const wall = Date.UTC(year, month - 1, day, 0, minutes);
    // The offsets a day before and after lie outside any change near this time:
    // changes are months apart, and no zone is more than 14 h from UTC.
    const before = this.offsetAt(wall - dayMs);
    const after = this.offsetAt(wall + dayMs);
    const early = wall - before;
    if (before === after || this.offsetAt(early) === before) return early;
    const late = wall - after;
    return this.offsetAt(late) === after ? late : early;
  }

  private offsetAt(instant: number): number {
    const steady = this.steadyDay;
    if (instant >= steady.from && instant < steady.until) return steady.offset;
    const from = Math.floor(instant / dayMs) * dayMs;
    const offset = this.quarterOffsetAt(from);
    // Changes are months apart, so equal offsets at both ends hold all day between.
    if (offset === this.quarterOffsetAt(from + dayMs)) {
      this.steadyDay = { from, until: from + dayMs, offset };
      return offset;
    }
    return this.quarterOffsetAt(instant);
  }

  private quarterOffsetAt(instant: number): number {
    // Offsets change on a quarter hour at the finest, at a quarter-hour boundary.
    const quarter = Math.floor(instant / (15 * minuteMs));
    let offset = this.offsets.get(quarter);
    if (offset === undefined) {
      if (this.offsets.size > 4096) this.offsets.clear();
      offset = this.rule(quarter * 15 * minuteMs);
      this.offsets.set(quarter, offset);
    }
    return offset;
  }
}

/**
 * Whether two rules give the same offsets from a week before `now` to a year after
 * it: once a week, and around each change the first rule makes, a quarter hour and a
 * day either side (where a rule moving the change by an hour or by days differs).
 * A few hundred readings of the engine's rule, so that the check costs the thread
 * about a millisecond.
 */
function rulesAgree(first: OffsetRule, second: OffsetRule, now: number): boolean {
  const weekMs = 7 * dayMs;
  const quarter = 15 * minuteMs;
  const from = Math.floor(now / dayMs) * dayMs - weekMs;
  const until = from + 54 * weekMs;
  const same = (instant: number) => first(instant) === second(instant);
  let before = first(from);
  for (let instant = from; instant <= until; instant += weekMs) {
    if (!same(instant)) return false;
    const offset = first(instant);
    if (offset !== before) {
      const change = changeBetween(first, instant - weekMs, instant);
      for (const near of [change - dayMs, change - quarter, change, change + quarter, change + dayMs]) {
        if (!same(near)) return false;
      }
    }
    before = offset;
  }
  return true;
}

/** The first quarter hour in (`from`, `until`] at which `rule` gives `until`'s offset (a change lies between them). */
function changeBetween(rule: OffsetRule, from: number, until: number): number {
  const quarter = 15 * minuteMs;
  const target = rule(until);
  let low = from;
  let high = until;
  while (high - low > quarter) {
    const middle = low + Math.floor((high - low) / quarter / 2) * quarter;
    if (rule(middle) === target) high = middle;
    else low = middle;
  }
  return high;
}

/**
 * The zone's offset as the engine's Intl reports it, or undefined when the engine
 * cannot give one for this zone. Before it is trusted the rule must give whole
 * minutes no more than 14 hours from UTC at two instants half a year apart; an
 * engine that ignored the zone and used the device's would pass for another zone
 * but not be caught here, which is why Germany's zone is also checked against the
 * known offsets of winter and summer time.
 */
export function intlOffsetRule(timeZone: string): OffsetRule | undefined {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return undefined;
  }
  const rule: OffsetRule = (instant) => {
    const wall = wallTimeOf(format, instant);
    return wall - Math.floor(instant / 1000) * 1000;
  };
  const winter = Date.UTC(2026, 0, 15, 12);
  const summer = Date.UTC(2026, 6, 15, 12);
  try {
    const offsets = [rule(winter), rule(summer)];
    if (!offsets.every((offset) => Number.isInteger(offset / minuteMs) && Math.abs(offset) <= 14 * hourMs)) {
      return undefined;
    }
    if (timeZone === 'Europe/Berlin' && (offsets[0] !== hourMs || offsets[1] !== 2 * hourMs))
      return undefined;
  } catch {
    return undefined;
  }
  return rule;
}

/** The wall clock that `format` writes for `instant`, as if it were a UTC time (epoch ms, whole seconds). */
function wallTimeOf(format: Intl.DateTimeFormat, instant: number): number {
  const field: Record<string, number> = {};
  let afternoon: boolean | undefined;
  for (const part of format.formatToParts(instant)) {
    if (part.type === 'dayPeriod') afternoon = /p/i.test(part.value);
    else if (part.type !== 'literal') field[part.type] = Number(part.value);
  }
  const { year, month, day, minute, second } = field;
  // An engine that ignores `hourCycle` writes a 12-hour clock, or 24 for midnight.
  const hour = afternoon === undefined ? field.hour % 24 : (field.hour % 12) + (afternoon ? 12 : 0);
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  if (!Number.isFinite(wall)) throw new RangeError(`unreadable time from Intl for ${instant}`);
  return wall;
}

/**
 * Germany's zone as the EU's rule has it since 1996: UTC+1, and UTC+2 from 01:00
 * UTC on the last Sunday of March to 01:00 UTC on the last Sunday of October.
 */
export function centralEuropeanOffset(instant: number): number {
  const year = new Date(instant).getUTCFullYear();
  const summerStarts = lastSundayAtOneUtc(year, 2);
  const summerEnds = lastSundayAtOneUtc(year, 9);
  return instant >= summerStarts && instant < summerEnds ? 2 * hourMs : hourMs;
}

function lastSundayAtOneUtc(year: number, monthIndex: number): number {
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0, 1));
  return lastDay.getTime() - lastDay.getUTCDay() * dayMs;
}

function deviceOffset(instant: number): number {
  return -new Date(instant).getTimezoneOffset() * minuteMs;
}
