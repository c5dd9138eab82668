/*
 * Drives a real `AppState` through its own toggles and reads the number of active filters off it,
 * so the count is tested against the state the toggles leave behind. The button label is tested
 * apart from that, on plain numbers.
 */
import { AppState, DrawerItem } from '@/model/appState';
import type { StationType } from '@/model/station/station';

import { activeFilterCount, filterButtonLabel } from './filterCount';

/**
 * `switchedOff` is a list of toggles: a kind named twice would be on again, so each row names a
 * kind once.
 */
function appState(switchedOff: readonly StationType[], showOnlyOpen: boolean): AppState {
  const state = new AppState(DrawerItem.stations, []);
  for (const type of switchedOff) state.toggleFilter(type);
  if (showOnlyOpen) state.toggleOnlyOpen();
  return state;
}

describe('activeFilterCount', () => {
  // Kinds count when absent, the switch when on: 'zav' and 'pass' off with open-now on gives 2 + 1
  // = 3, and 5 is the most four kinds and one switch can reach.
  it.each<[string, readonly StationType[], boolean, number]>([
    ['nothing set', [], false, 0],
    ['one kind off', ['refill'], false, 1],
    ['"gerade geöffnet" on', [], true, 1],
    ['two kinds off and "gerade geöffnet" on', ['zav', 'pass'], true, 3],
    ['every kind off', ['coffee_shop', 'zav', 'refill', 'pass'], false, 4],
    ['everything set', ['coffee_shop', 'zav', 'refill', 'pass'], true, 5],
  ])('%s (%j off, open-now %s) counts %i', (_case, switchedOff, showOnlyOpen, count) => {
    expect(activeFilterCount(appState(switchedOff, showOnlyOpen))).toBe(count);
  });

  // The count comes from the kinds now in the set, not from how often they were toggled.
  it('counts a kind switched off and on again as no filter', () => {
    const state = appState(['refill'], false);
    state.toggleFilter('refill');
    expect(activeFilterCount(state)).toBe(0);
  });

  it('counts nothing after the filters are reset', () => {
    const state = appState(['zav', 'pass'], true);
    state.resetFilters();
    expect(activeFilterCount(state)).toBe(0);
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
