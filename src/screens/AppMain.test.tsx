/*
 * Mounts `AppMain` over a fake station store, with `HomeScreen` replaced by a recorder that draws
 * nothing and notes the `AppState` it finds in the context at each drawing. The tests then check
 * that object, not the screen. Lists are compared by identity, so the shared store is loaded once
 * up front and the route gets the very array of its snapshot. The last test makes a store of its
 * own because it reloads it.
 */
import { act, render as renderWith } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { type AppState, DrawerItem } from '@/model/appState';
import type { Station } from '@/model/station/station';
import { StationStoreContext } from '@/screens/stationStoreContext';
import { fakeStationStore } from '@/testing/fakeStationStore';
import { stationJson } from '@/testing/stationFixtures';

import { AppMain } from './AppMain';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name an outer variable only if the
 * name starts with `mock`.
 */
let mockSeen: AppState[] = [];
jest.mock('./HomeScreen', () => ({
  HomeScreen: function MockHomeScreen() {
    mockSeen.push(jest.requireActual('./appStateContext').useAppStateActions());
    return null;
  },
}));

type Props = ComponentProps<typeof AppMain>;
const record = stationJson({ name: 'Café Eins', type: 'COFFEE_SHOP' });
// As the start hands it on: the list the station store shows.
const fake = fakeStationStore({ getStations: async () => ({ status: 200, data: { data: [record] } }) });
let stations: Station[];
let props: Props;

/**
 * `rerender` keeps this wrapper, so a second drawing still finds the same store.
 */
function render(element: ReactElement) {
  return renderWith(element, {
    wrapper: ({ children }) => (
      <StationStoreContext.Provider value={fake.store}>{children}</StationStoreContext.Provider>
    ),
  });
}

beforeAll(async () => {
  await fake.store.load();
  stations = fake.store.getSnapshot().stations;
  props = { route: { key: 'main', name: '/main', params: { stations } } } as unknown as Props;
});

beforeEach(() => {
  mockSeen = [];
});

it('gives the home screen one state with the stations screen and the route list itself', () => {
  const { rerender } = render(<AppMain {...props} />);
  rerender(<AppMain {...props} />);
  const [first, ...later] = mockSeen;
  expect(first.drawerItem).toBe(DrawerItem.stations);
  expect(first.stations).toBe(stations);
  expect(later.every((state) => state === first)).toBe(true);
});

it('releases the state when the home route goes away', () => {
  const { unmount } = render(<AppMain {...props} />);
  const state = mockSeen[0];
  const listener = jest.fn();
  state.subscribe(listener);
  unmount();
  // Unmounting ran the cleanup that calls `state.release()`, so this change must no longer reach
  // the listener.
  state.toggleOnlyOpen();
  expect(listener).not.toHaveBeenCalled();
});

it('takes a list the store showed while the route was on its way, and each one after', async () => {
  const { store } = fakeStationStore({
    getStations: async () => ({ status: 200, data: { data: [record] } }),
  });
  await store.load();
  // The route keeps the list of the first load while the store goes on to a second one; `AppMain`
  // has to catch up at mount, without waiting for another notification.
  const routed = store.getSnapshot().stations;
  await store.load();
  renderWith(
    <StationStoreContext.Provider value={store}>
      <AppMain
        {...({ route: { key: 'main', name: '/main', params: { stations: routed } } } as unknown as Props)}
      />
    </StationStoreContext.Provider>,
  );
  const state = mockSeen[0];
  expect(state.stations).toBe(store.getSnapshot().stations);
  await act(() => store.load());
  expect(state.stations).toBe(store.getSnapshot().stations);
});
