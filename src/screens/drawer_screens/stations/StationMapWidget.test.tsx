/*
 * Mounts the station map with fake location, navigation and app config, then reads the props of
 * the marker elements it draws. A test usually calls renderMap, which waits for pin images, the
 * permission answer and a grouping made in steps, and gets back the AppState whose filters it can
 * switch. Tests that move the clock mount the map themselves, because they need a station store
 * around it. Module-level mocks are shared by all tests and set back to their defaults before each
 * one, so a test has to change them before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';
import Supercluster from 'supercluster';

import { getLocationPermissionStatus, requestLocationPermission } from '@/device/location';
import { setDebugLogSink } from '@/log';
import { AppState, DrawerItem } from '@/model/appState';
import * as steppedClusterLoad from '@/model/map/steppedClusterLoad';
import { Station } from '@/model/station/station';
import { kindsInMenuOrder, stationKinds, type StationType } from '@/model/station/stationKinds';
import { allStatusTones, type StatusTone } from '@/model/station/statusTone';
import { AppStateContext } from '@/screens/appStateContext';
import { MarkedStationsContext } from '@/screens/markedStationsContext';
import { StationStoreContext } from '@/screens/stationStoreContext';
import { MarkedStations } from '@/stations/markedStations';
import { fakeStationStore } from '@/testing/fakeStationStore';
import { inKaltruns } from '@/testing/kaltrunsTime';
import { everyDay, stationJson, weekdays } from '@/testing/stationFixtures';

import { StationMapWidget } from './StationMapWidget';

// The stations below are closed all week: their pins are the closed ones.
const pin = (type: StationType, tone: StatusTone = 'closed') => stationKinds[type].art().pins[tone];
/** Every pin, in the order a map view makes them: by the filter menu's kinds, each in every status. */
const everyPin = kindsInMenuOrder.flatMap((type) => allStatusTones.map((tone) => pin(type, tone)));

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables whose names start with "mock", so the prefix has to stay. The arrow function below
 * reads the variable when the hook runs, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/device/location', () => ({
  getLocationPermissionStatus: jest.fn(),
  requestLocationPermission: jest.fn(),
}));
// What the build wrote into the app's config; jest-expo's own is an empty object,
// and its getter cannot be spied on.
let mockExpoConfig: { extra?: Record<string, unknown> } | null = {};
// Object.create keeps the other constants reachable through the prototype and overrides expoConfig
// alone. The getter reads mockExpoConfig at each access, so a test can assign a new config without
// loading the module again.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, { expoConfig: { get: () => mockExpoConfig } });
  return { ...actual, __esModule: true, default: constants };
});
const statusMock = jest.mocked(getLocationPermissionStatus);
const requestMock = jest.mocked(requestLocationPermission);

/**
 * An empty object for each weekday means no opening hours on any day. The fixtures that use it
 * therefore vanish under the open-only filter, unless a test sets isOpen by hand.
 */
const week = Object.fromEntries(weekdays.map((day) => [day, {}]));
/**
 * Station 3 has no coordinates on purpose: it is in the list but can have no marker, so tests on
 * this list expect three markers. Mind the offset between index and id: stations[3] is the one
 * with id 4.
 */
const stations = Station.fromJsonArray([
  { id: 1, name: 'Café Eins', type: 'COFFEE_SHOP', latitude: 50.93, longitude: 10.51, opening_hours: week },
  { id: 2, name: 'ZAV Hof', type: 'ZAV', latitude: 50.94, longitude: 10.52, opening_hours: week },
  { id: 3, name: 'Ohne Ort', type: 'REFILL', opening_hours: week },
  { id: 4, name: 'Kiosk', type: 'PASS', latitude: 50.95, longitude: 10.53, opening_hours: week },
]);
const centre = { latitude: 50.9312, longitude: 10.5127 };
const googleLabel =
  'Google Maps Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';
const appleLabel =
  'Apple Maps Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';

/**
 * The default marks read an empty list and accept any write, so nothing is starred unless a test
 * passes its own. Passing undefined for the state picks the four stations above. No station store
 * is provided here, so a test about status refreshes can't use this helper.
 */
