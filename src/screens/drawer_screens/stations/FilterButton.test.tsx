/*
 * Drives the filter menu through its round button and checks its labels, its animation runs, its
 * effect on the filters and how often its rows are drawn. Most tests go through renderMenu, which
 * supplies the real AppState and a map height and returns the state, so a press can be checked
 * both on screen and in the model. Time moves by a fake clock, and the reduce-motion switch is
 * worked through a captured listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, Animated, Platform, Text } from 'react-native';

import { AppState, DrawerItem } from '@/model/appState';
import { AppStateContext, useAppState } from '@/screens/appStateContext';
import { layout } from '@/theme';

import { FilterButton, FilterMenuRoomContext } from './FilterButton';
import type { FilterToggle } from './FilterToggle';

// Each drawing of a row, by its title: the row itself, only counted.
const mockRowsDrawn: string[] = [];
// The wrapper notes the title and then calls the real component as a function, so the rows look
// and behave as usual. A drawing is counted only when React really runs the wrapper, not when it
// skips the row.
jest.mock('./FilterToggle', () => {
  const actual = jest.requireActual<typeof import('./FilterToggle')>('./FilterToggle');
  return {
    ...actual,
    FilterToggle: (props: ComponentProps<typeof FilterToggle>) => {
      mockRowsDrawn.push(props.title);
      return actual.FilterToggle(props);
    },
  };
});

const typeLabels = [
  'Filter für ZAV Standorte',
  'Filter für Mitmach-Café',
  'Filter für Refiller',
  'Filter für Verkaufsstelle',
];
const openLabel = 'Filter für gerade geöffnet';
const openMenu = 'Öffnen der Filter Einstellungen';
const closeMenu = 'Schließen der Filter Einstellungen';

/**
 * Without a mapHeight the context holds undefined, as for a menu whose room is not known. The
 * state is returned so that tests can read and change it directly.
 */
async function renderMenu(state = new AppState(DrawerItem.stations, []), mapHeight?: number) {
  render(
    <AppStateContext.Provider value={state}>
      <FilterMenuRoomContext.Provider value={mapHeight}>
        <FilterButton />
      </FilterMenuRoomContext.Provider>
    </AppStateContext.Provider>,
  );
  // Lets the icon font finish loading inside act().
  await act(async () => {});
  return state;
}

function toggle(label: string) {
  return screen.getByRole('button', { name: label });
}

function pressRound(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

// The system's reduce-motion switch as the phones report it: the app listens from
// its first look at the setting on, which no test here has made yet.
let setReduceMotion: (enabled: boolean) => void = () => {};
/**
 * Keeps the handler subscribed last, so a test can call it as the system would. Until something
 * subscribes, setReduceMotion does nothing.
 */
function listen(event: string, handler: (enabled: boolean) => void) {
  if (event === 'reduceMotionChanged') setReduceMotion = handler;
  return { remove: () => {} };
}
jest
  .spyOn(AccessibilityInfo, 'addEventListener')
  .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);

