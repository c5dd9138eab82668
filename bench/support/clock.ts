// Reading and refreshing work out opening statuses against the clock, and how much
// work that is depends on the hour (which pair of times is looked at, how many
// stations are open), so every benchmark that reads stations runs at a fixed moment
// rather than whenever it happens to run.

/** A Saturday at 01:30 in Kaltruns: the late stations are still in Friday's period past midnight. */
export const saturdayNight = new Date('2026-12-19T01:30:00+01:00');

/** A Wednesday at 15:00 in Kaltruns: most stations are open, as in the app by day. */
export const wednesdayAfternoon = new Date('2026-12-16T15:00:00+01:00');

/**
 * Runs `work` with `Date` standing still at `moment` (a `new Date()` or `Date.now()`
 * inside gives it; dates built from parts work as usual), then puts the real `Date`
 * back. The timing reads node:perf_hooks, which stays real.
 */
export function atMoment<T>(moment: Date, work: () => T): T {
  const RealDate = globalThis.Date;
  const fixedMs = moment.getTime();
  class FixedDate extends RealDate {
    constructor(...parts: unknown[]) {
      if (parts.length === 0) super(fixedMs);
      else super(...(parts as [number, number, number, number, number, number, number]));
    }

    static override now(): number {
      return fixedMs;
    }
  }
  globalThis.Date = FixedDate as DateConstructor;
  try {
    return work();
  } finally {
    globalThis.Date = RealDate;
  }
}
