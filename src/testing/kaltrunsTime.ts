// Moments on Kaltruns' clock for tests, whatever zone the machine running them is
// set to. Written with the offset Germany has at that time of year; March and
// October, when the clocks change, take an explicit ISO text with its offset instead.

/** The moment Kaltruns' clocks show this date and time; the arguments are those of `new Date(…)`, month from 0. */
export function inKaltruns(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date {
  if (monthIndex === 2 || monthIndex === 9) {
    throw new Error('March and October change the clocks: write the moment with its offset');
  }
  const utcHours = hours - (monthIndex >= 3 && monthIndex <= 8 ? 2 : 1);
  return new Date(Date.UTC(year, monthIndex, day, utcHours, minutes, seconds));
}
