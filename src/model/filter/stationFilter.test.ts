/*
 * Tests the filter as a value: how toggles derive new filters, what its keys tell apart, and which
 * stations it lets through. Most cases start from `StationFilter.initial` or build a filter with
 * `of`, then read the fields the constructor worked out. Stations come in only for `passes`,
 * counted through `countPassingFilters`, and for the page lines.
 */
import type { StationType } from '@/model/station/stationKinds';
import { stations } from '@/testing/stationFixtures';

import { countPassingFilters } from './emptyState';
import { filterButtonLabel, StationFilter, switchLinesOf } from './stationFilter';

const every = ['coffee_shop', 'zav', 'refill', 'pass'] as const;

/**
 * Each toggle returns a new filter, so the result has to be assigned back; dropping it would leave
 * `initial` unchanged. A kind listed twice in `off` ends up shown again, which one row of the
 * count table uses.
 */
function filterWith(off: readonly StationType[], openNow: boolean): StationFilter {
  let filter = StationFilter.initial;
  for (const kind of off) filter = filter.withKindToggled(kind);
  return openNow ? filter.withSwitchToggled('openNow') : filter;
}

describe('StationFilter', () => {
  // Spreading the set checks order as well as content. `passesSwitches` must be `undefined` here,
  // not a test that lets everything through, because callers use that to skip the switches.
  it('starts with every kind in the menu order of a new state and no switch on', () => {
    const { initial } = StationFilter;
    expect([...initial.kinds]).toEqual(['coffee_shop', 'zav', 'refill', 'pass']);
    expect(initial.isOn('openNow')).toBe(false);
    expect(initial.showsEveryKind).toBe(true);
    expect(initial.passesSwitches).toBeUndefined();
  });

  // `initial` is one shared static object, so a toggle that changed it in place would leak into
  // every later use of it.
  it('is never changed by a toggle: each makes a new filter', () => {
    const before = StationFilter.initial;
    const after = before.withKindToggled('zav').withSwitchToggled('openNow');
    expect(before.shows('zav')).toBe(true);
    expect(before.isOn('openNow')).toBe(false);
    expect([after.shows('zav'), after.isOn('openNow')]).toEqual([false, true]);
  });

  // A set keeps insertion order, and deleting then adding 'zav' moves it from second place to the
  // end.
  it('puts a kind switched back on last', () => {
    expect([...StationFilter.initial.withKindToggled('zav').withKindToggled('zav').kinds]).toEqual([
      'coffee_shop',
      'refill',
      'pass',
      'zav',
    ]);
  });

  it.each<[string, readonly StationType[], boolean, number]>([
    ['nothing set', [], false, 0],
    ['one kind off', ['refill'], false, 1],
    ['"gerade geöffnet" on', [], true, 1],
    ['two kinds off and "gerade geöffnet" on', ['zav', 'pass'], true, 3],
    ['every kind off', every, false, 4],
    ['everything set', every, true, 5],
    ['a kind off and on again', ['refill', 'refill'], false, 0],
  ])('counts %s (%j toggled, open-now %s) as %i active', (_case, toggled, openNow, count) => {
    expect(filterWith(toggled, openNow).activeCount).toBe(count);
  });

  describe('key', () => {
    // The two filters hold their kinds in different orders, but the key is built from a sorted
    // copy: both give 'coffee_shop,pass,refill,zav' before the bar.
    it('is the same for the same choice, whatever order the kinds came in', () => {
      const reordered = StationFilter.initial.withKindToggled('zav').withKindToggled('zav');
      expect(reordered.key).toBe(StationFilter.initial.key);
      expect(StationFilter.of(['pass', 'zav']).key).toBe(StationFilter.of(['zav', 'pass']).key);
    });

    it.each([
      ['a kind', StationFilter.initial.withKindToggled('pass')],
      ['a switch', StationFilter.initial.withSwitchToggled('openNow')],
      ['no kind at all', StationFilter.of([])],
    ])('tells apart a filter that differs in %s', (_, other) => {
      expect(other.key).not.toBe(StationFilter.initial.key);
    });

    // `withEveryKind` replaces the kinds and hands the switches on, so only the part of the key
    // before the bar changes.
    it('shares the switches part between filters that differ only in their kinds', () => {
      const open = StationFilter.of(['zav'], ['openNow']);
      expect(open.switchesKey).toBe(open.withEveryKind().switchesKey);
      expect(open.withEveryKind().showsEveryKind).toBe(true);
      expect(open.withEveryKind().isOn('openNow')).toBe(true);
      expect(open.switchesKey).not.toBe(StationFilter.initial.switchesKey);
    });
  });

  describe('passes', () => {
    // Each case sets who is open itself: the clock plays no part.
    const list = stations(
      { name: 'Café', type: 'COFFEE_SHOP' },
      { name: 'Refill', type: 'REFILL' },
      { name: 'Ohne Art', type: 'BAKERY' },
    );

    // With every kind on only 2 of the 3 stations pass, as the bakery has no known kind. The last
    // row shows the kind is asked before the switch: the bakery is the one open station, and still
    // none passes.
    it.each<[string, StationFilter, (index: number) => boolean, number]>([
      ['every kind on', StationFilter.initial, () => false, 2],
      ['no kind on', StationFilter.of([]), () => false, 0],
      ['only the refill kind', StationFilter.of(['refill']), () => false, 1],
      ['open-now with none open', StationFilter.of(every, ['openNow']), () => false, 0],
      ['open-now with the café open', StationFilter.of(every, ['openNow']), (i) => i === 0, 1],
      ['open-now with the station of no kind open', StationFilter.of(every, ['openNow']), (i) => i === 2, 0],
    ])('%s lets %p through', (_case, filter, open, count) => {
      // The rows share one list, so each sets `isOpen` on all three stations and inherits nothing
      // from the row before.
      list.forEach((station, i) => (station.isOpen = open(i)));
      expect(countPassingFilters(list, filter)).toBe(count);
    });

    it('follows the statuses only while a switch that reads them is on', () => {
      expect(StationFilter.initial.followsStatus).toBe(false);
      expect(StationFilter.of(['zav'], ['openNow']).followsStatus).toBe(true);
    });
  });
});

describe('switchLinesOf', () => {
  // The station is open, so the switch does pass it; the list stays empty because a null
  // `pageLine` yields no line.
  it('gives no line where the page says it in its own way ("gerade geöffnet": the opening status)', () => {
    const [open] = stations({ name: 'Café', type: 'COFFEE_SHOP' });
    open.isOpen = true;
    expect(switchLinesOf(open)).toEqual([]);
  });
});

describe('filterButtonLabel', () => {
  it.each([
    [0, 'Öffnen der Filter Einstellungen'],
    [1, 'Öffnen der Filter Einstellungen (1 Filter aktiv)'],
    [2, 'Öffnen der Filter Einstellungen (2 Filter aktiv)'],
    [5, 'Öffnen der Filter Einstellungen (5 Filter aktiv)'],
  ])('labels %i active filters "%s"', (count, label) => {
    expect(filterButtonLabel(count)).toBe(label);
  });
});
