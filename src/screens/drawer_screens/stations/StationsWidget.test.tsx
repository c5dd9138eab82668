/*
 * Renders the stations screen around a real AppState and checks what it shows, what the state then
 * holds and how often the station service was asked. The store is either the app's own, with
 * `Api.getStations` spied on, or a fake one that a test first drives into a failed load or a kept
 * list. Answers and state have to be ready before the render, because the screen may ask for
 * stations as soon as it mounts. After a render or a press, `settle` lets promises and effects
 * finish before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Api, TransportError, type StationsAnswer } from '@/api/api';
import { AnswerTooLarge } from '@/api/readBody';
import { requestLocationPermission } from '@/device/location';
import { AppState, DrawerItem } from '@/model/appState';
import { Station } from '@/model/station/station';
import { AppStateContext } from '@/screens/appStateContext';
import { StationStoreContext } from '@/screens/stationStoreContext';
import { createAppStationStore } from '@/stations/appStations';
import type { StationStore } from '@/stations/stationStore';
import { fakeStationStore } from '@/testing/fakeStationStore';
import { inKaltruns } from '@/testing/kaltrunsTime';
import { stationJson } from '@/testing/stationFixtures';
import { layout } from '@/theme';

import { StationsWidget } from './StationsWidget';

// The map has its own tests; here it only has to say what it was given.
jest.mock('./StationMap', () => {
  // jest.mock is hoisted above the imports, so the factory fetches Text itself instead of using an
  // imported one.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Prints the number of stations, a space and the position as JSON, so one string shows both
    // props: a single station starts with "1 ".
    StationMap: ({ stations, initialPosition }: { stations: unknown[]; initialPosition: object }) => (
      <MockText testID="map">{`${stations.length} ${JSON.stringify(initialPosition)}`}</MockText>
    ),
  };
});
// Only useNavigation is replaced, since the real hook throws when no navigator surrounds the
// screen; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// Bare mocks return undefined. The permission request gets its answer in beforeEach;
// getCurrentPosition is left without one.
jest.mock('@/device/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

/**
 * Only the name varies, so a test tells an old list from a newly loaded one by the name on screen.
 */
const refill = (name: string) =>
  stationJson({ id: 1, name, type: 'REFILL', latitude: 50.9, longitude: 10.5 });

let getStations: jest.SpyInstance<Promise<StationsAnswer>, []>;

// With the location permission denied, the map is expected to start at the city centre and not at
// a device position.
beforeEach(() => {
  (requestLocationPermission as jest.Mock).mockResolvedValue({ locationWhenInUse: 'denied' });
  // Spied on the prototype, so it also catches an Api instance created out of the test's reach.
  // Until a test sets an answer the spy calls the real method, which is why tests that expect a
  // request set one before rendering.
  getStations = jest.spyOn(Api.prototype, 'getStations');
});

// Also undoes the spies that single tests put on AppState and AccessibilityInfo.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits 32 ms of real time inside act, so that promise chains and the state updates they cause are
 * rendered before the next assertion.
 */
async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 32)));
}

/**
 * The default store is created anew on each call, so a test that passes none does not share one
 * with another test. It returns only after settling, when a load started on mount has had time to
 * be answered.
 */
async function renderScreen(state: AppState, store: StationStore = createAppStationStore()): Promise<void> {
  render(
    <StationStoreContext.Provider value={store}>
      <AppStateContext.Provider value={state}>
        <StationsWidget />
      </AppStateContext.Provider>
    </StationStoreContext.Provider>,
  );
  await settle();
}

/**
 * getByRole throws unless exactly one button has the label. A button without a selected state
 * gives undefined, so the checks for false demand that it is stated and not merely absent.
 */
const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

