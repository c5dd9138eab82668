/*
 * Pins the kept-list time text: local clock parts, zero-padded, with month index 11 written as 12.
 */
import { keptTimeText } from './keptTime';

it.each([
  [new Date(2026, 11, 19, 14, 5), 'Stand: 19.12.2026, 14:05'],
  [new Date(2027, 0, 3, 0, 0), 'Stand: 03.01.2027, 00:00'],
  [new Date(2026, 9, 25, 23, 59), 'Stand: 25.10.2026, 23:59'],
])('%s is written as "%s"', (time, text) => {
  expect(keptTimeText(time.getTime())).toBe(text);
});
