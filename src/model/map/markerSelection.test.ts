/*
 * Pins down which stations become map markers and when the objects that stand for them are reused.
 * Stations are parsed from JSON fixtures, run through a filter, and compared by id for content but
 * by identity for reuse, because callers key work on an unchanged selection. Reuse has two
 * sources, tested apart: entries remembered per station list, and the earlier selection passed in
 * as `previous`. The last part covers cutting a selection down to the visible stretch of the map.
 */
import { StationFilter } from '@/model/filter/stationFilter';
import { Station, type StationType } from '@/model/station/station';
import { everyDay, weekdays } from '@/testing/stationFixtures';

import { countsMoreInView, markersInView, selectMarkersLike } from './markerSelection';

const closedAllWeek = Object.fromEntries(weekdays.map((day) => [day, {}]));
const openAllWeek = everyDay('00:00', '00:00');

interface Fixture {
  id?: number | null;
  type?: string;
  open?: boolean;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * Defaults apply only to fields left out: an explicit `null` for the id or a coordinate goes into
 * the JSON as it is, which the tests for missing values need.
 */
function station({
  id = 1,
  type = 'COFFEE_SHOP',
  open = false,
  latitude = 50.93,
  longitude = 10.51,
}: Fixture) {
  return Station.fromJson({
    id,
    name: `Station ${id}`,
    type,
    latitude,
    longitude,
    opening_hours: open ? openAllWeek : closedAllWeek,
  });
}

// One station per type, two of them open; ids match their place in the list.
const sample = [
  station({ id: 0, type: 'ZAV', open: true }),
  station({ id: 1, type: 'COFFEE_SHOP' }),
  station({ id: 2, type: 'REFILL', open: true }),
  station({ id: 3, type: 'PASS' }),
  station({ id: 4, type: 'COFFEE_SHOP', open: true }),
];
const allTypes: StationType[] = ['coffee_shop', 'zav', 'refill', 'pass'];

const filterOf = (kinds: readonly StationType[], openNow: boolean) =>
  StationFilter.of(kinds, openNow ? ['openNow'] : []);

/** A selection made afresh, with none shown before. */
const selectMarkers = (stations: readonly Station[], filter: StationFilter) =>
  selectMarkersLike(stations, filter, []);

/**
 * Gives station ids, not marker keys. In `sample` the two are equal, but lists made within a test
 * have ids of their own.
 */
function ids(filters: StationType[], showOnlyOpen: boolean, stations = sample): (number | undefined)[] {
  return selectMarkers(stations, filterOf(filters, showOnlyOpen)).map((entry) => entry.station.id);
}

describe('selectMarkersLike, afresh', () => {
  // The cases with open now on rest on this: midnight to midnight must read as open and a day
  // without hours as closed, at whatever time the tests run.
  it('sees the fixture stations open or closed as intended', () => {
    expect(sample.map((s) => s.isOpen)).toEqual([true, false, true, false, true]);
  });

  // Open now leaves 0, 2 and 4. With no kind chosen nothing is selected, whatever the switch says.
  it.each<[string, StationType[], boolean, number[]]>([
    ['all types on', allTypes, false, [0, 1, 2, 3, 4]],
    ['coffee shops off', ['zav', 'refill', 'pass'], false, [0, 2, 3]],
    ['only refill points', ['refill'], false, [2]],
    ['all types off', [], false, []],
    ['all types off, open now on', [], true, []],
    ['all types on, open now on', allTypes, true, [0, 2, 4]],
    ['coffee shops and passes, open now on', ['coffee_shop', 'pass'], true, [4]],
  ])('%s', (_, filters, showOnlyOpen, expected) => {
    expect(ids(filters, showOnlyOpen)).toEqual(expected);
  });

  it('keeps the order of the list, not the order of the filter set', () => {
    expect(ids(['pass', 'refill', 'zav', 'coffee_shop'], false)).toEqual([0, 1, 2, 3, 4]);
  });

  it('shows nothing with open now on while every station is closed', () => {
    const closed = [station({ id: 1 }), station({ id: 2, type: 'ZAV' })];
    expect(ids(allTypes, true, closed)).toEqual([]);
  });

  // Lower-case "zav" is the app's own name for the kind, not the spelling expected in the JSON, so
  // it yields no type either. With every kind on, the selection does not look the type up in the
  // filter, so its check for a missing type is what keeps these stations out.
  it.each(['zav', 'UNKNOWN', ''])('never shows a station of unknown type "%s"', (type) => {
    const stations = [station({ id: 1, type }), station({ id: 2 })];
    expect(ids(allTypes, false, stations)).toEqual([2]);
  });

  // The selection tests coordinates against `undefined` only, so this also holds
  // `Station.fromJson` to turning `null` into `undefined`.
  it.each<[string, Fixture]>([
    ['latitude', { latitude: null }],
    ['longitude', { longitude: null }],
    ['both coordinates', { latitude: null, longitude: null }],
  ])('skips a station without %s and keeps the others', (_, missing) => {
    const stations = [station({ id: 1 }), station({ id: 2, ...missing }), station({ id: 3 })];
    expect(ids(allTypes, false, stations)).toEqual([1, 3]);
  });

  it('carries the type and position of each station', () => {
    const [entry] = selectMarkers(
      [station({ id: 7, type: 'PASS', latitude: 51, longitude: 0 })],
      filterOf(allTypes, false),
    );
    expect(entry).toMatchObject({ type: 'pass', latitude: 51, longitude: 0 });
  });

  it('gives unique keys when ids repeat or are missing', () => {
    const stations = [
      station({ id: 5 }),
      station({ id: 5 }),
      station({ id: null }),
      station({ id: null }),
      station({ id: 6 }),
    ];
    const keys = selectMarkers(stations, filterOf(allTypes, false)).map((entry) => entry.key);
    expect(new Set(keys).size).toBe(5);
  });

  // Station 3 is the only one selected for `pass`, yet its key stays 3, its place in the full
  // list, and does not become 0.
  it('keeps a marker key while other stations are filtered away', () => {
    const keyOf = (filters: StationType[]) =>
      selectMarkers(sample, filterOf(filters, false)).find((entry) => entry.station.id === 3)?.key;
    expect(keyOf(['pass'])).toBe(keyOf(allTypes));
  });
  // Nothing is passed as the earlier selection here, so the shared entries can only come from
  // those remembered for the list. `includes` compares them by identity.
  it('hands out the same entry for a station on every selection from the same list', () => {
    const all = selectMarkers(sample, filterOf(allTypes, false));
    const openOnly = selectMarkers(sample, filterOf(allTypes, true));
    expect(openOnly.every((entry) => all.includes(entry))).toBe(true);
    expect(all.map((entry) => entry.key)).toEqual([0, 1, 2, 3, 4]);
  });

  // Entries are remembered by the array's identity, so a copy holding the same stations starts
  // afresh. Within one array an entry is reused only while its place still holds the same station
  // object: place 0 keeps its entry, place 1 gets a new one with the same key.
  it('makes new entries for a new list, and for a station replaced in place', () => {
    const list = [station({ id: 1 }), station({ id: 2 })];
    const [first, second] = selectMarkers(list, filterOf(allTypes, false));
    expect(selectMarkers([...list], filterOf(allTypes, false))[0]).not.toBe(first);
    list[1] = station({ id: 3, latitude: 51 });
    const [again, replaced] = selectMarkers(list, filterOf(allTypes, false));
    expect(again).toBe(first);
    expect(replaced).not.toBe(second);
    expect(replaced).toMatchObject({ key: 1, latitude: 51 });
  });
});

describe('selectMarkersLike, after a selection', () => {
  const select = (filters: StationType[], showOnlyOpen: boolean) =>
    selectMarkers(sample, filterOf(filters, showOnlyOpen));

  // The filter differs in the last two cases but the stations do not. Station 3, the only `pass`,
  // is closed and was already left out, and station 2, the only `refill`, is open, so each entry
  // agrees with the earlier one and no array is made.
  it.each<[string, StationType[], boolean, StationType[], boolean]>([
    ['the same choice', allTypes, true, allTypes, true],
    [
      'a kind switched off whose stations are all closed',
      allTypes,
      true,
      ['coffee_shop', 'zav', 'refill'],
      true,
    ],
    ['"gerade geöffnet" where every station of the kind is open', ['refill'], false, ['refill'], true],
  ])('hands back the earlier selection itself for %s', (_, before, openBefore, now, openNow) => {
    const previous = select(before, openBefore);
    expect(selectMarkersLike(sample, filterOf(now, openNow), previous)).toBe(previous);
  });

  // The new array starts from the part that agreed. Going from all five to the open ones, station
  // 0 agrees, then station 2 meets the earlier entry 1: the first entry is copied, and 2 and 4 are
  // added.
  it.each<[string, StationType[], boolean, StationType[], boolean]>([
    ['a station more', ['zav'], false, ['zav', 'refill'], false],
    ['a station fewer at the end', allTypes, false, ['coffee_shop', 'zav', 'refill'], false],
    ['a station fewer in between', allTypes, false, allTypes, true],
    ['other stations altogether', ['zav'], false, ['pass'], false],
    ['no station left', allTypes, false, [], false],
  ])('makes the new selection for %s', (_, before, openBefore, now, openNow) => {
    const previous = select(before, openBefore);
    const selected = selectMarkersLike(sample, filterOf(now, openNow), previous);
    expect(selected).not.toBe(previous);
    expect(selected).toEqual(select(now, openNow));
  });

  // The station object stays the same, so its remembered entry remains valid while the filter
  // reads the new status. The three entries before it agree and no other follows, so the result is
  // the earlier selection cut from four to three.
  it('follows a status that changed in place', () => {
    const late = station({ id: 9, type: 'ZAV', open: true });
    const list = [...sample, late];
    const previous = selectMarkers(list, filterOf(allTypes, true));
    Object.assign(late, { isOpen: false });
    expect(selectMarkersLike(list, filterOf(allTypes, true), previous)).toEqual(previous.slice(0, -1));
  });
});

describe('markersInView', () => {
  // Stations 1 and 3 lie inside `view`; 2 is too far north and 4 too far west.
  const spread = [
    station({ id: 1, latitude: 50.9, longitude: 10.5 }),
    station({ id: 2, latitude: 51.5, longitude: 10.5 }),
    station({ id: 3, latitude: 50.95, longitude: 10.55 }),
    station({ id: 4, latitude: 50.9, longitude: 9.0 }),
  ];
  const entries = selectMarkers(spread, filterOf(allTypes, false));
  const view = { south: 50.8, west: 10.4, north: 51.0, east: 10.6 };
  const idsOf = (shown: readonly { station: Station }[]) => shown.map((entry) => entry.station.id);

  // Four entries with a limit of 4 are returned uncut, the two outside included; a limit of 3
  // brings the bounds into play. In the last case stations 1 and 3 sit exactly on opposite corners
  // of the box.
  it.each<[string, number, typeof view | undefined, number[]]>([
    ['keeps all up to the limit', 4, view, [1, 2, 3, 4]],
    ['keeps only those in view beyond it, in order', 3, view, [1, 3]],
    ['keeps all while the view is not known yet', 3, undefined, [1, 2, 3, 4]],
    ['counts the edges as inside', 0, { south: 50.9, west: 10.5, north: 50.95, east: 10.55 }, [1, 3]],
  ])('%s', (_, allUpTo, bounds, expected) => {
    expect(idsOf(markersInView(entries, bounds, allUpTo))).toEqual(expected);
  });

  // Two of the four lie in the view, both on its edges in the last case.
  it.each<[number, typeof view, boolean]>([
    [1, view, true],
    [2, view, false],
    [1, { south: 50.9, west: 10.5, north: 50.95, east: 10.55 }, true],
  ])('counts more than %i in view as the filtered list would: %p → %p', (limit, bounds, more) => {
    // The limit itself does not count as more: two in view exceed 1 but not 2.
    expect(countsMoreInView(entries, bounds, limit)).toBe(more);
    // With 0 as its own limit `markersInView` has to filter these four; passing `limit` would mix
    // up two different thresholds.
    expect(markersInView(entries, bounds, 0).length > limit).toBe(more);
  });
});
