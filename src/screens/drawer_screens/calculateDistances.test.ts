/*
 * Runs calculateDistances against a real AppState, with the device's location module replaced by
 * mocks. Each case builds stations that share the user's longitude, so that latitude alone sets
 * the distance, wraps them in a state that counts its notifications and then checks the list. The
 * cases cover the normal run, a list view that has gone, a list replaced during the wait, and
 * failures that must leave everything as it was.
 */
import { getPreciseDistance } from 'geolib';

import { getCurrentPosition, requestLocationPermission } from '../../device/location';
import { setDebugLogSink } from '../../log';
import { AppState, DrawerItem } from '../../model/appState';
import type { Station } from '../../model/station';
import { stations as readStations } from '../../testing/stationFixtures';
import { calculateDistances } from './calculateDistances';

jest.mock('../../device/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const requestPermission = requestLocationPermission as jest.MockedFunction<typeof requestLocationPermission>;
const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;

const user = { latitude: 50.9312, longitude: 10.5127 };
/** The expected metres, from an independent Vincenty implementation. */
const metresTo = (latitude: number) => getPreciseDistance(user, { latitude, longitude: 10.5127 });

/** One station per latitude, named s0, s1, … in that order. */
function stations(...latitudes: (number | undefined)[]): Station[] {
  return readStations(...latitudes.map((latitude, id) => ({ name: `s${id}`, latitude, longitude: 10.5127 })));
}

/**
 * Counts from the subscription on, so building the state itself never shows up in the number.
 */
function observed(list: Station[]): { state: AppState; notified: () => number } {
  const state = new AppState(DrawerItem.stations, list);
  let count = 0;
  state.subscribe(() => count++);
  return { state, notified: () => count };
}

// Clearing the mocks forgets their calls but not their results, so the granted permission and the
// position are set again to undo what a failing case arranged.
beforeEach(() => {
  jest.clearAllMocks();
  requestPermission.mockResolvedValue({ locationWhenInUse: 'granted' });
  position.mockResolvedValue({ latitude: 50.9312, longitude: 10.5127 });
});

// The log sink would otherwise outlive the case that set it.
afterEach(() => setDebugLogSink(undefined));

describe('calculateDistances', () => {
  it('measures, sorts the same list object nearest first and notifies once', async () => {
    // The offsets from the user are 0.1, unknown, 0.01 and 0 degrees, roughly 11 km, unknown, 1.1
    // km and 0 m. s1 has no latitude, so it gets -1 and must still come last, although -1 is the
    // smallest number.
    const list = stations(51.0312, undefined, 50.9412, 50.9312);
    const { state, notified } = observed(list);
    await calculateDistances(state);
    expect(state.stations).toBe(list);
    expect(list.map((station) => station.name)).toEqual(['s3', 's2', 's0', 's1']);
    expect(list.map((station) => station.distance)).toEqual([0, metresTo(50.9412), metresTo(51.0312), -1]);
    expect(notified()).toBe(1);
  });

  it('still measures and sorts when the list view has gone, but notifies no one', async () => {
    const list = stations(51.0312, 50.9312);
    const { state, notified } = observed(list);
    await calculateDistances(state, () => false);
    expect(list.map((station) => station.name)).toEqual(['s1', 's0']);
    expect(notified()).toBe(0);
  });

  it('measures the list that is current when the position arrives', async () => {
    let answer: (value: { latitude: number; longitude: number }) => void = () => {};
    // Holds the position back until the test calls answer, which leaves time to swap the list. The
    // promise runs its callback at once, so the real resolver is in place by then.
    position.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { state } = observed(stations(51.0312));
    const running = calculateDistances(state);
    const reloaded = stations(50.9412, 50.9312);
    state.updateStations(reloaded);
    await Promise.resolve();
    answer({ latitude: 50.9312, longitude: 10.5127 });
    await running;
    expect(state.stations).toBe(reloaded);
    expect(reloaded.map((station) => [station.name, station.distance])).toEqual([
      ['s1', 0],
      ['s0', metresTo(50.9412)],
    ]);
  });

  // A refusal is an ordinary answer and logs nothing; a rejected call leaves exactly one line.
  it.each([
    ['a refused permission', () => requestPermission.mockResolvedValue({ locationWhenInUse: 'denied' }), []],
    [
      'a failing permission service',
      () => requestPermission.mockRejectedValue(new Error('No permission service')),
      ['Error: No permission service'],
    ],
    [
      'a failing location service',
      () => position.mockRejectedValue(new Error('Location unavailable')),
      ['Error: Location unavailable'],
    ],
  ])('changes nothing on %s and logs only platform errors', async (_case, arrange, logged) => {
    arrange();
    const log: string[] = [];
    setDebugLogSink((line) => log.push(line));
    const list = stations(51.0312, 50.9312);
    const { state, notified } = observed(list);
    await calculateDistances(state);
    // s0 is farther away than s1, so a list that had been measured and sorted would come out
    // reversed.
    expect(list.map((station) => [station.name, station.distance])).toEqual([
      ['s0', -1],
      ['s1', -1],
    ]);
    expect(notified()).toBe(0);
    expect(log).toEqual(logged);
  });
});
