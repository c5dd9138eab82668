import { Api, type StationsAnswer } from '../../api/api';
import { setDebugLogSink } from '../../log';
import { AppState, DrawerItem } from '../../model/appState';
import { stationJson } from '../../testing/stationFixtures';
import { allowStationReload, lazyLoadStations, stationLoaderOf } from './lazyLoadStations';

const refill = (name: string) =>
  stationJson({ id: 1, name, type: 'REFILL', latitude: 50.9, longitude: 10.5 });

let getStations: jest.SpyInstance<Promise<StationsAnswer>, []>;

beforeEach(() => {
  getStations = jest.spyOn(Api.prototype, 'getStations');
});

afterEach(() => {
  jest.restoreAllMocks();
  setDebugLogSink(undefined);
});

/** A state with no stations and a count of its notifications. */
function emptyState(): { state: AppState; notified: () => number } {
  const state = new AppState(DrawerItem.stations, []);
  let count = 0;
  state.subscribe(() => count++);
  return { state, notified: () => count };
}

/** Lets the pending promise chains run. */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await Promise.resolve();
}

describe('lazyLoadStations', () => {
  it('hands the stations of a 200 answer to the state', async () => {
    getStations.mockResolvedValue({
      status: 200,
      data: { data: [refill('Café Eins'), refill('Zwei')] },
    });
    const { state, notified } = emptyState();
    lazyLoadStations(state);
    await settle();
    expect(state.stations.map((station) => station.name)).toEqual(['Café Eins', 'Zwei']);
    expect(notified()).toBe(1);
  });

  it.each<[string, () => Promise<StationsAnswer>]>([
    ['status 500', () => Promise.resolve({ status: 500, data: { data: [refill('x')] } })],
    ['status 404', () => Promise.resolve({ status: 404, data: 'Not found' })],
    ['a transport error', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body without "data"', () => Promise.resolve({ status: 200, data: { stations: [] } })],
    ['a body that is not JSON', () => Promise.resolve({ status: 200, data: '<html>' })],
    [
      'a station that cannot be read',
      () => Promise.resolve({ status: 200, data: { data: [{ name: 'x' }] } }),
    ],
  ])('changes nothing, notifies nobody and logs nothing on %s', async (_case, answer) => {
    getStations.mockImplementation(answer);
    const log: string[] = [];
    setDebugLogSink((line) => log.push(line));
    const { state, notified } = emptyState();
    const list = state.stations;
    lazyLoadStations(state);
    await settle();
    expect(state.stations).toBe(list);
    expect(state.stations).toHaveLength(0);
    expect(notified()).toBe(0);
    expect(log).toEqual([]);
    expect(stationLoaderOf(state).inFlight).toBe(false);
  });

  it('tries again on the next call after a failure', async () => {
    getStations.mockRejectedValueOnce(new TypeError('Network request failed'));
    getStations.mockResolvedValueOnce({ status: 200, data: { data: [refill('Wieder da')] } });
    const { state } = emptyState();
    lazyLoadStations(state);
    await settle();
    lazyLoadStations(state);
    await settle();
    expect(getStations).toHaveBeenCalledTimes(2);
    expect(state.stations).toHaveLength(1);
  });

  it('keeps at most one request in flight', async () => {
    let answer: (value: StationsAnswer) => void = () => {};
    getStations.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { state } = emptyState();
    lazyLoadStations(state);
    lazyLoadStations(state);
    lazyLoadStations(state);
    expect(getStations).toHaveBeenCalledTimes(1);
    answer({ status: 200, data: { data: [refill('Eins')] } });
    await settle();
    expect(state.stations).toHaveLength(1);
    expect(stationLoaderOf(state).inFlight).toBe(false);
  });

  it('keeps separate states apart', () => {
    getStations.mockImplementation(() => new Promise(() => {}));
    lazyLoadStations(emptyState().state);
    lazyLoadStations(emptyState().state);
    expect(getStations).toHaveBeenCalledTimes(2);
  });

  it('does not start load after load when the service answers with no stations', async () => {
    getStations.mockResolvedValue({ status: 200, data: { data: [] } });
    const { state, notified } = emptyState();
    // Like the screen: every drawing with an empty list asks for a load.
    state.subscribe(() => {
      if (state.stations.length === 0) lazyLoadStations(state);
    });
    lazyLoadStations(state);
    await settle();
    await settle();
    expect(getStations).toHaveBeenCalledTimes(1);
    expect(notified()).toBe(1);
    expect(stationLoaderOf(state).emptyAnswerSeen).toBe(true);

    // A user action allows the next try.
    allowStationReload(state);
    state.switchToListView();
    await settle();
    expect(getStations).toHaveBeenCalledTimes(2);
  });
});
