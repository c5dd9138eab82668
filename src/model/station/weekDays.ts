// The week as the station record holds it: each day's name (the key of its German
// name in the copy) and the keys of its opening and closing time. Plain TypeScript.
import type { Copy } from '@/copy';

import type { Station } from './station';

type Day = 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun';
type TimeKey = keyof Pick<Station, `open${Day}${'From' | 'Until'}`>;
type Weekday = keyof Copy['detail']['weekdays'];

/** Monday first, as `WallClock.weekday` counts (Monday = 1). */
export const weekDays: readonly (readonly [Weekday, TimeKey, TimeKey])[] = [
  ['monday', 'openMonFrom', 'openMonUntil'],
  ['tuesday', 'openTueFrom', 'openTueUntil'],
  ['wednesday', 'openWedFrom', 'openWedUntil'],
  ['thursday', 'openThuFrom', 'openThuUntil'],
  ['friday', 'openFriFrom', 'openFriUntil'],
  ['saturday', 'openSatFrom', 'openSatUntil'],
  ['sunday', 'openSunFrom', 'openSunUntil'],
];
