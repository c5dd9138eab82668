// When a closed station opens next, and which day today is, on the scheme's clock.
// Plain TypeScript: no React, no platform.

import { copy } from '@/copy';

import { schemeClock } from './schemeClock';
import { dayBit, getHours, getMinutes, unreadable, type Station } from './station';
import { weekDays } from './weekDays';
import type { WallClock } from './zonedClock';

/** Monday = 1 … Sunday = 7 in Kaltruns at `now`, whatever zone the device is set to: the week table marks this row. */
export function todayWeekday(now: Date = new Date()): number {
  return schemeClock.wallClock(now.getTime()).weekday;
}

/** Minutes after midnight on the clock, or -1 for a missing time. */
function clockMinutes(time: string | undefined): number {
  return time === undefined || unreadable(time) ? -1 : getHours(time) * 60 + getMinutes(time);
}

interface Period {
  /** The opening time as the record gives it. */
  readonly from: string;
  readonly opensMs: number;
  readonly closesMs: number;
}

/**
 * The period of the day `dayOffset` days from today, read as the status line reads
 * it: a day needs both times, a period that closes no later on the clock than it
 * opens runs past midnight, and 00:00–00:00 lasts the whole day.
 */
function periodOf(station: Station, today: WallClock, dayOffset: number): Period | undefined {
  const [, fromKey, untilKey] = weekDays[(today.weekday - 1 + dayOffset + 7) % 7];
  const from = station[fromKey];
  const opens = clockMinutes(from);
  const closes = clockMinutes(station[untilKey]);
  if (from === undefined || opens < 0 || closes < 0) return undefined;
  const { year, month, day } = today;
  return {
    from,
    opensMs: schemeClock.instantAt(year, month, day + dayOffset, opens),
    closesMs: schemeClock.instantAt(year, month, day + dayOffset + (closes <= opens ? 1 : 0), closes),
  };
}

/** When a closed station opens again: the line that says so, and the moment. */
export interface NextOpening {
  /** "Öffnet wieder morgen um 08:00" and the like. */
  readonly line: string;
  /** The opening, so that a public holiday on its day can be named with it. */
  readonly opensMs: number;
}

/**
 * "Öffnet wieder morgen um 08:00", "… Montag um 08:00" or "… nächsten Montag um
 * 08:00" for a station that is closed at `now` and opens on a later day; undefined
 * while it is open, when it opens later today (the status line already says "Öffnet
 * um …" or "Öffnet in … Minuten", and one fact in two lines reads as two), when no
 * day of its week has hours, or when its hours do not read (or those of a day before it are unknown).
 */
export function nextOpening(station: Station, now: Date = new Date()): NextOpening | undefined {
  if (station.unreadableTime !== undefined) return undefined;
  const nowMs = now.getTime();
  const today = schemeClock.wallClock(nowMs);
  for (const dayOffset of [-1, 0]) {
    const period = periodOf(station, today, dayOffset);
    if (period !== undefined && period.opensMs <= nowMs && nowMs < period.closesMs) return undefined;
  }
  // Up to a week on: a station open on one weekday only, seen after today's period, opens again in seven days.
  for (let dayOffset = 0; dayOffset <= 7; dayOffset++) {
    // A day whose hours are unknown may be the one it opens on.
    if ((station.unknownDays & dayBit(((today.weekday - 1 + dayOffset) % 7) + 1)) !== 0) return undefined;
    const period = periodOf(station, today, dayOffset);
    if (period === undefined || period.opensMs <= nowMs) continue;
    if (dayOffset === 0) return undefined;
    const texts = copy.openingStatus;
    const weekday = copy.detail.weekdays[weekDays[(today.weekday - 1 + dayOffset) % 7][0]];
    const line =
      dayOffset === 1
        ? texts.opensAgainTomorrow(period.from)
        : dayOffset === 7
          ? texts.opensAgainNextWeek(weekday, period.from)
          : texts.opensAgainOn(weekday, period.from);
    return { line, opensMs: period.opensMs };
  }
  return undefined;
}