async function renderMap(
  state = new AppState(DrawerItem.stations, stations),
  marks = new MarkedStations({ read: async () => [], write: async () => true }),
) {
  render(
    <MarkedStationsContext.Provider value={marks}>
      <AppStateContext.Provider value={state}>
        <StationMapWidget stations={state.stations} initialPosition={centre} />
      </AppStateContext.Provider>
    </MarkedStationsContext.Provider>,
  );
  // Lets the pin images and the permission answer arrive.
  await act(async () => {});
  await settle();
  return state;
}

/**
 * Lets a grouping made in steps finish: a view that needs a new one draws its
 * markers only once the steps, a turn each, are done.
 */
async function settle() {
  // Each zero-delay timer gives a grouping one turn. The 100 turns are a fixed budget, not a check
  // that the work has ended: a grouping that needs more steps would still be unfinished when this
  // returns. It relies on real timers, as fake ones would leave the promises pending.
  await act(async () => {
    for (let turn = 0; turn < 100; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function markers() {
  // The map hides its descendants from screen readers, so queries skip the markers unless hidden
  // elements are included. queryAll returns an empty array when nothing matches, which lets tests
  // expect zero markers.
  return screen.queryAllByTestId(/^marker-/, { includeHiddenElements: true });
}

// mockReset also drops answers a previous test had set, so the defaults are given again straight
// after it. With "granted" as the default status, no permission request is made unless a test
// changes the status; if one is made, the answer is "denied".
beforeEach(() => {
  mockExpoConfig = {};
  mockNavigate.mockClear();
  statusMock.mockReset().mockResolvedValue('granted');
  requestMock.mockReset().mockResolvedValue({ locationWhenInUse: 'denied' });
});

describe('StationMapWidget', () => {
  it('shows one marker per station with a place, in list order, with its id', async () => {
    await renderMap();
    // Station 3 is left out because it has no place; the others keep their list order.
    expect(markers().map((marker) => marker.props.identifier)).toEqual(['1', '2', '4']);
    expect(markers()[0].props.coordinate).toEqual({ latitude: 50.93, longitude: 10.51 });
    expect(markers()[0].props).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
      stopPropagation: false,
    });
    // No info window: neither title nor snippet.
    expect(markers()[0].props.title).toBeUndefined();
    expect(markers()[0].props.description).toBeUndefined();
  });

  it('follows the filters at once', async () => {
    const state = await renderMap();
    // The expectations follow each act directly, without settle, so this small list has to be
    // redrawn in the same turn. With zav off, 1 and 4 remain; open-only then leaves none, since
    // all are closed; undoing both brings back the three that have a place.
    act(() => state.toggleFilter('zav'));
    expect(markers().map((marker) => marker.props.identifier)).toEqual(['1', '4']);
    act(() => state.toggleOnlyOpen());
    expect(markers()).toHaveLength(0);
    act(() => {
      state.toggleOnlyOpen();
      state.toggleFilter('zav');
    });
    expect(markers()).toHaveLength(3);
  });

  it('gives the markers the pins of their type and status once all are made', async () => {
    await renderMap();
    expect(markers().map((marker) => marker.props.image)).toEqual([
      pin('coffee_shop'),
      pin('zav'),
      pin('pass'),
    ]);
  });

  describe('while the pins are made', () => {
    let asked: number[];
    let answers: { resolve: () => void; reject: (error: Error) => void }[];
    beforeEach(() => {
      asked = [];
      answers = [];
      // A module is noted when its download starts, not when its asset is looked up, so asked
      // holds the downloads in the order they began. Each download stays pending until a test
      // settles the entry with the same index in answers.
      jest.spyOn(Asset, 'fromModule').mockImplementation((module) => {
        const downloadAsync = () =>
          new Promise<void>((resolve, reject) => {
            asked.push(module as number);
            answers.push({ resolve, reject });
          });
        return { downloadAsync } as unknown as Asset;
      });
    });
    // Takes the spy off Asset.fromModule, so that later tests get their pin images without having
    // to answer downloads.
    afterEach(() => jest.restoreAllMocks());

    async function answer(index: number, error?: Error) {
      // Settling inside an awaited act lets the code waiting on the download run too, so the next
      // download has been asked for by the time this returns.
      await act(async () => (error ? answers[index].reject(error) : answers[index].resolve()));
    }

    it('makes them one after the other and keeps the default pin until the last', async () => {
      await renderMap();
      expect(asked).toEqual([everyPin[0]]);
      // The loop stops one short of the end. Answering the last but one pin asks for the last, so
      // asked is already complete after the loop while the markers still have no image; the final
      // answer is what brings in all images together.
      for (let index = 0; index < everyPin.length - 1; index++) {
        await answer(index);
        expect(markers().every((marker) => marker.props.image === undefined)).toBe(true);
      }
      expect(asked).toEqual(everyPin);
      await answer(everyPin.length - 1);
      expect(markers().map((marker) => marker.props.image)).toEqual([
        pin('coffee_shop'),
        pin('zav'),
        pin('pass'),
      ]);
    });

    it('stops at a pin that fails; the ones made before show from the next notification', async () => {
      const state = await renderMap();
      // Pins 0 to 2 succeed and pin 3 fails. Four downloads asked for shows that the failure ended
      // the sequence instead of moving on to pin 4.
      for (let index = 0; index < 3; index++) await answer(index);
      await answer(3, new Error('no such asset'));
      expect(asked).toHaveLength(4);
      expect(markers().every((marker) => marker.props.image === undefined)).toBe(true);
      // Two toggles leave the filter as it was, so the same three markers are compared, but each
      // one notifies the map and makes it draw again with the pins it has by then.
      act(() => state.toggleOnlyOpen());
      act(() => state.toggleOnlyOpen());
      // The zav pins up to the closed one were made; the next failed and no café or sales pin was asked for.
      expect(markers().map((marker) => marker.props.image)).toEqual([undefined, pin('zav'), undefined]);
    });
  });

  it('drops a station from the open-only map when its status turns to closed in place', async () => {
    const record = stationJson({ id: 7, name: 'Bis 18 Uhr', type: 'ZAV', latitude: 50.9, longitude: 10.5 });
    const { store } = fakeStationStore({
      getStations: async () => ({ status: 200, data: { data: [record] } }),
    });
    await store.load();
    // A Monday: open at noon, closed at seven.
    store.refreshStatuses(inKaltruns(2024, 0, 15, 12, 0));
    // The state is built from the snapshot taken after the noon refresh, so the station counts as
    // open and passes the open-only filter on the first draw.
    const state = new AppState(DrawerItem.stations, store.getSnapshot().stations);
    state.toggleOnlyOpen();
    render(
      <StationStoreContext.Provider value={store}>
        <AppStateContext.Provider value={state}>
          <StationMapWidget stations={state.stations} initialPosition={centre} />
        </AppStateContext.Provider>
      </StationStoreContext.Provider>,
    );
    await act(async () => {});
    expect(markers().map((marker) => marker.props.identifier)).toEqual(['7']);

    // Nothing but the store is told of the new time: the state keeps its list and its filter. The
    // marker can only go if the map itself listens to the store.
    act(() => store.refreshStatuses(inKaltruns(2024, 0, 15, 19, 0)));
    expect(markers()).toHaveLength(0);
  });

  describe('marked stations', () => {
    // An in-memory storage that starts with the given ids. Later writes replace them and report
    // success, so toggling a mark behaves as if it had been saved.
    const marksOf = (ids: readonly number[]) => {
      let stored = ids;
      return new MarkedStations({
        read: async () => [...stored],
        write: async (written) => {
          stored = written;
          return true;
        },
      });
    };
    const marker = (id: string) => screen.getByTestId(`marker-${id}`, { includeHiddenElements: true });
    // Gives ids in the order the markers are drawn, not the order they were marked. Marks of 4, 3,
    // 99 and 1 therefore come out as 1 and 4.
    const starred = () =>
      markers()
        .filter((found) => within(found).queryByTestId('pin-star', { includeHiddenElements: true }))
        .map((found) => found.props.identifier);
    const place = { latitude: 50.935, longitude: 10.515 };
    // Stations 21 and 23 have the same coordinates and are drawn as one shared marker, which
    // carries no star. Station 22 stands alone, so with all three marked it is the one that shows
    // a star.
    const sharing = Station.fromJsonArray([
      { id: 21, name: 'Café Eck', type: 'COFFEE_SHOP', ...place, opening_hours: week },
      { id: 22, name: 'ZAV Hof', type: 'ZAV', latitude: 50.94, longitude: 10.52, opening_hours: week },
      { id: 23, name: 'Refill Eck', type: 'REFILL', ...place, opening_hours: week },
    ]);

    it.each([
      ['no station is marked', stations, [], []],
      ['a station is marked', stations, [2], ['2']],
      [
        'marks include a station without a place and one no longer listed',
        stations,
        [4, 3, 99, 1],
        ['1', '4'],
      ],
      ['marked stations share a place: their shared marker has none', sharing, [21, 22, 23], ['22']],
    ])('stars the pins of marked stations only when %s', async (_, list, ids, expected) => {
      await renderMap(new AppState(DrawerItem.stations, list), marksOf(ids));
      expect(starred()).toEqual(expected);
    });

    it('draws the starred pin with its type pin and stops following it once drawn', async () => {
      await renderMap(undefined, marksOf([2]));
      // The star is a view of its own, which takes the place of the marker's image.
      expect(marker('2').props.image).toBeUndefined();
      // While this is true the map keeps redrawing the marker from its view. It has to stay true
      // until the pin image has loaded, or the marker could be frozen without its pin; after that,
      // turning it off saves the repeated drawing.
      expect(marker('2').props.tracksViewChanges).toBe(true);
      const image = within(marker('2')).getByTestId('pin-image', { includeHiddenElements: true });
      expect(image.props.source).toBe(pin('zav'));
      fireEvent(image, 'load');
      expect(marker('2').props.tracksViewChanges).toBe(false);
    });

    it('stars a pin as the station is marked and takes the star away as the mark goes', async () => {
      const marks = marksOf([]);
      await renderMap(undefined, marks);
      // stations[3] has id 4. The act is async so that saving the mark, which is asynchronous,
      // finishes inside it.
      await act(async () => marks.toggle(stations[3]));
      expect(starred()).toEqual(['4']);
      await act(async () => {
        marks.toggle(stations[0]);
        marks.toggle(stations[3]);
      });
      // Marking station 1 and unmarking station 4 in the same act moves the star. Station 4 must
      // also return to the plain image and stop being followed, as checked next.
      expect(starred()).toEqual(['1']);
      expect(marker('4').props).toMatchObject({ image: pin('pass'), tracksViewChanges: false });
    });
  });

  it('opens the detail screen of the tapped station', async () => {
    await renderMap();
    fireEvent.press(screen.getByTestId('marker-2', { includeHiddenElements: true }));
    expect(mockNavigate).toHaveBeenCalledWith('/detail', { station: stations[1] });
  });

  it('is one node for screen readers, with its label, and the map settings', async () => {
    // With this flag the provider is Google on iOS as well as on Android, so one label fits
    // whichever platform the tests run on.
    mockExpoConfig = { extra: { googleMapsOnIos: true } };
    await renderMap();
    expect(screen.getByLabelText(googleLabel)).toBeTruthy();
    const map = screen.getByTestId('map-view', { includeHiddenElements: true });
    expect(map.props).toMatchObject({
      initialCamera: { center: centre, zoom: 14.4746, heading: 0, pitch: 0 },
      mapType: 'standard',
      showsUserLocation: true,
      showsMyLocationButton: true,
      showsCompass: true,
      toolbarEnabled: true,
      rotateEnabled: true,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: true,
      mapPadding: { top: 0, right: 0, bottom: 0, left: 0 },
      showsIndoors: false,
      showsTraffic: false,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  // A Google map on an iOS build without Google's SDK fails when it opens. Android
  // has no other map; its key only decides whether tiles load.
  it.each([
    ['a build with an iOS key', { extra: { googleMapsOnIos: true } }, 'google', 'google'],
    ['a build without one', { extra: { googleMapsOnIos: false } }, 'google', undefined],
    ['a config without the flag', { extra: {} }, 'google', undefined],
    ['a config without extra', {}, 'google', undefined],
    ['no config at all', null, 'google', undefined],
    // Only the boolean the build writes turns Google on.
    ['a flag written as text', { extra: { googleMapsOnIos: 'true' } }, 'google', undefined],
  ] as const)('draws the map the build links for %s, and names it', async (_, expoConfig, android, ios) => {
    // Has to be set before rendering. The null row covers a config that is absent altogether,
    // where reading extra directly would throw.
    mockExpoConfig = expoConfig;
    await renderMap();
    const map = screen.getByTestId('map-view', { includeHiddenElements: true });
    // The platform comes from the Jest run, so one run checks one of the two columns. An undefined
    // provider means the platform's default map, which on iOS is Apple's.
    const provider = Platform.OS === 'android' ? android : ios;
    expect(map.props.provider).toBe(provider);
    expect(screen.getByLabelText(provider === 'google' ? googleLabel : appleLabel)).toBeTruthy();
  });

  // Rows come from the whole part of index / 20 and columns from the remainder. Index 45, for
  // example, is row 2, column 5, at latitude 50.93 and longitude 10.525. The grid ends at 51.015
  // and 10.595.
  describe('a big scheme', () => {
    // 400 stations on a 20 × 20 grid, 0.005° apart, reaching past the start view.
    const many = Station.fromJsonArray(
      Array.from({ length: 400 }, (_, index) => ({
        id: 100 + index,
        name: `Station ${index}`,
        type: 'ZAV',
        latitude: 50.92 + Math.floor(index / 20) * 0.005,
        longitude: 10.5 + (index % 20) * 0.005,
        opening_hours: week,
      })),
    );
    // The identifier prefix is what tells groups from the rest. pinsShown takes whatever is not a
    // cluster, so a shared "spot-" marker would be counted there as well.
    const clusters = () => markers().filter((marker) => marker.props.identifier.startsWith('cluster-'));
    const pinsShown = () => markers().filter((marker) => !marker.props.identifier.startsWith('cluster-'));

    // The rendered map doesn't move by itself in a test, so the handler is called with the region
    // a finished gesture would report. A new region may need a new grouping, hence the settle.
    async function showRegion(latitudeDelta: number, longitudeDelta: number) {
      const map = screen.getByTestId('map-view', { includeHiddenElements: true });
      await act(async () =>
        map.props.onRegionChangeComplete({
          latitude: 50.93,
          longitude: 10.51,
          latitudeDelta,
          longitudeDelta,
        }),
      );
      await settle();
    }

    it('gives every station in view its own pin at the start zoom', async () => {
      await renderMap(new AppState(DrawerItem.stations, many));
      expect(clusters()).toHaveLength(0);
      expect(pinsShown().length).toBeGreaterThan(0);
      expect(pinsShown().length).toBeLessThanOrEqual(300);
    });

    it('groups them with their count once more than 300 are in view, and splits them again closer', async () => {
      await renderMap(new AppState(DrawerItem.stations, many));
      // Half a degree around 50.93 and 10.51 reaches from 50.68 to 51.18 and from 10.26 to 10.76,
      // which holds the whole grid. That puts all 400 stations in view, above the limit of 300.
      await showRegion(0.5, 0.5);
      expect(clusters().length).toBeGreaterThan(0);
      // The sum starts with the single pins, one station each, and adds the number each group's
      // title begins with. Reaching exactly 400 shows that no station is lost or counted twice.
      const counted = clusters().reduce((sum, marker) => {
        expect(marker.props.title).toMatch(/^\d+ Stationen, zum Vergrößern tippen$/);
        return sum + Number(/^\d+/.exec(marker.props.title)?.[0]);
      }, pinsShown().length);
      expect(counted).toBe(400);
      // The view now reaches 0.002° to each side of the grid point at 50.93 and 10.51. Its
      // neighbours are 0.005° away, so far too few stations remain to need groups.
      await showRegion(0.004, 0.004);
      expect(clusters()).toHaveLength(0);
    });
  });

  describe('a big scheme at a minute tick', () => {
    // A Monday.
    const at = (hours: number, minutes = 0) => inKaltruns(2024, 0, 15, hours, minutes);
    // 800 on a grid: 400 ZAVs open until six, 400 cafés until eight.
    const records = Array.from({ length: 800 }, (_, index) => ({
      id: 2000 + index,
      name: `Station ${index}`,
      type: index % 2 === 0 ? 'ZAV' : 'COFFEE_SHOP',
      latitude: 50.9 + Math.floor(index / 40) * 0.002,
      longitude: 10.48 + (index % 40) * 0.002,
      opening_hours: everyDay('08:00', index % 2 === 0 ? '18:00' : '20:00'),
    }));
    // A grouping is built in one go or in steps: either counts as one build.
    let loads: jest.SpyInstance;
    let steppedLoads: jest.SpyInstance;
    // Both spies call through to the real functions and just record the calls. Grouping still
    // works, and builds adds up the two counts.
    beforeEach(() => {
      loads = jest.spyOn(Supercluster.prototype, 'load');
      steppedLoads = jest.spyOn(steppedClusterLoad, 'loadInSteps');
    });
    afterEach(() => {
      loads.mockRestore();
      steppedLoads.mockRestore();
    });
    const builds = () => loads.mock.calls.length + steppedLoads.mock.calls.length;

    // The clock and the filter are set before the first render, so the grouping made at the start
    // already fits them and later tests can count from one build. Switching the filter after
    // rendering would add a build of its own. The region then covers the whole grid, so all the
    // stations that pass are in view.
    async function renderZoomedOut(from: Date, showOnlyOpen: boolean, list = records) {
      const { store } = fakeStationStore({
        getStations: async () => ({ status: 200, data: { data: list } }),
      });
      await store.load();
      store.refreshStatuses(from);
      const state = new AppState(DrawerItem.stations, store.getSnapshot().stations);
      if (showOnlyOpen) state.toggleOnlyOpen();
      render(
        <StationStoreContext.Provider value={store}>
          <AppStateContext.Provider value={state}>
            <StationMapWidget stations={state.stations} initialPosition={centre} />
          </AppStateContext.Provider>
        </StationStoreContext.Provider>,
      );
      await act(async () => {});
      const map = screen.getByTestId('map-view', { includeHiddenElements: true });
      await act(async () =>
        map.props.onRegionChangeComplete({
          latitude: 50.92,
          longitude: 10.52,
          latitudeDelta: 0.5,
          longitudeDelta: 0.5,
        }),
      );
      await settle();
      return { store, state };
    }
    // A group's title starts with its count, so "12 Stationen…" adds 12. A pin without a title
    // yields NaN, which falls back to 1.
    const counted = () =>
      markers().reduce((sum, marker) => sum + (Number(/^\d+/.exec(marker.props.title ?? '')?.[0]) || 1), 0);

    // The last two columns are the extra builds and the stations shown. With every station shown,
    // the closing at six changes statuses but not who takes part. With open-only on, 17:45 still
    // has all 800 open, while at 18:00 the 400 ZAVs drop out, which takes one new build and leaves
    // 400.
    it.each<[string, boolean, Date, Date, number, number]>([
      ['the ZAVs close, every station shown', false, at(17, 50), at(18), 0, 800],
      ['the ZAVs close soon, "gerade geöffnet" on', true, at(12), at(17, 45), 0, 800],
      ['the ZAVs close, "gerade geöffnet" on', true, at(17, 50), at(18), 1, 400],
    ])('groups anew only when other stations take part: %s', async (_, onlyOpen, from, to, anew, shown) => {
      const { store } = await renderZoomedOut(from, onlyOpen);
      expect(builds()).toBe(1);
      act(() => store.refreshStatuses(to));
      await settle();
      expect(builds()).toBe(1 + anew);
      // Every grouping was made in steps, none in one go while drawing.
      expect(loads).not.toHaveBeenCalled();
      expect(counted()).toBe(shown);
    });

    it('brings the statuses of a listed group up to date, without grouping anew', async () => {
      // All 800 records are moved to one point, so a single marker holds them and a tap on it
      // opens the list. Both times tested lie before six, so the open-only filter removes nobody.
      const atOnePlace = records.map((record) => ({ ...record, latitude: 50.93, longitude: 10.51 }));
      const { store } = await renderZoomedOut(at(17, 30), true, atOnePlace);
      fireEvent.press(markers()[0]);
      const firstRow = () => screen.getAllByTestId('station-group-row')[0].props.accessibilityLabel;
      expect(firstRow()).toBe('Station 0, ZAV Standort, Schließt in 30 Minuten');
      // Station 0 is a ZAV that closes at 18:00, so moving from 17:30 to 17:40 turns 30 minutes
      // into 20. The open list has to show this at once, without settling and without a second
      // build.
      act(() => store.refreshStatuses(at(17, 40)));
      expect(firstRow()).toBe('Station 0, ZAV Standort, Schließt in 20 Minuten');
      expect(builds()).toBe(1);
    });

    it('draws a kind switched off from the groups it has, without grouping anew', async () => {
      const { state } = await renderZoomedOut(at(12), false);
      // Half of the 800 are ZAVs, so 400 cafés remain. The count must be right straight after the
      // toggle, which a grouping made in steps couldn't manage.
      act(() => state.toggleFilter('zav'));
      expect(counted()).toBe(400);
      expect(builds()).toBe(1);
    });

    it('groups anew for "gerade geöffnet", showing the markers drawn before meanwhile', async () => {
      // The ZAVs have closed, the cafés are open.
      const { state } = await renderZoomedOut(at(19), false);
      // Before the steps have run, the map still shows all 800, including the closed ZAVs, rather
      // than going blank. After settling, the second build has replaced them with the 400 open
      // cafés.
      act(() => state.toggleOnlyOpen());
      expect(counted()).toBe(800);
      await settle();
      expect(builds()).toBe(2);
      expect(counted()).toBe(400);
    });
  });

  describe('stations at one place', () => {
    const place = { latitude: 50.935, longitude: 10.515 };
    // Stations 11, 13 and 14 share a place; 12 stands apart in the middle of the list. This makes
    // a mix-up between row index and list index show up.
    const sharing = Station.fromJsonArray([
      { id: 11, name: 'Café Eck', type: 'COFFEE_SHOP', ...place, opening_hours: week },
      { id: 12, name: 'ZAV Hof', type: 'ZAV', latitude: 50.94, longitude: 10.52, opening_hours: week },
      { id: 13, name: 'Refill Eck', type: 'REFILL', ...place, opening_hours: week },
      { id: 14, name: 'Kiosk Eck', type: 'PASS', ...place, opening_hours: week },
    ]);
    // Set by hand: the station store's clock works them out in the app.
    const statuses = ['Geöffnet', 'Geschlossen', 'Schließt in 20 Minuten', 'Heute geschlossen'];
    // Matched by index: the café and the refill point, at 0 and 2, are open, the other two closed.
    // These values are written onto the Station objects the whole group of tests shares.
    beforeEach(() => {
      sharing.forEach((station, index) => {
        station.isOpen = index % 2 === 0;
        station.openingStatus = statuses[index];
      });
    });
    // The rows of the two open stations. The full list adds the kiosk, which goes once its kind is
    // switched off.
    const rowNames = ['Café Eck, Mitmach-Café, Geöffnet', 'Refill Eck, Refiller, Schließt in 20 Minuten'];
    // The panel is no accessibility element of its own on the phones: its rows are.
    const panel = () => screen.getByTestId('station-group');
    const rows = () =>
      screen.queryAllByTestId('station-group-row').map((row) => row.props.accessibilityLabel);

    async function openSpot() {
      const state = await renderMap(new AppState(DrawerItem.stations, sharing));
      fireEvent.press(screen.getByTestId('marker-spot-0', { includeHiddenElements: true }));
      return state;
    }

    it('draws them as one marker with their count, the others as pins', async () => {
      await renderMap(new AppState(DrawerItem.stations, sharing));
      // The shared marker comes after the single pins, although its first station leads the list.
      expect(markers().map((marker) => marker.props.identifier)).toEqual(['12', 'spot-0']);
      const spot = screen.getByTestId('marker-spot-0', { includeHiddenElements: true });
      expect(spot.props.coordinate).toEqual(place);
      expect(spot.props.title).toBe('3 Stationen an diesem Ort, zum Anzeigen tippen');
      expect(screen.queryByTestId('station-group')).toBeNull();
    });

    it('lists them on a tap, in list order, each with its name, kind and status', async () => {
      await openSpot();
      expect(panel().props).toMatchObject({ role: 'dialog', 'aria-label': '3 Stationen an diesem Ort' });
      expect(screen.getByRole('header', { name: '3 Stationen an diesem Ort' })).toBeTruthy();
      expect(rows()).toEqual([...rowNames, 'Kiosk Eck, Verkaufsstelle, Heute geschlossen']);
      expect(screen.getByText('Refill Eck')).toBeTruthy();
    });

    it.each([0, 1, 2])('opens the detail screen of row %s, like a tap on its pin', async (row) => {
      await openSpot();
      fireEvent.press(screen.getAllByTestId('station-group-row')[row]);
      // Rows skip the ZAV at index 1, so row 1 is sharing[2] and row 2 is sharing[3].
      expect(mockNavigate).toHaveBeenCalledWith('/detail', {
        station: [sharing[0], sharing[2], sharing[3]][row],
      });
    });

    it('closes with its close button', async () => {
      await openSpot();
      fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
      expect(screen.queryByTestId('station-group')).toBeNull();
      expect(mockNavigate).not.toHaveBeenCalled();
    });

    it('keeps only the stations the filters let through, and none when none is left', async () => {
      const state = await openSpot();
      act(() => state.toggleFilter('pass'));
      expect(rows()).toEqual(rowNames);
      act(() => state.toggleOnlyOpen());
      // The café is open, the refill point closes soon: both stay.
      expect(rows()).toEqual(rowNames);
      // Turning off the two kinds that are left empties the list. The panel must then disappear
      // instead of staying open with no rows.
      act(() => {
        state.toggleFilter('coffee_shop');
        state.toggleFilter('refill');
      });
      expect(screen.queryByTestId('station-group')).toBeNull();
    });

    it('lists the stations of a big scheme at one place from a group, which no zoom would split', async () => {
      const many = Station.fromJsonArray(
        Array.from({ length: 400 }, (_, index) => ({
          id: 1000 + index,
          name: `Eck ${index}`,
          type: 'ZAV',
          ...place,
          opening_hours: week,
        })),
      );
      await renderMap(new AppState(DrawerItem.stations, many));
      const [group] = markers();
      // So many stations at one point become a group, whose title offers zooming, instead of a
      // "spot-" marker. A tap opens the list all the same, because identical coordinates stay
      // together at any zoom.
      expect(group.props.title).toBe('400 Stationen, zum Vergrößern tippen');
      fireEvent.press(group);
      expect(panel().props['aria-label']).toBe('400 Stationen an diesem Ort');
      fireEvent.press(screen.getAllByTestId('station-group-row')[1]);
      expect(mockNavigate).toHaveBeenCalledWith('/detail', { station: many[1] });
    });
  });

  it('shows the filter menu', async () => {
    await renderMap();
    expect(screen.getByRole('button', { name: 'Öffnen der Filter Einstellungen' })).toBeTruthy();
  });

  describe('location permission', () => {
    let log: string[];
    beforeEach(() => {
      // A fresh array for each test, with the debug log led into it. The sink is module-wide and
      // has to be removed afterwards, or later tests would go on writing here.
      log = [];
      setDebugLogSink((line) => log.push(line));
    });
    afterEach(() => setDebugLogSink(undefined));

    it('does not ask again when it is granted already', async () => {
      await renderMap();
      expect(requestMock).not.toHaveBeenCalled();
      // The message belongs to a request that is granted; a permission that was there from the
      // start is not logged.
      expect(log).not.toContain('permission granted');
    });

    it.each(['denied', 'restricted', 'unknown'] as const)('asks when the status is %s', async (status) => {
      statusMock.mockResolvedValue(status);
      await renderMap();
      // The request answers "denied" by default, so the user is asked once, not repeatedly, and
      // nothing is logged as granted.
      expect(requestMock).toHaveBeenCalledTimes(1);
      expect(log).not.toContain('permission granted');
    });

    it('logs "permission granted" when the request grants it', async () => {
      statusMock.mockResolvedValue('denied');
      requestMock.mockResolvedValue({ locationWhenInUse: 'granted' });
      await renderMap();
      expect(log).toEqual(['permission granted']);
    });

    it('stays quiet when the permission service fails', async () => {
      // A rejected status check must neither keep the markers from being drawn nor leave a line in
      // the log.
      statusMock.mockRejectedValue(new Error('no service'));
      await renderMap();
      expect(markers()).toHaveLength(3);
      expect(log).toEqual([]);
    });
  });
});
