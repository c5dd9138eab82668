/*
 * Drives AddressRouter with a real AppState and small fakes for the navigation, the address bar
 * and the list's readiness. openedAt starts the router, lets the opening path arrive and then
 * attaches the state, so that path passes through the router's pending address. From there a test
 * acts through goTo, the list's set or the state's own methods, and reads the outcome from the
 * routes, the recorded showPath calls and the state.
 */
import { AppState, DrawerItem } from '@/model/appState';
import type { Station } from '@/model/station/station';
import type { RootStackParamList, StackNavigation } from '@/routes';
import type { ListReadiness } from '@/stations/linkReadiness';
import { stations as readStations } from '@/testing/stationFixtures';

import { AddressRouter, type AddressBar, type ListState } from './addressRouter';

/** A stack of routes with the navigation container's calls the router makes. */
function fakeNavigation() {
  const routes: { name: keyof RootStackParamList; params?: object }[] = [{ name: '/main' }];
  const listeners = new Set<() => void>();
  // Listeners run inside navigate and goBack, so the router has written the new path to the bar
  // before either call returns.
  const changed = () => listeners.forEach((listener) => listener());
  const navigation = {
    isReady: () => true,
    getCurrentRoute: () => routes[routes.length - 1],
    canGoBack: () => routes.length > 1,
    goBack: () => {
      routes.pop();
      changed();
    },
    navigate: (name: keyof RootStackParamList, params?: object) => {
      // Pushes even when a route of that name is on top, so a station page the router failed to
      // close first would show up as a third route.
      routes.push({ name, params });
      changed();
    },
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    navigation: navigation as StackNavigation,
    routes,
  };
}

function fakeBar(initial: string | undefined) {
  // Holds the router's listener between start and its undoing; outside that time goTo does
  // nothing.
  let comeIn: ((path: string) => void) | undefined;
  const shown: [string, string][] = [];
  const bar: AddressBar = {
    initialPath: async () => initial,
    listenForPaths: (listener) => {
      comeIn = listener;
      return () => (comeIn = undefined);
    },
    showPath: (path, step) => shown.push([path, step]),
  };
  return { bar, shown, goTo: (path: string) => comeIn?.(path) };
}

const list: Station[] = readStations({ id: 12, name: 'Lindenhof' }, { id: 40, name: 'Markt' });

/** A station list whose readiness the test sets, telling the router of each change. */
function fakeList(readiness: ListReadiness) {
  const listeners = new Set<() => void>();
  const state: ListState & { set(next: ListReadiness): void } = {
    readiness: () => readiness,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (next) => {
      // The readiness changes before the listeners run, because the router asks for it again
      // inside its listener.
      readiness = next;
      listeners.forEach((listener) => listener());
    },
  };
  return state;
}

async function openedAt(
  path: string | undefined,
  listState: ListState = fakeList('answers'),
  shownList = list,
) {
  const { navigation, routes } = fakeNavigation();
  const address = fakeBar(path);
  const router = new AddressRouter(navigation, address.bar, listState);
  router.start();
  // The path's promise is already resolved, so the router's callback for it was queued before this
  // await and runs first. Without the wait, attach would find nothing pending and write the bar
  // before the opening address was shown.
  await Promise.resolve();
  const state = new AppState(DrawerItem.stations, shownList);
  router.attach(state);
  return { state, routes, ...address };
}

const top = (routes: { name: string; params?: object }[]) => routes[routes.length - 1];

describe('the address the app was opened at', () => {
  it.each`
    path                     | drawerItem        | isMapView | legalTab     | path_shown
    ${'/'}                   | ${'stations'}     | ${true}   | ${'imprint'} | ${'/karte'}
    ${'/karte'}              | ${'stations'}     | ${true}   | ${'imprint'} | ${'/karte'}
    ${'/liste'}              | ${'stations'}     | ${false}  | ${'imprint'} | ${'/liste'}
    ${'/fakten'}             | ${'facts'}        | ${true}   | ${'imprint'} | ${'/fakten'}
    ${'/so-funktioniert-es'} | ${'how_it_works'} | ${true}   | ${'imprint'} | ${'/so-funktioniert-es'}
    ${'/impressum'}          | ${'legal'}        | ${true}   | ${'imprint'} | ${'/impressum'}
    ${'/datenschutz'}        | ${'legal'}        | ${true}   | ${'privacy'} | ${'/datenschutz'}
    ${'/nirgendwo'}          | ${'stations'}     | ${true}   | ${'imprint'} | ${'/karte'}
  `(
    '$path shows its screen and the bar says $path_shown',
    async ({ path, drawerItem, isMapView, legalTab, path_shown }) => {
      const { state, shown } = await openedAt(path);
      expect([state.drawerItem, state.isMapView, state.legalTab]).toEqual([drawerItem, isMapView, legalTab]);
      // attach applies the pending address before it follows the state and the navigation, so the
      // first entry is a 'replace' with the final path, not a 'step' on the way there.
      expect(shown[0]).toEqual([path_shown, 'replace']);
      expect(state.notice).toBeUndefined();
    },
  );

  it('opens a station by its id over the stations screen', async () => {
    const { state, routes, shown } = await openedAt('/station/40');
    expect(top(routes)).toEqual({ name: '/detail', params: { station: list[1] } });
    expect(state.drawerItem).toBe(DrawerItem.stations);
    expect(shown.at(-1)?.[0]).toBe('/station/40');
  });

  // The list answers at once here, so an id it lacks, such as 99, is reported during attach
  // instead of being waited for.
  it.each(['/station/99', '/station/abc'])('%s shows the stations screen with the note', async (path) => {
    const { state, routes, shown } = await openedAt(path);
    expect(routes).toHaveLength(1);
    expect(state.notice).toBe('stationNotFound');
    expect(shown[0]).toEqual(['/karte', 'replace']);
  });
});

