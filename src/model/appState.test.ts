/*
 * Drives AppState directly, without React, and checks the values a call leaves behind and how
 * often observers hear of it. Each case builds its own state, since the object changes in place,
 * while the station list is shared and must stay unchanged. The getCurrentWidget group covers the
 * one question that can itself switch the view without notifying; there a subscriber that asks
 * again plays the part of the home screen. That group also reads the debug log through a sink
 * installed before and removed after each case.
 */
import { setDebugLogSink } from '@/log';
import { stations as readStations } from '@/testing/stationFixtures';

import { AppState, DrawerItem } from './appState';

const stations = readStations(
  { id: 1, name: 'Café Eins', type: 'COFFEE_SHOP' },
  { id: 2, name: 'Refill Zwei', type: 'REFILL' },
);

function newState(): AppState {
  // A new state per case keeps observers, filters and the version of one case out of the next.
  return new AppState(DrawerItem.stations, stations);
}

/** Counts the notifications of `state` while `act` runs. */
function notificationsDuring(state: AppState, act: (state: AppState) => void): number {
  let count = 0;
  // Subscribes only now, so changes made while preparing the state don't count. Counting works
  // without waiting because notify calls its listeners before it returns.
  const unsubscribe = state.subscribe(() => count++);
  act(state);
  unsubscribe();
  return count;
}

