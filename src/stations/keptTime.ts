// How the app writes the time of a kept station list: the clock's parts, two
// digits each, put together by the app's copy.

import { copy } from '@/copy';

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "Stand: 19.12.2026, 14:05", in local time. */
export function keptTimeText(savedAt: number): string {
  const time = new Date(savedAt);
  return copy.stations.keptList.age({
    day: twoDigits(time.getDate()),
    month: twoDigits(time.getMonth() + 1),
    year: String(time.getFullYear()),
    hours: twoDigits(time.getHours()),
    minutes: twoDigits(time.getMinutes()),
  });
}
