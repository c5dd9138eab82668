/*
 * Runs stationName through its fallbacks: the station's own name, else its kind with the number,
 * else the kind alone. The two spaces are there because a blank name must count as missing.
 */
import { stations } from '@/testing/stationFixtures';

import { stationName } from './stationName';

it.each<[string, Record<string, unknown>, string]>([
  ['its name', { name: 'Café Eins', id: 12 }, 'Café Eins'],
  ['no name: its kind and number', { name: undefined, id: 12, type: 'COFFEE_SHOP' }, 'Mitmach-Café Nr. 12'],
  ['a blank name', { name: '  ', id: 7, type: 'REFILL' }, 'Refiller Nr. 7'],
  [
    'no name, a kind the app does not know',
    { name: undefined, id: 3, type: 'KIOSK' },
    'Sonstige Station Nr. 3',
  ],
  ['no name and no number', { name: undefined, id: undefined, type: 'ZAV' }, 'ZAV Standort'],
])('a station with %s', (_case, fields, name) => {
  expect(stationName(stations(fields)[0])).toBe(name);
});