describe('AppState', () => {
  it('starts with every type shown, the map, all stations and no tablet', () => {
    const state = newState();
    expect(state.isTablet).toBe(false);
    expect(state.isManual).toBe(false);
    // The very array passed in, not a copy of it.
    expect(state.stations).toBe(stations);
    expect(state.isMapView).toBe(true);
    expect(state.showOnlyOpen).toBe(false);
    expect(state.drawerItem).toBe(DrawerItem.stations);
    // Spreading the set keeps its insertion order, so this checks the order of the types as well
    // as their presence.
    expect([...state.currentFilters]).toEqual(['coffee_shop', 'zav', 'refill', 'pass']);
  });

  it('keeps the drawer item it was created with', () => {
    expect(new AppState(DrawerItem.legal, []).drawerItem).toBe(DrawerItem.legal);
  });

  it('puts a type switched off and on again last', () => {
    const state = newState();
    state.toggleFilter('zav');
    expect([...state.currentFilters]).toEqual(['coffee_shop', 'refill', 'pass']);
    state.toggleFilter('zav');
    expect([...state.currentFilters]).toEqual(['coffee_shop', 'refill', 'pass', 'zav']);
  });

  it.each<[string, (state: AppState) => void]>([
    ['nothing changed', () => {}],
    [
      'types switched off and on again, open-now on',
      (s) => {
        // Leaves zav, pass, coffee_shop: coffee_shop is back but last, and refill is missing. The
        // reset therefore has to restore the order too, not just switch on what is off.
        s.toggleFilter('coffee_shop');
        s.toggleFilter('refill');
        s.toggleFilter('coffee_shop');
        s.toggleOnlyOpen();
      },
    ],
    [
      'every type off',
      (s) => {
        for (const type of ['coffee_shop', 'zav', 'refill', 'pass'] as const) s.toggleFilter(type);
      },
    ],
  ])(
    'resetFilters after %s: every type in the starting order, open-now off, one notification',
    (_case, change) => {
      const state = newState();
      change(state);
      // One notification even where nothing had changed: resetFilters puts the initial filter back
      // and notifies without comparing.
      expect(notificationsDuring(state, (s) => s.resetFilters())).toBe(1);
      expect([...state.currentFilters]).toEqual(['coffee_shop', 'zav', 'refill', 'pass']);
      expect(state.showOnlyOpen).toBe(false);
    },
  );

  // The shorter side decides, and it must be longer than 600: 1024×600 gives 600 and is no tablet,
  // 600.5×1024 gives 600.5 and is one. Swapping the sides, as turning the device does, changes
  // nothing.
  it.each([
    [600, 1024, false],
    [1024, 600, false],
    [600.5, 1024, true],
    [1024, 768, true],
    [411, 731, false],
    [601, 601, true],
  ])('counts %p×%p as tablet: %p, without notifying', (width, height, tablet) => {
    const state = newState();
    // The viewport is set after each drawing; a notification here would ask for another drawing
    // each time.
    expect(notificationsDuring(state, (s) => s.setViewport(width, height))).toBe(0);
    expect(state.isTablet).toBe(tablet);
  });

  it.each<[string, (state: AppState) => void, Partial<AppState>]>([
    ['onDrawerItemClicked', (s) => s.onDrawerItemClicked(DrawerItem.facts), { drawerItem: DrawerItem.facts }],
    ['onDrawerItemClicked with the same item', (s) => s.onDrawerItemClicked(DrawerItem.stations), {}],
    ['toggleOnlyOpen', (s) => s.toggleOnlyOpen(), { showOnlyOpen: true }],
    ['switchToListView', (s) => s.switchToListView(), { isMapView: false }],
    [
      'switchToMapView while the map is shown',
      (s) => s.switchToMapView(),
      { isMapView: true, isManual: true },
    ],
    ['toggleFilter', (s) => s.toggleFilter('pass'), {}],
  ])('%s notifies once', (_name, act, expected) => {
    const state = newState();
    expect(notificationsDuring(state, act)).toBe(1);
    // Only the fields named in the row are compared; a row with an empty object checks the count
    // alone.
    expect(state).toMatchObject(expected);
  });

  it('notifies also when the list view is shown already', () => {
    const state = newState();
    // Brings the list up before counting starts, so the one notification below comes from a call
    // that changes no field.
    state.switchToListView();
    expect(notificationsDuring(state, (s) => s.switchToListView())).toBe(1);
  });

  it('replaces the station list and leaves the old one as it was', () => {
    const state = newState();
    // A copy of the contents, because comparing the shared array with itself could not show a
    // change made in place.
    const before = [...stations];
    const next = stations.slice(0, 1);
    expect(notificationsDuring(state, (s) => s.updateStations(next))).toBe(1);
    expect(state.stations).toBe(next);
    expect(stations).toEqual(before);
  });

  it('toggles "only open" back and forth', () => {
    const state = newState();
    state.toggleOnlyOpen();
    state.toggleOnlyOpen();
    expect(state.showOnlyOpen).toBe(false);
  });

  it('calls observers synchronously in the order they registered', () => {
    const state = newState();
    const calls: string[] = [];
    state.subscribe(() => calls.push('first'));
    state.subscribe(() => calls.push('second'));
    state.subscribe(() => calls.push('third'));
    // No await follows: the observers must have run by the time the toggle returns.
    state.toggleOnlyOpen();
    expect(calls).toEqual(['first', 'second', 'third']);
  });

  it('sees the new value in every observer', () => {
    const state = newState();
    const seen: boolean[] = [];
    // Reads the state from inside the notification, which holds only if a change is stored before
    // notify is called.
    state.subscribe(() => seen.push(state.showOnlyOpen));
    state.toggleOnlyOpen();
    expect(seen).toEqual([true]);
  });

  it('stops calling an observer that unregistered, and only that one', () => {
    const state = newState();
    const calls: string[] = [];
    const unsubscribeA = state.subscribe(() => calls.push('a'));
    state.subscribe(() => calls.push('b'));
    unsubscribeA();
    // The second call must do nothing; it must not take another observer's place out of the list.
    unsubscribeA();
    state.toggleOnlyOpen();
    expect(calls).toEqual(['b']);
  });

  it('counts every notification in its version, also one that changed nothing', () => {
    const state = newState();
    // Read rather than assumed, so the case depends only on the difference. The second switch
    // below changes no field but still raises the version.
    const start = state.version;
    state.switchToMapView();
    state.switchToMapView();
    expect(state.version).toBe(start + 2);
  });

  it('notifies no one once released, also observers that register later', () => {
    const state = newState();
    const calls: string[] = [];
    state.subscribe(() => calls.push('before'));
    state.release();
    // Subscribing after the release is allowed and has no effect; the caller still gets a function
    // to unsubscribe with.
    state.subscribe(() => calls.push('after'));
    state.onDrawerItemClicked(DrawerItem.legal);
    state.toggleFilter('zav');
    state.switchToListView();
    expect(calls).toEqual([]);
    // Release silences the state but does not freeze it: the setters go on changing the fields.
    expect(state.drawerItem).toBe(DrawerItem.legal);
  });

  describe('getCurrentWidget', () => {
    let log: string[];
    beforeEach(() => {
      log = [];
      // The sink is a variable of the log module, shared by all states, so it has to be removed
      // again after each case.
      setDebugLogSink((line) => log.push(line));
    });
    afterEach(() => setDebugLogSink(undefined));

    it.each([
      [DrawerItem.stations, 'Café-Karte / Stationen Bildschirm'],
      [DrawerItem.how_it_works, 'So funktioniert es Bildschirm'],
      [DrawerItem.facts, '#Tassaro Fakten Bildschirm'],
      [DrawerItem.legal, 'Impressum / Datenschutz Bildschirm'],
    ])('names the screen for %s with its label', (item, label) => {
      const state = new AppState(item, []);
      expect(state.getCurrentWidget({ screenReaderEnabled: false })).toEqual({ item, label });
    });

    it('logs isManual only for the stations screen', () => {
      // The line is written only in the stations branch, so another main screen leaves the log
      // empty even with a screen reader on.
      new AppState(DrawerItem.facts, []).getCurrentWidget({ screenReaderEnabled: true });
      expect(log).toEqual([]);
    });

    it.each<[string, (state: AppState) => void]>([
      ['a filter toggled', (s) => s.toggleFilter('zav')],
      ['the open-now switch', (s) => s.toggleOnlyOpen()],
      ['a letter typed in the search', (s) => s.setSearchText('K')],
      ['a new list', (s) => s.updateStations([])],
      ['the stations screen chosen again in the menu', (s) => s.onDrawerItemClicked(DrawerItem.stations)],
    ])('with a screen reader starts in the list, and keeps the map chosen by hand through %s', (_, act) => {
      const state = newState();
      // The home screen draws again after each notification.
      state.subscribe(() => state.getCurrentWidget({ screenReaderEnabled: true }));
      // Stands for the first drawing, which no notification has asked for. isManual is still
      // false, so the map gives way to the list.
      state.getCurrentWidget({ screenReaderEnabled: true });
      expect(state.isMapView).toBe(false);

      // The subscriber asks again in the middle of this call. The map survives because isManual is
      // set before the notification goes out.
      state.switchToMapView();
      act(state);
      state.getCurrentWidget({ screenReaderEnabled: true });
      expect(state.isMapView).toBe(true);
    });

    it.each<[string, (state: AppState) => void]>([
      ['the list chosen', (s) => s.switchToListView()],
      [
        'the stations screen left and come back to',
        (s) => {
          // Leaving clears isManual but not isMapView, which the facts screen's drawing doesn't
          // touch. Only the drawing after the return, with isManual false, switches to the list.
          s.onDrawerItemClicked(DrawerItem.facts);
          s.onDrawerItemClicked(DrawerItem.stations);
        },
      ],
    ])('with a screen reader goes back to the list once %s', (_, act) => {
      const state = newState();
      state.subscribe(() => state.getCurrentWidget({ screenReaderEnabled: true }));
      state.switchToMapView();
      expect(state.isMapView).toBe(true);
      act(state);
      expect(state.isMapView).toBe(false);
      expect(log.at(-1)).toBe('isManual=false');
    });

    it('without a screen reader leaves the view alone', () => {
      const state = newState();
      state.switchToListView();
      state.getCurrentWidget({ screenReaderEnabled: false });
      expect(state.isMapView).toBe(false);
      state.switchToMapView();
      state.getCurrentWidget({ screenReaderEnabled: false });
      state.getCurrentWidget({ screenReaderEnabled: false });
      expect(state.isMapView).toBe(true);
      // One line for each of the three questions; nothing subscribes here, so the switches
      // themselves write none.
      expect(log).toEqual(['isManual=false', 'isManual=true', 'isManual=true']);
    });

    it('keeps isManual for the stations screen while another screen is shown', () => {
      const state = new AppState(DrawerItem.facts, []);
      // Sets the flag while the facts screen is shown. getCurrentWidget then skips its stations
      // branch and leaves the flag alone; choosing a screen other than the stations in the menu is
      // what clears it.
      state.switchToMapView();
      state.getCurrentWidget({ screenReaderEnabled: true });
      expect(state.isManual).toBe(true);
    });
  });
});
