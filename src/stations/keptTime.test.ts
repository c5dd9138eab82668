/*
 * Checks the text for a kept list's time, first row by row, then against a given now.
 */
import { inKaltruns } from '@/testing/kaltrunsTime';

import { keptTimeText } from './keptTime';

// Months count from 0, so 11 is December. The explicit offsets settle which side of the October
// clock change a time is on.
it.each([
  [inKaltruns(2026, 11, 19, 14, 5), 'Stand: 19.12.2026, 14:05'],
  [inKaltruns(2027, 0, 3, 0, 0), 'Stand: 03.01.2027, 00:00'],
  [new Date('2026-10-25T23:59:00+01:00'), 'Stand: 25.10.2026, 23:59'],
  [new Date('2026-10-25T02:30:00+02:00'), 'Stand: 25.10.2026, 02:30'],
  [inKaltruns(2026, 6, 31, 23, 59), 'Stand: 31.07.2026, 23:59'],
  // Written on Kaltruns' clock whatever zone the machine is in: New York's 19:00 is 01:00 here.
  [new Date('2026-12-19T19:00:00-05:00'), 'Stand: 20.12.2026, 01:00'],
])('%s is written as "%s"', (time, text) => {
  expect(keptTimeText(time.getTime())).toBe(text);
});

it('never dates a list later than now', () => {
  const now = inKaltruns(2027, 0, 4, 9, 15).getTime();
  // Three days ahead is cut to now; a minute earlier is kept as it is.
  expect(keptTimeText(now + 3 * 86_400_000, now)).toBe('Stand: 04.01.2027, 09:15');
  expect(keptTimeText(now - 60_000, now)).toBe('Stand: 04.01.2027, 09:14');
});
