/*
 * Runs `lazyLoadStations` with a fake store and an `AppState`, and takes the notification count as
 * the sign of a hand-over. The function returns no promise, so `settle()` has to run before the
 * state is looked at.
 */
import { AppState, DrawerItem } from '@/model/appState';
import { fakeStationStore, settle } from '@/testing/fakeStationStore';
import { stationJson } from '@/testing/stationFixtures';

import { lazyLoadStations } from './lazyLoadStations';

const refill = (name: string) =>
  stationJson({ id: 1, name, type: 'REFILL', latitude: 50.9, longitude: 10.5 });

/** A state with no stations and a count of its notifications. */
function emptyState(): { state: AppState; notified: () => number } {
  const state = new AppState(DrawerItem.stations, []);
  let count = 0;
  state.subscribe(() => count++);
  return { state, notified: () => count };
}

describe('lazyLoadStations', () => {
  it('hands the stations of a 200 answer to the state, once', async () => {
    const { store } = fakeStationStore({
      getStations: async () => ({ status: 200, data: { data: [refill('Café Eins'), refill('Zwei')] } }),
    });
    const { state, notified } = emptyState();
    lazyLoadStations(state, store);
    // Two continuations run for one list; the identity checks in `lazyLoadStations` must let only
    // one of them call `updateStations`, or the count would be 2.
    lazyLoadStations(state, store);
    await settle();
    expect(state.stations.map((station) => station.name)).toEqual(['Café Eins', 'Zwei']);
    expect(notified()).toBe(1);
  });

  it('changes nothing and notifies nobody when the load fails', async () => {
    const { store } = fakeStationStore({ getStations: () => Promise.reject(new TypeError('offline')) });
    const { state, notified } = emptyState();
    const list = state.stations;
    lazyLoadStations(state, store);
    await settle();
    // Identity, not equality: swapping the empty list for another empty one would already count as
    // a change.
    expect(state.stations).toBe(list);
    expect(notified()).toBe(0);
  });

  it('does not start load after load when the service answers with no stations', async () => {
    const { store, getStations } = fakeStationStore({
      getStations: async () => ({ status: 200, data: { data: [] } }),
    });
    const { state, notified } = emptyState();
    // Like the screen: every drawing with an empty list asks for a load.
    state.subscribe(() => {
      if (state.stations.length === 0) lazyLoadStations(state, store);
    });
    lazyLoadStations(state, store);
    await settle();
    // A second round, so that a load set off by the first hand-over would show up in the counts.
    await settle();
    expect(getStations).toHaveBeenCalledTimes(1);
    expect(notified()).toBe(1);

    // A user action allows the next try.
    store.allowReload();
    // The switch notifies the subscriber above, which finds the list still empty and asks again;
    // this time the store lets the request out.
    state.switchToListView();
    await settle();
    expect(getStations).toHaveBeenCalledTimes(2);
  });
});
