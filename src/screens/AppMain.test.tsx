/*
 * Draws the home route around a mocked home screen. On each draw that screen notes the state it
 * reads from context. The notes show that a redraw keeps the same `AppState`, holding the route's
 * own list, and that unmounting cuts off its listeners.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { type AppState, DrawerItem } from '@/model/appState';
import { Station } from '@/model/station';
import { stationJson } from '@/testing/stationFixtures';

import { AppMain } from './AppMain';

/**
 * Jest lifts `jest.mock` above the imports; its factory may still refer to this outer variable
 * because the name starts with `mock`.
 */
let mockSeen: AppState[] = [];
jest.mock('./HomeScreen', () => ({
  HomeScreen: function MockHomeScreen() {
    mockSeen.push(jest.requireActual('./appStateContext').useAppState());
    return null;
  },
}));

const stations = Station.fromJsonArray([stationJson({ name: 'Café Eins', type: 'COFFEE_SHOP' })]);

type Props = ComponentProps<typeof AppMain>;
const props = { route: { key: 'main', name: '/main', params: { stations } } } as unknown as Props;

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
  state.toggleOnlyOpen();
  expect(listener).not.toHaveBeenCalled();
});