/**
 * Timers that fire may set state, so the clock moves inside act() and the screen is up to date
 * afterwards.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FilterButton', () => {
  it('starts folded: only the round button, labelled to open the menu', async () => {
    await renderMenu();
    expect(screen.getByRole('button', { name: openMenu })).toBeTruthy();
    for (const label of [...typeLabels, openLabel]) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  it('unfolds on a press, in the order top to bottom, and folds again', async () => {
    await renderMenu();
    pressRound(openMenu);
    expect(screen.getByRole('button', { name: closeMenu })).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The round button first: from it the keyboard and screen readers go down the rows it opened.
    expect(labels).toEqual([closeMenu, ...typeLabels, openLabel]);

    // Longer than the 250 ms an unfolding takes, so the menu is at rest before the next press.
    advance(300);
    pressRound(closeMenu);
    // Still folding: the rows are there and the button still reads "close".
    expect(screen.getByRole('button', { name: closeMenu })).toBeTruthy();
    advance(300);
    expect(screen.getByRole('button', { name: openMenu })).toBeTruthy();
    expect(screen.queryByRole('button', { name: openLabel })).toBeNull();
  });

  // Under Jest the native animation driver is a stand-in that ends every run after
  // a frame, so these look at the runs the menu starts, not at the frames.
  it('folds back from part-way in the time still to go', async () => {
    // The spy only records; the real Animated.timing still runs.
    const timing = jest.spyOn(Animated, 'timing');
    await renderMenu();
    pressRound(openMenu);
    advance(100);
    pressRound(closeMenu);
    // Unfolding is given 250 ms. Pressed after 100 ms, the menu is 100 / 250 = 0.4 of the way out,
    // so folding gets 0.4 × 250 = 100 ms.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 250],
      [0, 100],
    ]);
    timing.mockRestore();
  });

  it('keeps folding when pressed while folding', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderMenu();
    pressRound(openMenu);
    advance(300);
    pressRound(closeMenu);
    advance(5);
    pressRound(closeMenu);
    // The second press on "close" starts another run towards 0. Had it reversed the folding, the
    // last value would be 1.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1, 0, 0]);
    advance(300);
    expect(screen.getByRole('button', { name: openMenu })).toBeTruthy();
    timing.mockRestore();
  });

  it('fills the round button blue while unfolded and white again when folding', async () => {
    await renderMenu();
    expect(screen.getByRole('button', { name: openMenu })).toHaveStyle({ backgroundColor: '#FFFFFF' });
    pressRound(openMenu);
    expect(screen.getByRole('button', { name: closeMenu })).toHaveStyle({ backgroundColor: '#015093' });
    advance(300);
    pressRound(closeMenu);
    expect(screen.getByRole('button', { name: closeMenu })).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('shows every type checked and open-now unchecked at start', async () => {
    await renderMenu();
    pressRound(openMenu);
    for (const label of typeLabels) expect(toggle(label).props.accessibilityState).toEqual({ checked: true });
    expect(toggle(openLabel).props.accessibilityState).toEqual({ checked: false });
  });

  it.each([
    ['Filter für ZAV Standorte', 'zav'],
    ['Filter für Mitmach-Café', 'coffee_shop'],
    ['Filter für Refiller', 'refill'],
    ['Filter für Verkaufsstelle', 'pass'],
  ] as const)('"%s" switches %s off and on again', async (label, type) => {
    const state = await renderMenu();
    pressRound(openMenu);
    advance(300);
    // The label names the filter and stays the same in both states; whether it is on shows in the
    // checked state alone.
    fireEvent.press(toggle(label));
    expect(state.currentFilters.has(type)).toBe(false);
    expect(toggle(label).props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(toggle(label));
    expect(state.currentFilters.has(type)).toBe(true);
    expect(toggle(label).props.accessibilityState).toEqual({ checked: true });
  });

  it('switches open-now', async () => {
    const state = await renderMenu();
    pressRound(openMenu);
    fireEvent.press(toggle(openLabel));
    expect(state.showOnlyOpen).toBe(true);
    expect(toggle(openLabel).props.accessibilityState).toEqual({ checked: true });
  });

  it('takes a tap on a row that is still growing', async () => {
    const state = await renderMenu();
    pressRound(openMenu);
    // Only 20 of the 250 ms have passed, so the row has not reached its full size.
    advance(20);
    fireEvent.press(toggle('Filter für Refiller'));
    expect(state.currentFilters.has('refill')).toBe(false);
  });

  it('follows changes made elsewhere, and keeps working with every type off', async () => {
    const state = await renderMenu();
    pressRound(openMenu);
    // These changes come from the model and not from a press, so act() is needed for the menu to
    // draw them before the checks.
    act(() => {
      for (const type of ['zav', 'coffee_shop', 'refill', 'pass'] as const) state.toggleFilter(type);
    });
    for (const label of typeLabels)
      expect(toggle(label).props.accessibilityState).toEqual({ checked: false });
    pressRound(closeMenu);
    advance(300);
    // A kind counts when it is switched off: four kinds off and "gerade geöffnet" off as well make
    // 4.
    expect(screen.getByRole('button', { name: `${openMenu} (4 Filter aktiv)` })).toBeTruthy();
    // The badge is hidden from screen readers, since the button's label already says the number;
    // the query has to ask for hidden elements.
    expect(screen.getByTestId('filter-count', { includeHiddenElements: true })).toHaveTextContent('4');
  });

  it('shows no count while every kind is on and "gerade geöffnet" off, and counts that one once it is on', async () => {
    const state = await renderMenu();
    expect(screen.queryByTestId('filter-count', { includeHiddenElements: true })).toBeNull();
    act(() => state.toggleOnlyOpen());
    expect(screen.getByRole('button', { name: `${openMenu} (1 Filter aktiv)` })).toBeTruthy();
    expect(screen.getByTestId('filter-count', { includeHiddenElements: true })).toHaveTextContent('1');
  });

  // The map's height minus the gaps around the menu (40) and the round button (48) is the rows'
  // room; a toggle is a thumb's target high (44, on Android 48), and the gaps 16 or 4.
  const target = layout.minTarget;
  // The wide gap is used if all five rows fit with it. With a target of 44, 800 leaves 712 for 5 ×
  // 60 = 300. 330 leaves 242: 300 is too much, 5 × 48 = 240 fits, but Android's 5 × 52 = 260 does
  // not. 200 leaves 112, so the rows scroll everywhere.
  it.each([
    ['a tall map', 800, target + 16, false],
    // 242 points: five compact rows of 44 fit, of 48 they scroll.
    ['a landscape phone', 330, target + 4, Platform.OS === 'android'],
    ['a map at 200 % zoom', 200, target + 4, true],
  ])(
    'fits its rows into %s (%p high): %p points a row, scrolling: %p',
    async (_case, mapHeight, slot, scrolls) => {
      // Passing undefined picks the default state, so only the map height differs between the
      // cases.
      await renderMenu(undefined, mapHeight);
      pressRound(openMenu);
      advance(300);
      for (const row of screen.getAllByTestId('filter-row')) expect(row).toHaveStyle({ height: slot });
      expect(screen.queryByTestId('filter-rows-scroll') !== null).toBe(scrolls);
    },
  );

  describe('with reduced motion', () => {
    // Switched back so that the following tests animate again.
    afterEach(() => act(() => setReduceMotion(false)));

    it('is there and gone at once: no run started, every row at full size, the icon not turning', async () => {
      await renderMenu();
      const timing = jest.spyOn(Animated, 'timing');
      // Comes after the first render, because the listener must be subscribed before the switch
      // has any effect.
      act(() => setReduceMotion(true));
      pressRound(openMenu);
      expect(timing).not.toHaveBeenCalled();
      const growers = screen.getAllByTestId('filter-row-grower');
      expect(growers).toHaveLength(5);
      for (const grower of growers) expect(grower).toHaveStyle({ transform: [{ scale: 1 }] });
      // A full turn is the icon's end position, so it is already there without having turned.
      expect(screen.getByTestId('filter-fab-icon', { includeHiddenElements: true })).toHaveStyle({
        transform: [{ rotate: '360deg' }],
      });
      expect(toggle(openLabel)).toBeTruthy();

      pressRound(closeMenu);
      // Still no call after both presses, so folding started no run either.
      expect(timing).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: openMenu })).toBeTruthy();
      expect(screen.queryByRole('button', { name: openLabel })).toBeNull();
      timing.mockRestore();
    });

    it('settles a run at once when the setting comes on part-way', async () => {
      await renderMenu();
      pressRound(openMenu);
      // Part-way through the 250 ms unfolding; the setting then changes with a run under way.
      advance(100);
      act(() => setReduceMotion(true));
      pressRound(closeMenu);
      // Folded at once, with no time left to run.
      expect(screen.getByRole('button', { name: openMenu })).toBeTruthy();
    });
  });

  describe('drawing', () => {
    /** The stations screen around the menu: it reads the search and draws again as the user types. */
    function SearchingScreen() {
      const searchText = useAppState((state) => state.searchText);
      return (
        <>
          <Text>{searchText}</Text>
          <FilterButton />
        </>
      );
    }

    it('draws none of its rows again while the user types a search, and a row again for its filter', async () => {
      const state = new AppState(DrawerItem.stations, []);
      render(
        <AppStateContext.Provider value={state}>
          <SearchingScreen />
        </AppStateContext.Provider>,
      );
      await act(async () => {});
      pressRound(openMenu);
      advance(300);
      // Emptied in place, because the mock keeps pushing to this same array. The drawings from
      // opening the menu drop out of the count.
      mockRowsDrawn.length = 0;
      // One act() per text gives the surrounding screen a separate update for each letter typed.
      for (const text of ['K', 'Ka', 'Kan', 'Kant', 'Kante']) act(() => state.setSearchText(text));
      // Proves that the screen around the menu did draw again; without this, an empty list of
      // drawn rows would say nothing.
      expect(screen.getByText('Kante')).toBeTruthy();
      expect(mockRowsDrawn).toEqual([]);
      act(() => state.toggleFilter('zav'));
      // The recorded title carries a soft hyphen, unlike the row's accessibility label, so it has
      // to be written with the escape. toContain leaves open how often the row was drawn.
      expect(mockRowsDrawn).toContain('ZAV Stand\u00ADorte');
      expect(toggle('Filter für ZAV Standorte').props.accessibilityState).toEqual({ checked: false });
    });
  });
});
