// How the app writes the time of a kept station list: Kaltruns' clock, two digits
// each part, put together by the app's copy.

import { copy } from '@/copy';
import { schemeClock } from '@/model/station/schemeClock';

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/**
 * "Stand: 19.12.2026, 14:05", on the scheme's clock. A list received "after now"
 * (the device's clock was or is wrong) is dated now: it is no newer than that.
 */
export function keptTimeText(savedAt: number, now: number = Date.now()): string {
  const time = schemeClock.wallClock(Math.min(savedAt, now));
  return copy.stations.keptList.age({
    day: twoDigits(time.day),
    month: twoDigits(time.month),
    year: String(time.year),
    hours: twoDigits(time.hours),
    minutes: twoDigits(time.minutes),
  });
}