describe('StationsWidget', () => {
  it('shows the map with the stations and the city centre, "Karte" selected', async () => {
    const state = new AppState(DrawerItem.stations, Station.fromJsonArray([refill('Eins')]));
    await renderScreen(state);
    expect(screen.getByTestId('map').props.children).toBe('1 {"latitude":50.9312,"longitude":10.5127}');
    expect(selected('Karte')).toBe(true);
    expect(selected('Liste')).toBe(false);
    // A state that already has stations gives the screen no reason to load.
    expect(getStations).not.toHaveBeenCalled();
  });

  // Each row holds isMapView, the label drawn filled and the label drawn white.
  it.each([
    [true, 'Karte', 'Liste'],
    [false, 'Liste', 'Karte'],
  ])(
    'with isMapView %p draws "%s" filled and "%s" white, each at least 88 wide and a thumb’s target high',
    async (isMapView, on, off) => {
      const state = new AppState(DrawerItem.stations, Station.fromJsonArray([refill('Eins')]));
      state.isMapView = isMapView;
      await renderScreen(state);
      // Styles may be nested arrays; flatten merges them, so the values compared are the ones that
      // win.
      const look = (label: string) => {
        const button = screen.getByRole('button', { name: label });
        const style = StyleSheet.flatten(button.props.style);
        const text = StyleSheet.flatten(screen.getByText(label).props.style);
        return {
          background: style.backgroundColor,
          text: text.color,
          wide: style.minWidth,
          high: style.minHeight,
        };
      };
      expect(look(on)).toEqual({ background: '#024F93', text: '#FFFFFF', wide: 88, high: layout.minTarget });
      expect(look(off)).toEqual({ background: '#FFFFFF', text: '#024F93', wide: 88, high: layout.minTarget });
      // The button has to reach the target size by its own measurements, not through a touch area
      // enlarged beyond its edges.
      expect(screen.getByRole('button', { name: on }).props.hitSlop).toBeUndefined();
    },
  );

  it('switches to the list and back', async () => {
    const state = new AppState(DrawerItem.stations, Station.fromJsonArray([refill('Eins')]));
    await renderScreen(state);
    fireEvent.press(screen.getByRole('button', { name: 'Liste' }));
    await settle();
    expect(state.isMapView).toBe(false);
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByLabelText('Detailansicht zu Eins')).toBeTruthy();
    expect(selected('Karte')).toBe(false);
    expect(selected('Liste')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Karte' }));
    await settle();
    expect(state.isMapView).toBe(true);
    expect(state.isManual).toBe(true);
    expect(screen.getByTestId('map')).toBeTruthy();
  });

  it.each([
    ['Karte', true, 'switchToMapView'],
    ['Liste', false, 'switchToListView'],
  ] as const)('tapping the selected "%s" still calls its operation', async (label, isMapView, operation) => {
    const state = new AppState(DrawerItem.stations, Station.fromJsonArray([refill('Eins')]));
    state.isMapView = isMapView;
    // Set before the render, so a handler picked up while rendering is already the spied one. The
    // spy still runs the real method, without which the version could not rise.
    const call = jest.spyOn(state, operation);
    await renderScreen(state);
    // Read after the screen has settled, so changes made while mounting do not count as the tap's.
    const version = state.version;
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(state.version).toBeGreaterThan(version);
  });

  it.each([true, false])('loads a missing list by itself (map view: %p)', async (isMapView) => {
    getStations.mockResolvedValue({ status: 200, data: { data: [refill('Neu')] } });
    const state = new AppState(DrawerItem.stations, []);
    state.isMapView = isMapView;
    await renderScreen(state);
    expect(getStations).toHaveBeenCalledTimes(1);
    expect(state.stations.map((station) => station.name)).toEqual(['Neu']);
    // Only the count matters here, so the position behind it is left unchecked.
    if (isMapView) expect(screen.getByTestId('map').props.children).toMatch(/^1 /);
    else expect(screen.getByLabelText('Detailansicht zu Neu')).toBeTruthy();
  });

  it('says so on a failed load, and tries again on a view switch', async () => {
    // The two answers are used up in order: the load on mount fails, the one caused by the view
    // switch succeeds.
    getStations.mockRejectedValueOnce(new TypeError('Network request failed'));
    getStations.mockResolvedValueOnce({ status: 200, data: { data: [refill('Wieder da')] } });
    const state = new AppState(DrawerItem.stations, []);
    await renderScreen(state);
    expect(state.stations).toEqual([]);
    expect(screen.getByText('Die Stationen konnten nicht geladen werden.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Liste' }));
    await settle();
    expect(getStations).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Detailansicht zu Wieder da')).toBeTruthy();
    expect(screen.queryByTestId('stations-empty-state')).toBeNull();
  });

  it.each([true, false])(
    'after a failed load "Erneut versuchen" shows the spinner, asks once and fills the screen (map view: %p)',
    async (isMapView) => {
      const fake = fakeStationStore({ getStations: () => Promise.reject(new TypeError('offline')) });
      // Stands for the load at the app's start. It is awaited without a catch because the store
      // turns the rejection into its own failed state.
      await fake.store.load();
      const state = new AppState(DrawerItem.stations, []);
      state.isMapView = isMapView;
      await renderScreen(state, fake.store);
      // The start's failure and the screen's own reload of the missing list.
      expect(fake.getStations).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Die Stationen konnten nicht geladen werden.')).toBeTruthy();

      // Holds the resolver of the pending request, so the test decides when the answer arrives;
      // the empty function only fills the variable until then.
      let answer: (value: StationsAnswer) => void = () => {};
      // Applies to the next request alone. A further one would be rejected by the fake's default,
      // and the count below would show it.
      fake.getStations.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
      await settle();
      expect(screen.getByLabelText('Stationen werden geladen')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
      // A view switch meanwhile joins the request under way.
      fireEvent.press(screen.getByRole('button', { name: isMapView ? 'Karte' : 'Liste' }));
      await settle();
      // Start, reload on mount and retry make three; the tap on the view already shown adds none.
      expect(fake.getStations).toHaveBeenCalledTimes(3);

      await act(async () => answer({ status: 200, data: { data: [refill('Wieder da')] } }));
      await settle();
      expect(state.stations.map((station) => station.name)).toEqual(['Wieder da']);
      expect(screen.queryByTestId('stations-empty-state')).toBeNull();
      if (isMapView) expect(screen.getByTestId('map').props.children).toMatch(/^1 /);
      else expect(screen.getByLabelText('Detailansicht zu Wieder da')).toBeTruthy();
    },
  );

  it.each([true, false])(
    'after an empty answer says there are no stations and asks again on request (map view: %p)',
    async (isMapView) => {
      // Answers each request the same way, so the retry finds no stations either and the message
      // has to stay.
      getStations.mockResolvedValue({ status: 200, data: { data: [] } });
      const state = new AppState(DrawerItem.stations, []);
      state.isMapView = isMapView;
      await renderScreen(state);
      expect(getStations).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Zurzeit sind keine Stationen eingetragen.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
      await settle();
      expect(getStations).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Zurzeit sind keine Stationen eingetragen.')).toBeTruthy();
    },
  );

  it('over a map whose filters hide every station offers to reset them; the list shows them all', async () => {
    const state = new AppState(DrawerItem.stations, Station.fromJsonArray([refill('Eins')]));
    await renderScreen(state);
    expect(screen.queryByTestId('stations-empty-state')).toBeNull();
    // The only station is a refill one, so switching that filter off leaves the map with nothing
    // to show. No settle follows: the message must come with the redraw itself.
    act(() => state.toggleFilter('refill'));
    expect(screen.getByText('Keine Station passt zu den Filtern.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Liste' }));
    await settle();
    expect(screen.queryByTestId('stations-empty-state')).toBeNull();
    expect(screen.getByLabelText('Detailansicht zu Eins')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Karte' }));
    await settle();
    // Read just before the press, because the reset must count as exactly one change, however many
    // filters it brings back.
    const version = state.version;
    fireEvent.press(screen.getByRole('button', { name: 'Filter zurücksetzen' }));
    expect(state.version).toBe(version + 1);
    // Spreading keeps the order of iteration, so this checks the order of the filters as well as
    // their presence.
    expect([...state.currentFilters]).toEqual(['coffee_shop', 'zav', 'refill', 'pass']);
    expect(screen.queryByTestId('stations-empty-state')).toBeNull();
    expect(getStations).not.toHaveBeenCalled();
  });

  it('does not reload without end while the service has no stations; a view switch tries again', async () => {
    getStations.mockResolvedValue({ status: 200, data: { data: [] } });
    const state = new AppState(DrawerItem.stations, []);
    await renderScreen(state);
    // Waits a second time to give a loop the chance to show: after an empty answer the list is as
    // empty as it was when the first load began.
    await settle();
    expect(getStations).toHaveBeenCalledTimes(1);
    // A filter change redraws the screen, but is no reason to ask again.
    act(() => state.toggleOnlyOpen());
    await settle();
    expect(getStations).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Liste' }));
    await settle();
    expect(getStations).toHaveBeenCalledTimes(2);
  });

  // The two failures reach the store by different ways: a lost connection rejects, while a 503 is
  // an ordinary resolved answer that only its status marks as failed.
  it.each<[string, () => Promise<StationsAnswer>, string]>([
    [
      'no connection',
      () =>
        Promise.reject(new TransportError('https://s.example/api/stations', new TypeError('offline'), true)),
      'Keine Verbindung – gespeicherte Stationen.',
    ],
    [
      'a failing service',
      async () => ({ status: 503, data: '' }),
      'Stationsdienst gestört – gespeicherte Stationen.',
    ],
  ])(
    'marks a kept list after %s with why and its time, alone, and tries the service again on request',
    async (_case, getStations, why) => {
      // `getStations` is the case's own function here and hides the spy of the same name. Months
      // count from 0 in inKaltruns: 11 gives the December in "19.12.2026".
      const fake = fakeStationStore({
        getStations,
        kept: { savedAt: inKaltruns(2026, 11, 19, 14, 5).getTime(), data: [refill('Von gestern')] },
      });
      // The order matters: the load fails first, then the kept list is shown, and only then does
      // the snapshot hold the stations that AppState starts with.
      await fake.store.load();
      await fake.store.showKeptList();
      const state = new AppState(DrawerItem.stations, fake.store.getSnapshot().stations);
      await renderScreen(state, fake.store);
      expect(screen.getByText(`${why} Stand: 19.12.2026, 14:05`)).toBeTruthy();
      // The note alone speaks: no card saying that nothing could be loaded.
      expect(screen.queryByTestId('stations-empty-state')).toBeNull();
      expect(screen.getAllByRole('button', { name: 'Erneut versuchen' })).toHaveLength(1);

      // Set only after the render, so that the press gets this answer and not a request the screen
      // made while mounting.
      fake.getStations.mockResolvedValueOnce({ status: 200, data: { data: [refill('Frisch')] } });
      fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
      await settle();
      expect(state.stations.map((station) => station.name)).toEqual(['Frisch']);
      expect(screen.queryByText(/Stand:/)).toBeNull();
    },
  );

  describe('a list larger than the device takes', () => {
    // A function, so that each request creates its own rejection when it is made; one created
    // beforehand could count as unhandled. The size error travels as the cause inside a
    // TransportError, and the screen must still tell it from a lost connection.
    const overCap = () =>
      Promise.reject<StationsAnswer>(
        new TransportError('https://s.example/api/stations', new AnswerTooLarge(128, 'too much'), false),
      );

    it('says so in place of the stations, offers no retry and asks no more, not even on a view switch', async () => {
      const fake = fakeStationStore({ getStations: overCap });
      await fake.store.load();
      const state = new AppState(DrawerItem.stations, []);
      await renderScreen(state, fake.store);
      expect(screen.getByText('Die Stationsliste ist zu groß für dieses Gerät.')).toBeTruthy();
      expect(screen.queryByText('Die Stationen konnten nicht geladen werden.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Liste' }));
      await settle();
      expect(screen.getByText('Die Stationsliste ist zu groß für dieses Gerät.')).toBeTruthy();
      // The one request is the load before the render. Neither mounting nor the view switch added
      // another, unlike after an offline failure, where mounting asks again.
      expect(fake.getStations).toHaveBeenCalledTimes(1);
    });

    it('leaves a kept list on screen, with why and no retry', async () => {
      const fake = fakeStationStore({
        getStations: overCap,
        kept: { savedAt: inKaltruns(2026, 11, 19, 14, 5).getTime(), data: [refill('Von gestern')] },
      });
      await fake.store.load();
      await fake.store.showKeptList();
      const state = new AppState(DrawerItem.stations, fake.store.getSnapshot().stations);
      state.isMapView = false;
      await renderScreen(state, fake.store);
      expect(screen.getByLabelText('Detailansicht zu Von gestern')).toBeTruthy();
      expect(
        screen.getByText(
          'Die Stationsliste ist zu groß für dieses Gerät. Gezeigt: gespeicherte Stationen. Stand: 19.12.2026, 14:05',
        ),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    });
  });

  it('says a kept list is being brought up to date while the answer is on its way, without a retry button', async () => {
    const fake = fakeStationStore({
      // Never settles, so the load stays under way for the whole test.
      getStations: () => new Promise(() => {}),
      kept: { savedAt: inKaltruns(2026, 11, 19, 14, 5).getTime(), data: [refill('Von gestern')] },
    });
    // Not awaited, since waiting for this load would never end; showing the kept list does not
    // depend on it.
    void fake.store.load();
    await fake.store.showKeptList();
    const state = new AppState(DrawerItem.stations, fake.store.getSnapshot().stations);
    await renderScreen(state, fake.store);
    expect(
      screen.getByText('Gespeicherte Stationen – die Liste wird aktualisiert … Stand: 19.12.2026, 14:05'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    expect(screen.getByLabelText('Stationen werden geladen')).toBeTruthy();
  });

  describe('tells screen readers what a search or a filter leaves', () => {
    // The id shifts the latitude, so the cafés lie apart: id 1 at 50.901, id 2 at 50.902.
    const cafe = (id: number, name: string) =>
      stationJson({ id, name, type: 'COFFEE_SHOP', latitude: 50.9 + id / 1000, longitude: 10.5 });
    const list = () =>
      Station.fromJsonArray([cafe(1, 'Kaffee Eins'), cafe(2, 'Kaffee Zwei'), refill('Wasser Drei')]);
    let said: string[];
    // Runs after the outer beforeEach and collects the announcements in order instead of passing
    // them to the platform.
    beforeEach(() => {
      said = [];
      jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((text) => {
        said.push(text);
      });
    });

    // Each row holds a name, the change made to the state and the full list of announcements
    // expected. With two cafés and one refill station, switching the cafés off leaves one on the
    // map.
    it.each<[string, (state: AppState) => void, string[]]>([
      ['a search that found two', (state) => state.setSearchText('Kaffee'), ['2 Stationen gefunden']],
      ['a search that found one', (state) => state.setSearchText('Wasser'), ['1 Station gefunden']],
      // None found is said by the empty state.
      ['a search that found none', (state) => state.setSearchText('Tee'), ['Keine Station gefunden.']],
      ['the cafés switched off', (state) => state.toggleFilter('coffee_shop'), ['1 Station auf der Karte']],
      [
        'three letters typed one after another',
        (state) => {
          // All three changes happen within one act with no pause between them, so only the final
          // text may be announced: "Kaf" fits both cafés.
          state.setSearchText('K');
          state.setSearchText('Ka');
          state.setSearchText('Kaf');
        },
        ['2 Stationen gefunden'],
      ],
    ])('%s', async (_, act_, expected) => {
      const state = new AppState(DrawerItem.stations, list());
      await renderScreen(state);
      // Drops whatever was said during the render, so only the change below is judged.
      said.length = 0;
      act(() => act_(state));
      // Waits long enough for a delayed announcement, and for a surplus one, which would fail the
      // exact comparison.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 2000)));
      expect(said).toEqual(expected);
    });

    it('says nothing for the filters the screen starts with', async () => {
      await renderScreen(new AppState(DrawerItem.stations, list()));
      // Waits here too, because an announcement made late would otherwise slip past the check.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
      expect(said).toEqual([]);
    });
  });
});
