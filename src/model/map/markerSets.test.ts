/*
 * Checks when the map's station groups are worked out anew and when kept ones serve again, by
 * counting calls of supercluster's load. The first block draws one map state through a single
 * MarkerSets after each change of filter or status, and compares selections by identity. The
 * second feeds lists to prepareStartMarkers through a small source and lets its promise steps run
 * out before drawing. Opening statuses are changed in place on the records, so each test builds
 * its own list with scheme().
 */
import Supercluster from 'supercluster';

import { StationFilter } from '@/model/filter/stationFilter';
import { refreshOpeningStatuses, Station, type StationType } from '@/model/station/station';
import { inKaltruns } from '@/testing/kaltrunsTime';
import { everyDay } from '@/testing/stationFixtures';

import { MarkerSets } from './markerSets';
import { prepareStartMarkers, type ListSource } from './startMarkers';

// A Monday.
const noon = inKaltruns(2024, 0, 15, 12, 0);
const minuteLater = inKaltruns(2024, 0, 15, 12, 1);
const sixPm = inKaltruns(2024, 0, 15, 18, 0);

/**
 * The hours make a different set of kinds open at each moment used: cafés and ZAV at 12:00 and
 * 12:01, all three at 15:00, ZAV and refill at 18:00.
 */
const hoursByType = {
  COFFEE_SHOP: everyDay('08:00', '18:00'),
  ZAV: everyDay('08:00', '20:00'),
  // Closed at noon, so that "gerade geöffnet" leaves some out.
  REFILL: everyDay('14:00', '20:00'),
} as const;
/**
 * The order of the keys decides which kind a station gets from its index.
 */
const types = Object.keys(hoursByType) as (keyof typeof hoursByType)[];

/** 1200 stations on a grid, 400 of each kind: more than get their own pins, so a world view groups them. */
function scheme(): Station[] {
  const list = Station.fromJsonArray(
    Array.from({ length: 1200 }, (_, index) => {
      // Kinds alternate along the list, so a filtered result has gaps but keeps its order. Station
      // 41 has 41 % 3 = 2, so it is a REFILL, and stands in row 1, column 1, at 50.902, 10.402.
      const type = types[index % types.length];
      return {
        id: index,
        name: `Station ${index}`,
        type,
        latitude: 50.9 + Math.floor(index / 40) * 0.002,
        longitude: 10.4 + (index % 40) * 0.002,
        opening_hours: hoursByType[type],
      };
    }),
  );
  refreshOpeningStatuses(list, noon);
  return list;
}

const world = { south: -85, west: -180, north: 85, east: 180 };
const every = StationFilter.initial;
const openNow = every.withSwitchToggled('openNow');

/**
 * Within this file the name hides the built-in Map type.
 */
interface Map {
  stations: Station[];
  filter: StationFilter;
  /** Counts the status ticks, as the station store's status revision does. */
  statusRevision: number;
}

type Change = (map: Map) => void;
/**
 * The list stays the same array while its records change, so the revision has to count up too:
 * with the old one, `select` would hand back its last answer under "gerade geöffnet" without
 * looking at the statuses.
 */
const tick =
  (moment: Date): Change =>
  (map) => {
    refreshOpeningStatuses(map.stations, moment);
    map.statusRevision++;
  };
const toggleKind =
  (type: StationType): Change =>
  (map) => {
    map.filter = map.filter.withKindToggled(type);
  };
const toggleOpen: Change = (map) => {
  map.filter = map.filter.withSwitchToggled('openNow');
};

let loads: jest.SpyInstance;
// The spy sits on the prototype, so it counts the indexes made inside MarkerSets as well, and
// still calls the real load.
beforeEach(() => {
  loads = jest.spyOn(Supercluster.prototype, 'load');
});
afterEach(() => loads.mockRestore());