describe('a station link the list shown cannot answer yet', () => {
  const fresh = readStations(
    { id: 12, name: 'Lindenhof' },
    { id: 40, name: 'Markt' },
    { id: 77, name: 'Neu' },
  );

  // After 'waits' or 'failed' the router keeps the id, so a later list that has 77 still opens it,
  // and the note about the failed load is cleared. In the last row the list could answer from the
  // start: 77 was missing, the id was given up, and the fresh list opens nothing.
  it.each`
    before       | after        | listAfter | opens    | notice
    ${'waits'}   | ${'answers'} | ${fresh}  | ${true}  | ${undefined}
    ${'waits'}   | ${'answers'} | ${list}   | ${false} | ${'stationNotFound'}
    ${'waits'}   | ${'failed'}  | ${[]}     | ${false} | ${'stationsNotLoaded'}
    ${'failed'}  | ${'answers'} | ${fresh}  | ${true}  | ${undefined}
    ${'answers'} | ${'answers'} | ${fresh}  | ${false} | ${'stationNotFound'}
  `(
    'while the list $before, then $after: opens the station $opens, the note $notice',
    async ({ before, after, listAfter, opens, notice }) => {
      const listState = fakeList(before);
      const { state, routes } = await openedAt('/station/77', listState, before === 'failed' ? [] : list);
      expect(routes).toHaveLength(1);
      expect(state.notice).toBe(
        before === 'failed' ? 'stationsNotLoaded' : before === 'answers' ? 'stationNotFound' : undefined,
      );
      // The list goes in before the readiness changes, since set makes the router search
      // state.stations at once. The other way round, the first row would search the old list, miss
      // 77 and give the link up.
      state.updateStations(listAfter);
      listState.set(after);
      expect(top(routes).name).toBe(opens ? '/detail' : '/main');
      if (opens) expect(top(routes).params).toEqual({ station: listAfter[2] });
      expect(state.notice).toBe(notice);
    },
  );

  it('is given up when another address comes meanwhile', async () => {
    const listState = fakeList('waits');
    const { state, routes, goTo } = await openedAt('/station/77', listState);
    // Applying another screen's address clears the awaited id, so the fresh list, though it has
    // 77, neither opens a page nor sets a note.
    goTo('/fakten');
    state.updateStations(fresh);
    listState.set('answers');
    expect(routes).toHaveLength(1);
    expect([state.drawerItem, state.notice]).toEqual([DrawerItem.facts, undefined]);
  });
});

describe('later addresses (Back and Forward, app links)', () => {
  it('walks the screens and closes or opens a station page', async () => {
    const { state, routes, goTo, shown } = await openedAt('/karte');
    goTo('/fakten');
    expect(state.drawerItem).toBe(DrawerItem.facts);
    goTo('/station/12');
    expect(state.drawerItem).toBe(DrawerItem.stations);
    expect(top(routes).params).toEqual({ station: list[0] });
    // Station 12's page is closed before 40's opens, which leaves two routes, not three. The bar
    // hears of the screen in between as well, so the check at the end looks for the expected paths
    // among the others.
    goTo('/station/40');
    expect(routes.map((route) => route.name)).toEqual(['/main', '/detail']);
    expect(top(routes).params).toEqual({ station: list[1] });
    goTo('/liste');
    expect(routes).toHaveLength(1);
    expect(state.isMapView).toBe(false);
    // Every change is told to the bar as a step; it knows a step back from a new one.
    expect(shown.map(([path]) => path)).toEqual(
      expect.arrayContaining(['/fakten', '/station/12', '/station/40', '/liste']),
    );
  });

  it.each(['/irgendwo', '/station/12/mehr', '/main'])(
    'opens nothing for %s, which names no screen, and puts the shown one back in the bar',
    async (path) => {
      // Starts with a station page open, to show that such a path leaves it open: the router
      // returns before it closes or switches anything.
      const { state, routes, goTo, shown } = await openedAt('/station/12');
      goTo(path);
      expect([state.drawerItem, state.notice]).toEqual([DrawerItem.stations, undefined]);
      expect(routes.map((route) => route.name)).toEqual(['/main', '/detail']);
      expect(shown.at(-1)).toEqual(['/station/12', 'replace']);
    },
  );

  it('tells the bar each screen the user steps to', async () => {
    const { state, shown } = await openedAt('/karte');
    state.switchToListView();
    state.onDrawerItemClicked(DrawerItem.legal);
    state.showLegalTab('privacy');
    // Leaves out the 'replace' written by attach. The exact match also demands one write for each
    // change, and since no station page closes here, each is a 'step' and not a 'back'.
    expect(shown.slice(1)).toEqual([
      ['/liste', 'step'],
      ['/impressum', 'step'],
      ['/datenschutz', 'step'],
    ]);
  });
});
