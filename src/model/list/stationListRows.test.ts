/*
 * Checks that row keys follow the stations, that places run on over both parts, and that missing
 * or repeated ids still give distinct keys. Two helpers reduce the rows to keys or to readable
 * places, so that each expectation compares plain strings.
 */
import { stations } from '@/testing/stationFixtures';

import { stationListRows, type StationListRow } from './stationListRows';

const keys = (rows: readonly StationListRow[]) => rows.map((row) => row.key);
const places = (rows: readonly StationListRow[]) =>
  rows.map((row) =>
    row.kind === 'heading' ? row.title : `${row.station.name} ${row.position}/${row.count}`,
  );

const [north, south, east] = stations(
  { name: 'Nord', id: 1 },
  { name: 'Süd', id: 2 },
  { name: 'Ost', id: 3 },
);

describe('stationListRows', () => {
  it('keys each row by its station, so that marking one leaves every other row its key', () => {
    const before = stationListRows([north, south, east], new Set());
    const after = stationListRows([north, south, east], new Set([2]));
    expect(keys(before)).toEqual(['all-1', 'all-2', 'all-3']);
    expect(keys(after)).toEqual(['heading-marked', 'marked-2', 'heading-all', 'all-1', 'all-2', 'all-3']);
    // A new order (new distances, say) moves the keys with their stations.
    expect(keys(stationListRows([east, north, south], new Set()))).toEqual(['all-3', 'all-1', 'all-2']);
  });

  it('counts the places over both parts', () => {
    // The set names 3 before 1, yet Nord stays ahead of Ost: marked rows keep the order of the
    // list. Two marked rows and three below make the count 5.
    expect(places(stationListRows([north, south, east], new Set([3, 1])))).toEqual([
      'Gemerkt',
      'Nord 1/5',
      'Ost 2/5',
      'Alle Stationen',
      'Nord 3/5',
      'Süd 4/5',
      'Ost 5/5',
    ]);
  });

  it('gives records without an id or with a repeated one keys of their own', () => {
    const [first, again, none] = stations({ name: 'A', id: 7 }, { name: 'B', id: 7 }, { name: 'C' });
    // The keys come out as all-7, all-7-1 and all-place2.
    const rowKeys = keys(stationListRows([first, again, none], new Set()));
    expect(new Set(rowKeys).size).toBe(3);
    expect(rowKeys[0]).toBe('all-7');
  });
});