describe('MarkerSets', () => {
  /** Draws the map zoomed out to the world, which needs the grouping, after each change. */
  function buildsFor(start: Partial<Map>, changes: Change[]): number {
    const map: Map = { stations: scheme(), filter: every, statusRevision: 0, ...start };
    const sets = new MarkerSets();
    const draw = () => sets.select(map.stations, map.filter, map.statusRevision).markersFor(world, 10);
    draw();
    // The first drawing groups in any case. Only what the changes cost is counted.
    loads.mockClear();
    for (const change of changes) {
      change(map);
      draw();
    }
    return loads.mock.calls.length;
  }

  // The number is how many loads the changes cause after the first drawing. Switching "gerade
  // geöffnet" on and off costs 1: its own grouping is new, while the one without the switch is
  // still kept. In the last case the first switch-on costs 1 and the tick nothing, as every
  // station is shown. By the second switch-on cafés have closed and refill points opened, so the
  // kept selection no longer fits, which makes 2.
  it.each<[string, Partial<Map>, Change[], number]>([
    ['a minute that changes no status', {}, [tick(minuteLater)], 0],
    ['a minute that closes cafés, every station shown', {}, [tick(sixPm)], 0],
    ['a minute that changes no status, "gerade geöffnet" on', { filter: openNow }, [tick(minuteLater)], 0],
    ['a minute that closes cafés, "gerade geöffnet" on', { filter: openNow }, [tick(sixPm)], 1],
    [
      'a minute that changes only stations of kinds switched off, "gerade geöffnet" on',
      { filter: StationFilter.of(['zav'], ['openNow']) },
      [tick(sixPm)],
      0,
    ],
    // A choice of some kinds draws the groups of every kind.
    ['cafés switched off', {}, [toggleKind('coffee_shop')], 0],
    ['cafés switched off and on again', {}, [toggleKind('coffee_shop'), toggleKind('coffee_shop')], 0],
    ['a kind no station has switched off', {}, [toggleKind('pass')], 0],
    ['"gerade geöffnet" switched on and off again', {}, [toggleOpen, toggleOpen], 1],
    [
      'cafés switched off, "gerade geöffnet" on and off, cafés on again',
      {},
      [toggleKind('coffee_shop'), toggleOpen, toggleOpen, toggleKind('coffee_shop')],
      1,
    ],
    [
      'a way back to "gerade geöffnet" after its stations changed',
      {},
      [toggleOpen, toggleOpen, tick(sixPm), toggleOpen],
      2,
    ],
  ])('groups anew for %s', (_, start, changes, builds) => {
    expect(buildsFor(start, changes)).toBe(builds);
  });

  it('groups a new list anew, also with the same records', () => {
    const sets = new MarkerSets();
    const first = scheme();
    sets.select(first, every, 0).markersFor(world, 10);
    // Equal records in another array are a new list: lists are compared by identity, and
    // everything kept for the first is dropped.
    sets.select(scheme(), every, 0).markersFor(world, 10);
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('hands on the stations a status change lets through, in list order', () => {
    const stations = scheme();
    const sets = new MarkerSets();
    const filter = StationFilter.of(['coffee_shop', 'refill'], ['openNow']);
    // The revision has to differ between the two calls, as list and filter are the same objects
    // and the first answer would be returned again.
    const ids = (revision: number) =>
      sets.select(stations, filter, revision).entries.map((entry) => entry.station.id);
    expect(ids(0)).toEqual(stations.filter((station) => station.type === 'coffee_shop').map((s) => s.id));
    refreshOpeningStatuses(stations, inKaltruns(2024, 0, 15, 15, 0));
    // At 15:00 the refill points join between the cafés, not after them: 0, 3, 6 becomes 0, 2, 3,
    // 5, 6.
    expect(ids(1)).toEqual(stations.filter((station) => station.type !== 'zav').map((s) => s.id));
  });

  it('answers the same question again without selecting, and a filter that reads no status whatever the revision', () => {
    const stations = scheme();
    const sets = new MarkerSets();
    const shown = sets.select(stations, every, 0);
    refreshOpeningStatuses(stations, sixPm);
    expect(sets.select(stations, every, 1)).toBe(shown);
    const open = sets.select(stations, openNow, 1);
    expect(sets.select(stations, openNow, 1)).toBe(open);
    // A new revision does select again here, but no status changed since, so the kept selection
    // comes back as the same object.
    expect(sets.select(stations, openNow, 2)).toBe(open);
  });
});

describe('prepareStartMarkers', () => {
  /** A store's stand-in that publishes the lists it is given. */
  function source() {
    let stations: readonly Station[] = [];
    const listeners = new Set<() => void>();
    const list: ListSource & { show(next: readonly Station[]): void; ping(): void } = {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // A new snapshot object each time around the same list, so a ping alone must not count as a
      // new list.
      getSnapshot: () => ({ stations }),
      show: (next) => {
        stations = next;
        list.ping();
      },
      ping: () => listeners.forEach((listener) => listener()),
    };
    return list;
  }
  const pause = () => Promise.resolve();
  // Each await lets the promise callbacks queued so far run. The turns have to outlast all pauses
  // of the preparation, or a test would draw before the grouping is done.
  const settle = async () => {
    for (let turn = 0; turn < 100; turn++) await Promise.resolve();
  };

  it('groups a new list for the filters a map starts with, so that the map does not load it', async () => {
    const list = source();
    const sets = new MarkerSets();
    prepareStartMarkers(list, sets, pause);
    const stations = scheme();
    list.show(stations);
    await settle();
    const markers = sets.select(stations, every, 0).markersFor(world, 10);
    // Has to come before the comparison below, whose fresh MarkerSets groups for itself and calls
    // load.
    expect(loads).not.toHaveBeenCalled();
    expect(markers).toEqual(new MarkerSets().select(stations, every, 0).markersFor(world, 10));
  });

  it.each<[string, Partial<Map>, number]>([
    // Its groups are those of every kind, made ahead.
    ['a kind switched off', { filter: StationFilter.of(['zav', 'refill']) }, 0],
    ['"gerade geöffnet" on', { filter: openNow }, 1],
  ])('leaves other filter choices to the map: %s', async (_, choice, builds) => {
    const list = source();
    const sets = new MarkerSets();
    prepareStartMarkers(list, sets, pause);
    const stations = scheme();
    list.show(stations);
    await settle();
    // Switching a kind off draws from the prepared grouping of every kind. The open stations have
    // a grouping of their own, which nobody has made yet.
    sets.select(stations, choice.filter ?? every, 0).markersFor(world, 10);
    expect(loads).toHaveBeenCalledTimes(builds);
  });

  it('groups the list shown already when it starts', async () => {
    const list = source();
    const stations = scheme();
    list.show(stations);
    const sets = new MarkerSets();
    // The list was published before anyone subscribed, so only the look at the snapshot on
    // starting can find it.
    prepareStartMarkers(list, sets, pause);
    await settle();
    sets.select(stations, every, 0).markersFor(world, 10);
    expect(loads).not.toHaveBeenCalled();
  });

  it('selects again only for a new list, not for a status tick, and stops when ended', async () => {
    const list = source();
    const sets = new MarkerSets();
    const select = jest.spyOn(sets, 'select');
    const end = prepareStartMarkers(list, sets, pause);
    list.show(scheme());
    // Not in the turn that shows the list.
    expect(select).not.toHaveBeenCalled();
    // Comes while the first pause is still pending, and must not queue a second selection.
    list.ping();
    await settle();
    expect(select).toHaveBeenCalledTimes(1);
    end();
    list.show(scheme());
    await settle();
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('skips a list that another replaced before its turn came', async () => {
    const list = source();
    const sets = new MarkerSets();
    const select = jest.spyOn(sets, 'select');
    prepareStartMarkers(list, sets, pause);
    const newer = scheme();
    list.show(scheme());
    // Shown in the same turn as the list before. When that one's pause ends, the newer list is
    // already the one seen, so its callback selects nothing and one call remains.
    list.show(newer);
    await settle();
    expect(select.mock.calls.map(([stations]) => stations)).toEqual([newer]);
  });
});
