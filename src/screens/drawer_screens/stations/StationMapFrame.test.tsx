/*
 * Draws the map frame with no map library inside and checks what a screen reader can reach and
 * which marker grouping reaches the map. The first block stands in for the layout pass by firing
 * sizes by hand, then opens the legend or the filter menu and asks which buttons are still found
 * by role. The second block lets a store load 800 stations, has their grouping made ahead, and
 * only then renders the frame over the same store and the same marker sets. Fake timers run
 * throughout, since the tests move the clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import Supercluster from 'supercluster';

import { AppState, DrawerItem } from '@/model/appState';
import type { MarkerClusters } from '@/model/map/clusters';
import { MarkerSets } from '@/model/map/markerSets';
import { prepareStartMarkers } from '@/model/map/startMarkers';
import { AppStateContext } from '@/screens/appStateContext';
import { StationStoreContext } from '@/screens/stationStoreContext';
import { fakeStationStore } from '@/testing/fakeStationStore';
import { inKaltruns } from '@/testing/kaltrunsTime';
import { everyDay } from '@/testing/stationFixtures';

import { FilterMenuRoomContext } from './FilterButton';
import { MarkerSetsContext, StationMapFrame, type MapControl } from './StationMapFrame';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * The button's label changes with the menu's state, so finding it under one of these names also
 * tells whether the menu is folded.
 */
const openMenu = 'Öffnen der Filter Einstellungen';
const closeMenu = 'Schließen der Filter Einstellungen';
/**
 * From top to bottom, as the frame stacks them; the true/false lists below follow this order.
 */
const buttons = ['Auf meinen Standort zentrieren', 'Vergrößern', 'Verkleinern'];

/**
 * The label doubles as the key, which the frame builds each slot's testID from:
 * `map-control-Vergrößern`.
 */
const controls: MapControl[] = buttons.map((label) => ({
  key: label,
  button: <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => {}} />,
}));

/**
 * No layout is measured under test, so without these events the frame's sizes stay 0. Hidden
 * elements are included because a covered slot must still be found.
 */
function layout(testId: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testId, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * The frame with three map buttons, laid out as in a window `width` wide: the
 * buttons 44 high, the unfolded rows (compact: 360 − 88 leaves room for 5 × 48)
 * as wide as the toggles get there.
 */
async function renderFrame(width: number) {
  render(
    <AppStateContext.Provider value={new AppState(DrawerItem.stations, [])}>
      <FilterMenuRoomContext.Provider value={360}>
        <StationMapFrame stations={[]} label="Karte" controls={controls}>
          {() => null}
        </StationMapFrame>
      </FilterMenuRoomContext.Provider>
    </AppStateContext.Provider>,
  );
  await act(async () => {});
  layout('station-map', width, 360);
  // The frame takes just the width from this event. Its legend button, which heads the same
  // column, gets no event of its own and counts with height 0.
  layout('map-controls', 44, 3 * 44 + 2 * 12);
  for (const label of buttons) layout(`map-control-${label}`, 44, 44);
  fireEvent.press(screen.getByRole('button', { name: openMenu }));
  // In a window 206 wide the rows get 166: with the 44 of the buttons that is 210, so they must
  // overlap. At 411 they get 200, and 167 remain between the two.
  layout('filter-rows', Math.min(200, width - 40), 5 * 48);
}

/**
 * The query skips hidden elements by default, so a button that is mounted but out of reach gives
 * false, just like one that is gone.
 */
function reachable(label: string): boolean {
  return screen.queryByRole('button', { name: label }) !== null;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('StationMapFrame', () => {
  describe('the legend', () => {
    // Without layout events: the legend replaces the buttons whatever the sizes are.
    async function renderPlain() {
      render(
        <AppStateContext.Provider value={new AppState(DrawerItem.stations, [])}>
          <StationMapFrame stations={[]} label="Karte" controls={controls}>
            {() => null}
          </StationMapFrame>
        </AppStateContext.Provider>,
      );
      await act(async () => {});
    }

    it('opens from its button and names every kind, every mark on a pin, the star and a group', async () => {
      await renderPlain();
      fireEvent.press(screen.getByRole('button', { name: 'Legende' }));
      // One match only: the legend's button, which has the same label, is unmounted while the
      // panel is open, and a string must match the whole label.
      const legend = screen.getByLabelText('Legende');
      expect(legend).toHaveProp('role', 'dialog');
      for (const text of [
        'ZAV Standort',
        'Mitmach-Café',
        'Refiller',
        'Verkaufsstelle',
        'Geöffnet',
        'Schließt in weniger als einer Stunde',
        'Geschlossen (der Pin ist blass)',
        'Öffnungszeiten unbekannt',
        'Von Ihnen gemerkte Station',
        'Mehrere Stationen nah beieinander: zum Vergrößern tippen',
      ]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      // The map's own buttons step aside while it is open, as for a place's list.
      expect(buttons.map(reachable)).toEqual([false, false, false]);
    });

    it('closes again and gives the map its buttons back', async () => {
      await renderPlain();
      fireEvent.press(screen.getByRole('button', { name: 'Legende' }));
      fireEvent.press(screen.getByRole('button', { name: 'Legende schließen' }));
      expect(screen.queryByTestId('map-legend')).toBeNull();
      expect(buttons.map(reachable)).toEqual([true, true, true]);
      expect(reachable('Legende')).toBe(true);
    });
  });

  it('hides the map buttons the unfolded filter menu covers from screen readers, and gives them back', async () => {
    await renderFrame(206);
    expect(buttons.map(reachable)).toEqual([false, false, true]);
    for (const label of buttons.slice(0, 2)) {
      // The covered slots stay mounted and are only hidden, one property for iOS and the other for
      // Android.
      const slot = screen.getByTestId(`map-control-${label}`, { includeHiddenElements: true });
      expect(slot).toHaveProp('accessibilityElementsHidden', true);
      expect(slot).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    }

    fireEvent.press(screen.getByRole('button', { name: closeMenu }));
    // The menu folds over time; the clock is moved inside `act` so that the state updates this
    // sets off are drawn before the checks.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByRole('button', { name: openMenu })).toBeTruthy();
    expect(buttons.map(reachable)).toEqual([true, true, true]);
  });

  it('leaves the map buttons alone where the rows end short of them', async () => {
    await renderFrame(411);
    expect(buttons.map(reachable)).toEqual([true, true, true]);
  });
});

describe('StationMapFrame with a grouping made ahead', () => {
  // 800 stations on a grid: more than get their own pins, so the whole scheme groups.
  // At noon (a Monday) the cafés are open and the ZAVs not yet.
  const noon = inKaltruns(2024, 0, 15, 12, 0);
  // 20 rows of 40, from 50.9 to 50.938 north and 10.48 to 10.558 east, so `scheme` holds all of
  // them. Even indexes are ZAVs, odd ones cafés, 400 each.
  const records = Array.from({ length: 800 }, (_, index) => ({
    id: 3000 + index,
    name: `Station ${index}`,
    type: index % 2 === 0 ? 'ZAV' : 'COFFEE_SHOP',
    latitude: 50.9 + Math.floor(index / 40) * 0.002,
    longitude: 10.48 + (index % 40) * 0.002,
    opening_hours: index % 2 === 0 ? everyDay('14:00', '20:00') : everyDay('08:00', '20:00'),
  }));
  const scheme = { south: 50.8, west: 10.4, north: 51, east: 10.6 };
  let loads: jest.SpyInstance;
  beforeEach(() => {
    // The real `load` still runs. The spy is set before the store loads, so its count takes in the
    // work made ahead as well as the drawing.
    loads = jest.spyOn(Supercluster.prototype, 'load');
  });
  afterEach(() => loads.mockRestore());

  /** A store that has shown its list, with the start's grouping made ahead in `sets`; the frame drawn over it. */
  async function renderWarmed(change?: (state: AppState) => void) {
    jest.setSystemTime(noon);
    const { store } = fakeStationStore({
      getStations: async () => ({ status: 200, data: { data: records } }),
    });
    // Fresh sets for each test, so that no grouping is left over from another one.
    const sets = new MarkerSets();
    const warmed = jest.spyOn(sets, 'select');
    // The pause between steps is a resolved promise here: the work moves on without a timer, which
    // the fake clock would hold back.
    prepareStartMarkers(store, sets, () => Promise.resolve());
    await store.load();
    await act(async () => {});
    // Read before the frame renders, so the first result can only come from the preparation, not
    // from the frame's own `select`.
    const ahead = warmed.mock.results[0]?.value as MarkerClusters;
    // Takes the very list the store shows, so that the frame selects from the stations that were
    // grouped ahead.
    const state = new AppState(DrawerItem.stations, store.getSnapshot().stations);
    change?.(state);
    const drawn: MarkerClusters[] = [];
    render(
      <StationStoreContext.Provider value={store}>
        <MarkerSetsContext.Provider value={sets}>
          <AppStateContext.Provider value={state}>
            <StationMapFrame stations={state.stations} label="Karte">
              {({ clusters }) => {
                drawn.push(clusters);
                clusters.markersFor(scheme, 11);
                return null;
              }}
            </StationMapFrame>
          </AppStateContext.Provider>
        </MarkerSetsContext.Provider>
      </StationStoreContext.Provider>,
    );
    await act(async () => {});
    return { ahead, drawn };
  }

  it('draws the markers made ahead for the filters as they start, without grouping anew', async () => {
    const { ahead, drawn } = await renderWarmed();
    expect(ahead).toBeDefined();
    // `every` is true for an empty list, so at least one drawing has to be proven first.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((clusters) => clusters === ahead)).toBe(true);
    expect(loads).not.toHaveBeenCalled();
  });

  // The number is how many times `load` may run in all. With only open stations shown, the 400
  // cafés remain at noon, and they are grouped once.
  it.each<[string, (state: AppState) => void, number]>([
    // Drawn from the groups of every kind, made ahead.
    ['a kind switched off', (state) => state.toggleFilter('zav'), 0],
    ['"gerade geöffnet" on', (state) => state.toggleOnlyOpen(), 1],
  ])('draws other filter choices as it draws them: %s', async (_, change, builds) => {
    const { ahead, drawn } = await renderWarmed(change);
    expect(drawn.at(-1)).not.toBe(ahead);
    expect(loads).toHaveBeenCalledTimes(builds);
  });
});
