/*
 * Renders the station list with real app state, store and marks, and checks what its rows show,
 * say to screen readers and do when pressed. Location and navigation are mocked, so a test decides
 * whether a measurement succeeds, fails or never ends, and sees navigation as calls on a mock.
 * Most tests build records with stations(), set distances or statuses on them where needed, call
 * renderList, which also waits for pending work, and then read the screen. Rows are put in order
 * by the place their detail button's hint gives, not by the order of their elements.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, StyleSheet } from 'react-native';

import { getCurrentPosition, requestLocationPermission } from '@/device/location';
import { setDebugLogSink } from '@/log';
import { AppState, DrawerItem } from '@/model/appState';
import type { Station } from '@/model/station/station';
import { returnFocus } from '@/screens/accessibility/returnFocus';
import { AppStateContext } from '@/screens/appStateContext';
import { MarkedStationsContext } from '@/screens/markedStationsContext';
import { StationStoreContext } from '@/screens/stationStoreContext';
import { createAppStationStore } from '@/stations/appStations';
import { MarkedStations } from '@/stations/markedStations';
import { inKaltruns } from '@/testing/kaltrunsTime';
import { stations } from '@/testing/stationFixtures';
import { colors } from '@/theme';

import { StationHighlight, StationHighlightContext } from './stationHighlight';
import { StationListWidget } from './StationListWidget';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The factory below reads this one inside a function, so it is
 * set by the time a row asks for it.
 */
const mockNavigate = jest.fn();
// Everything else of the library stays real; only the hook is replaced, so the rows can be drawn
// without a navigation container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Bare mocks return undefined, which is no promise to wait for; beforeEach gives both a result
// before each test.
jest.mock('@/device/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

/**
 * The same mock functions under a type that knows mockResolvedValue and its kin; the casts change
 * nothing at run time.
 */
const requestPermission = requestLocationPermission as jest.MockedFunction<typeof requestLocationPermission>;
const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;

/**
 * Only the name is required, so a fixture can describe a station with no kind or no coordinates.
 */
interface Fixture {
  name: string;
  type?: string;
  latitude?: number;
  longitude?: number;
}

// Around the city centre: about 0 m, 1.1 km and 11 km north of it.
const here: Fixture = { name: 'Hier', type: 'COFFEE_SHOP', latitude: 50.9312, longitude: 10.5127 };
/**
 * A degree of latitude is about 111 km, so 0.01 more than Hier is about 1.1 km, and the 0.1 of the
 * next fixture about 11 km.
 */
const near: Fixture = { name: 'Nah', type: 'REFILL', latitude: 50.9412, longitude: 10.5127 };
const far: Fixture = { name: 'Fern', type: 'PASS', latitude: 51.0312, longitude: 10.5127 };
/**
 * Without coordinates no distance can be worked out, so this station has to come last and its
 * directions button has nothing to open.
 */
const nowhere: Fixture = { name: 'Ohne Ort', type: 'ZAV' };

/** Marks kept in memory, starting with `ids`. */
function marksOf(ids: number[]): MarkedStations {
  // The ids come through a promise, so the marks are not there at once when the list is first
  // drawn; the wait in renderList lets them in.
  return new MarkedStations({ read: async () => ids, write: async () => true });
}

/**
 * The list only feeds the default state: a test that passes its own state must have put the
 * stations into it already. Passing undefined for the state picks the default, which is how a test
 * hands over marks alone.
 */
async function renderList(
  list: Station[],
  state = new AppState(DrawerItem.stations, list),
  marks = marksOf([]),
): Promise<AppState> {
  render(
    <StationStoreContext.Provider value={createAppStationStore()}>
      <MarkedStationsContext.Provider value={marks}>
        <AppStateContext.Provider value={state}>
          <StationListWidget />
        </AppStateContext.Provider>
      </MarkedStationsContext.Provider>
    </StationStoreContext.Provider>,
  );
  await settle();
  return state;
}

/** Lets pending promises and the list's layout frames run. */
async function settle(): Promise<void> {
  // This waits on a real timer of 32 ms, about two frames at 60 Hz, and act applies the state
  // changes that happen meanwhile. Under fake timers that nobody advances, the promise would never
  // resolve.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 32)));
}

/** The detail buttons' labels in the order the rows stand: FlashList keeps each station's cell, in whichever order it made them. */
const detailLabels = () =>
  screen
    .queryAllByLabelText(/^Detailansicht zu /)
    .map((node) => ({
      label: node.props.accessibilityLabel as string,
      place: Number(/Station (\d+) von/.exec(String(node.props.accessibilityHint))?.[1]),
    }))
    .sort((a, b) => a.place - b.place)
    .map((button) => button.label);
/** The station rows in the order they stand (their detail buttons say their places). */
const rowsInOrder = () =>
  screen
    .getAllByTestId('station-row')
    .map((row) => ({
      row,
      place: Number(
        /Station (\d+) von/.exec(
          String(within(row).getByLabelText(/^Detailansicht zu /).props.accessibilityHint),
        )?.[1],
      ),
    }))
    .sort((a, b) => a.place - b.place)
    .map(({ row }) => row);
/**
 * Flattening merges the row's style array. A dark row sets no background of its own and gives
 * undefined here; only a light row gives a colour.
 */
const rowColours = () => rowsInOrder().map((row) => StyleSheet.flatten(row.props.style).backgroundColor);

/** Red, green and blue of '#RRGGBB'. */
function channels(hex: unknown): number[] {
  // Only six hex digits pass: '#0a141e' gives the pairs 0a, 14 and 1e, so [10, 20, 30]. Anything
  // else, such as an rgba colour, throws instead of turning into NaN further on.
  const digits = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(hex));
  if (digits === null) throw new Error(`not a solid colour: ${String(hex)}`);
  return digits.slice(1).map((pair) => parseInt(pair, 16));
}

/** What `colour` ('rgba(…)', or none) shows over the solid `below`. */
function over(colour: unknown, below: number[]): number[] {
  if (colour === undefined) return below;
  const [r, g, b, alpha] = String(colour)
    .match(/[\d.]+/g)!
    .map(Number);
  // Plain alpha blending per channel: 'rgba(255,255,255,0.1)' over [0, 100, 200] gives 25.5 + 0,
  // 25.5 + 90 and 25.5 + 180, so [25.5, 115.5, 205.5]. The colour must carry its alpha as a fourth
  // number, or the result is NaN.
  return [r, g, b].map((channel, i) => channel * alpha + below[i] * (1 - alpha));
}

beforeEach(() => {
  // This forgets the calls but keeps the mocks' implementations. The counts in each test depend on
  // it, and because a test may leave a refusal or an endless promise behind, the two results are
  // set anew below.
  jest.clearAllMocks();
  requestPermission.mockResolvedValue({ locationWhenInUse: 'granted' });
  // The same point as Hier, so distances are measured from that station unless a test says
  // otherwise.
  position.mockResolvedValue({ latitude: 50.9312, longitude: 10.5127 });
});

// The log sink is shared by the whole module, so one set by a test would go on collecting lines in
// the tests after it.
afterEach(() => setDebugLogSink(undefined));

describe('StationListWidget', () => {
  it('measures once and shows the rows nearest first, with alternating backgrounds', async () => {
    const state = await renderList(stations(far, nowhere, near, here));
    // Another wait gives a second measurement the time to show up before the calls are counted.
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(position).toHaveBeenCalledTimes(1);
    expect(detailLabels()).toEqual([
      'Detailansicht zu Hier',
      'Detailansicht zu Nah',
      'Detailansicht zu Fern',
      'Detailansicht zu Ohne Ort',
    ]);
    // The rows show a sorted copy; the shared list keeps the order it came in.
    expect(state.stations.map((station) => station.name)).toEqual(['Fern', 'Ohne Ort', 'Nah', 'Hier']);
    // Places 2 and 4 are light; the first row has no background of its own.
    expect(rowColours()).toEqual([undefined, colors.lightRow, undefined, colors.lightRow]);
    expect(screen.getByText('0m').props.accessibilityLabel).toBe('0meter entfernt');
    // Nah's 0.01 degrees make four digits starting with 1. The anchors keep out Fern, whose
    // distance has five digits, and the query fails unless exactly one label matches.
    expect(screen.getByLabelText(/^1\d{3}meter entfernt$/)).toBeTruthy();
    const lastRow = rowsInOrder()[3];
    // A row draws its distance only from 0 up, so an unknown one leaves no text ending in "m".
    expect(within(lastRow).queryByText(/m$/)).toBeNull();
  });

  it.each([
    ['denied', 'denied'],
    ['restricted', 'restricted'],
    ['unknown', 'unknown'],
  ] as const)(
    'without the permission (%s) shows no distances; both buttons still work',
    async (_case, status) => {
      // Replaces the granted answer from beforeEach for this case.
      requestPermission.mockResolvedValue({ locationWhenInUse: status });
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const list = stations(far, near);
      await renderList(list);
      await settle();
      expect(position).not.toHaveBeenCalled();
      // -1 stands for an unknown distance, and the records keep it because no position was asked
      // for.
      expect(list.map((station) => station.distance)).toEqual([-1, -1]);
      expect(screen.queryByText(/^\d+m$/)).toBeNull();

      fireEvent.press(screen.getByLabelText('Detailansicht zu Fern'));
      // With no distances the rows still hand over the station's record; list[0] is Fern, the
      // first fixture given.
      expect(mockNavigate).toHaveBeenCalledWith('/detail', { station: list[0] });
      fireEvent.press(screen.getByLabelText('Zu Fern navigieren'));
      await settle();
      // The destination is latitude first, then longitude.
      expect(openURL).toHaveBeenCalledWith(
        'https://www.google.com/maps/dir/?api=1&map_action=map&destination=51.0312,10.5127',
      );
    },
  );

  it('logs a failing position and changes nothing', async () => {
    position.mockRejectedValue(new Error('Location unavailable'));
    const log: string[] = [];
    // Set before the list is drawn, since the measurement starts with it and its failure would
    // otherwise be logged unseen.
    setDebugLogSink((line) => log.push(line));
    const state = await renderList(stations(far, near));
    const version = state.version;
    await settle();
    // Comparing the whole array shows that the failure is logged once and nothing else is.
    expect(log).toEqual(['Error: Location unavailable']);
    expect(state.version).toBe(version);
    expect(state.stations.map((station) => station.name)).toEqual(['Fern', 'Nah']);
  });

  it('shows large distances in whole metres without grouping, and none at -1', async () => {
    // A promise that never settles holds the measurement at the permission question, so it can't
    // overwrite the distances set by hand below. The tests further down use the same trick to keep
    // their lists unmeasured.
    requestPermission.mockReturnValue(new Promise(() => {}));
    const list = stations(far, near, here);
    list[0].distance = 123456;
    list[1].distance = 0;
    await renderList(list);
    expect(screen.getByText('123456m').props.accessibilityLabel).toBe('123456meter entfernt');
    expect(screen.getByText('0m')).toBeTruthy();
    // Two texts for three rows: 0 is a real distance and is drawn, while the third station keeps
    // its unknown one.
    expect(screen.getAllByText(/^\d+m$/)).toHaveLength(2);
  });

  it('sorts on drawing, unknown distances last, and keeps the first row transparent', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    const list = stations(far, near, here);
    list[0].distance = -1;
    list[1].distance = 50;
    list[2].distance = 7;
    await renderList(list);
    // The distances 7, 50 and -1 give Hier, Nah, Fern. Sorting by the bare numbers would put the
    // unknown -1 first.
    expect(detailLabels()).toEqual([
      'Detailansicht zu Hier',
      'Detailansicht zu Nah',
      'Detailansicht zu Fern',
    ]);
    expect(rowColours()).toEqual([undefined, colors.lightRow, undefined]);
  });

  it('gives both buttons of each row its place in the list as their hint, also after a reload', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    // "Station merken" names the station too; its hint is tested with the marks.
    const buttons = () =>
      screen
        .getAllByRole('button')
        .filter((button) => button.props.testID !== 'mark-button')
        .map((button) => [button.props.accessibilityLabel, button.props.accessibilityHint]);
    const state = await renderList(stations(here, near));
    expect(buttons()).toEqual([
      ['Detailansicht zu Hier', 'Station 1 von 2'],
      ['Zu Hier navigieren', 'Station 1 von 2'],
      ['Detailansicht zu Nah', 'Station 2 von 2'],
      ['Zu Nah navigieren', 'Station 2 von 2'],
    ]);

    // Rows that stay where they were still count the longer list.
    act(() => state.updateStations(stations(here, near, far)));
    await settle();
    // Hier and Nah keep their places, yet their hints go from "von 2" to "von 3": the rows are
    // memoised, and the length reaches them because it is a prop of its own.
    expect(buttons()).toEqual([
      ['Detailansicht zu Hier', 'Station 1 von 3'],
      ['Zu Hier navigieren', 'Station 1 von 3'],
      ['Detailansicht zu Nah', 'Station 2 von 3'],
      ['Zu Nah navigieren', 'Station 2 von 3'],
      ['Detailansicht zu Fern', 'Station 3 von 3'],
      ['Zu Fern navigieren', 'Station 3 von 3'],
    ]);
  });

  it('ignores the kind filter and the open-now switch', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    const list = stations(here, near, far);
    const state = new AppState(DrawerItem.stations, list);
    // Both filters are set before drawing, so the very first rows would already be missing if the
    // list followed them.
    state.toggleFilter('coffee_shop');
    state.toggleOnlyOpen();
    await renderList(list, state);
    expect(detailLabels()).toHaveLength(3);
  });

  it('announces the kind once, and leaves it out for an unknown kind', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    // BAKERY is no kind the app knows, so the second row draws its kind box without an icon or a
    // label.
    await renderList(stations(here, { name: 'Sonstwo', type: 'BAKERY', latitude: 50, longitude: 10 }));
    // The picture inside the box is decorative; only the box around it carries the name, so it is
    // found once and not twice.
    expect(screen.getAllByLabelText('Mitmach-Café')).toHaveLength(1);
    const [, unknownRow] = screen.getAllByTestId('station-row');
    for (const label of ['Mitmach-Café', 'ZAV Standort', 'Refiller', 'Verkaufsstelle']) {
      expect(within(unknownRow).queryByLabelText(label)).toBeNull();
    }
  });

  it('does nothing on directions for a station without coordinates', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderList(stations(nowhere));
    fireEvent.press(screen.getByLabelText('Zu Ohne Ort navigieren'));
    await settle();
    // The press returns before a link is built, as a coordinate is missing. The wait above matters
    // because a link opened a moment later would otherwise go unnoticed.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says there are no stations in place of the rows', async () => {
    const state = await renderList([]);
    await settle();
    expect(detailLabels()).toEqual([]);
    expect(state.stations).toEqual([]);
    expect(screen.getByText('Zurzeit sind keine Stationen eingetragen.')).toBeTruthy();
    // The empty list also offers a way to load again.
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });

  it('colours each status by its tone and says it in one text with the name', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    const list = stations({ name: 'Offen' }, { name: 'Bald zu' }, { name: 'Zu' });
    const statuses: [boolean, string][] = [
      [true, 'Geöffnet'],
      [true, 'Schließt in 12 Minuten'],
      [false, 'Öffnet um 08:00'],
    ];
    // Writes both fields into each record before drawing. Offen and Bald zu are both open, so only
    // the wording of the status can tell their tones apart.
    list.forEach((station, i) => ([station.isOpen, station.openingStatus] = statuses[i]));
    await renderList(list);
    const colour = (status: string) => StyleSheet.flatten(screen.getByText(status).props.style).color;
    expect(statuses.map(([, status]) => colour(status))).toEqual([
      colors.statusOpen,
      colors.statusClosingSoon,
      colors.statusClosed,
    ]);
    // The outer text joins name, line break and status into one string, which is what this query
    // matches.
    expect(screen.getByText('Bald zu\nSchließt in 12 Minuten')).toBeTruthy();
  });

  it('puts the colour its row shows, solid, right behind each status', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    await renderList(stations({ name: 'Dunkel' }, { name: 'Hell' }));
    // Reading the backing through channels also proves it solid, as a see-through colour would
    // throw.
    const backings = screen
      .getAllByTestId('station-status')
      .map((status) => channels(StyleSheet.flatten(status.props.style).backgroundColor));
    // The rows lie over the brand blue: a dark row shows it as it is, a light row lightens it.
    const shown = rowColours().map((row) => over(row, channels(colors.primary)));
    backings.forEach((backing, row) => {
      // A blended channel can be a fraction while a hex colour holds whole numbers: 115.5 may be
      // written as 115 or 116, and both lie within 1.
      backing.forEach((channel, i) => expect(Math.abs(channel - shown[row][i])).toBeLessThanOrEqual(1));
    });
  });

  it('marks each status with its shape beside the kind, as the pins do', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    const list = stations(
      { name: 'Offen', type: 'REFILL' },
      { name: 'Bald zu', type: 'REFILL' },
      { name: 'Zu', type: 'REFILL' },
      { name: 'Unlesbar' },
    );
    const statuses: [boolean, string][] = [
      [true, 'Geöffnet'],
      [true, 'Schließt in 12 Minuten'],
      [false, 'Geschlossen'],
      [false, 'Öffnungszeiten unbekannt'],
    ];
    list.forEach((station, i) => ([station.isOpen, station.openingStatus] = statuses[i]));
    await renderList(list);
    // Lets the query count marks that are hidden from screen readers too.
    const hidden = { includeHiddenElements: true };
    // One mark per tone. Zu and Unlesbar are both not open and differ by their wording, and
    // Unlesbar has no kind, so its mark has to appear without an icon.
    expect(
      ['open', 'closingSoon', 'closed', 'unknown'].map(
        (tone) => screen.queryAllByTestId(`status-mark-${tone}`, hidden).length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });

  it('shows stations that a reload brings, without distances', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    const state = await renderList([]);
    act(() => state.updateStations(stations(near, far)));
    await settle();
    // Neither distance is known, so the stations stand in the order the reload brought them.
    expect(detailLabels()).toEqual(['Detailansicht zu Nah', 'Detailansicht zu Fern']);
    expect(screen.queryByText(/^\d+m$/)).toBeNull();
  });

  it('gives focus back to the detail button of the row that opened the detail screen', async () => {
    await renderList(stations(here, near));
    // The test preset's stand-in keeps the calls of earlier tests.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Detailansicht zu Nah' }));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    // Navigation is mocked and no detail screen ever opens, so the test asks for the focus itself,
    // as coming back would. The press before it stored the button as the opener.
    expect(returnFocus()).toBe(true);
    expect(
      focus.mock.calls.map(([view, event]) => [
        // Under Jest the ref holds the view's stand-in, which keeps its props.
        (view as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
        event,
      ]),
    ).toEqual([['Detailansicht zu Nah', 'focus']]);
  });

  describe('with marked stations', () => {
    const headings = () => screen.queryAllByRole('header').map((heading) => heading.props.children);

    // Each case gives its name, the marked ids, the expected headings and the expected rows from
    // top to bottom. A marked station stands in both parts, so two marks among three stations make
    // five rows. The marks [2, 0] still show Hier before Fern, since distance decides and not the
    // order of marking. Id 9 fits no station, so no headings appear.
    it.each([
      // here, near and far have the ids 0, 1 and 2.
      ['one marked station', [2], ['Gemerkt', 'Alle Stationen'], ['Fern', 'Hier', 'Nah', 'Fern']],
      [
        'two, in distance order',
        [2, 0],
        ['Gemerkt', 'Alle Stationen'],
        ['Hier', 'Fern', 'Hier', 'Nah', 'Fern'],
      ],
      ['only a mark of a station not in the list', [9], [], ['Hier', 'Nah', 'Fern']],
    ])('heads the list with %s', async (_case, marked, parts, names) => {
      requestPermission.mockResolvedValue({ locationWhenInUse: 'granted' } as never);
      position.mockResolvedValue({ latitude: here.latitude!, longitude: here.longitude! } as never);
      await renderList(stations(here, near, far), undefined, marksOf(marked));
      await settle();
      expect(headings()).toEqual(parts);
      expect(detailLabels()).toEqual(names.map((name) => `Detailansicht zu ${name}`));
    });

    it('moves a station up when it is marked in its row, and gives the button its row as hint', async () => {
      requestPermission.mockReturnValue(new Promise(() => {}));
      await renderList(stations(here, near));
      // Two rows, nothing marked yet: index 1 is the button in Nah's row.
      const markNear = screen.getAllByTestId('mark-button')[1];
      expect(markNear.props.accessibilityHint).toBe('Nah, Station 2 von 2');
      fireEvent.press(markNear);
      await settle();
      expect(headings()).toEqual(['Gemerkt', 'Alle Stationen']);
      // One name, the state pressed: in the marked part and in its own row.
      const marks = screen
        .getAllByTestId('mark-button')
        .map((button) => [
          button.props.accessibilityHint,
          button.props.accessibilityLabel,
          button.props.accessibilityState?.checked,
        ])
        .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
      // Marking adds a row, so the places now run to 3, and the headings take none of them. Both
      // of Nah's buttons show the mark, and sorting by hint makes the comparison independent of
      // the order of the elements.
      expect(marks).toEqual([
        ['Hier, Station 2 von 3', 'Station merken', false],
        ['Nah, Station 1 von 3', 'Station merken', true],
        ['Nah, Station 3 von 3', 'Station merken', true],
      ]);
      // The row that was pressed is the same element, now at its new place.
      expect(markNear.props.accessibilityHint).toBe('Nah, Station 3 von 3');
    });
  });

  // The month counts from 0, so 11 is December.
  it.each([
    ['on Christmas Day', inKaltruns(2026, 11, 25, 9), '1. Weihnachtstag: Öffnungszeiten können abweichen'],
    ['on an ordinary day', inKaltruns(2026, 11, 23, 9), undefined],
  ])('gives each row the holiday line %s', async (_case, now, line) => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    // Only the clock's reading is fixed; timers go on running, so the wait in renderList still
    // ends.
    jest.spyOn(Date, 'now').mockReturnValue(now.getTime());
    await renderList(stations(here, near));
    const lines = screen.queryAllByTestId('station-holiday').map((text) => text.props.children);
    // One line for each of the two rows, or none at all.
    expect(lines).toEqual(line === undefined ? [] : [line, line]);
    // Clearing the mocks in beforeEach would leave the fixed time in place, so the real clock is
    // put back here.
    jest.mocked(Date.now).mockRestore();
  });

  it('points beside the map at the station of the row under the pointer or holding the focus', async () => {
    requestPermission.mockReturnValue(new Promise(() => {}));
    const list = stations(here, near);
    const highlight = new StationHighlight();
    // Built by hand because renderList provides no highlight; the test keeps the object to read
    // which station is lit.
    render(
      <StationStoreContext.Provider value={createAppStationStore()}>
        <MarkedStationsContext.Provider value={marksOf([])}>
          <AppStateContext.Provider value={new AppState(DrawerItem.stations, list)}>
            <StationHighlightContext.Provider value={highlight}>
              <StationListWidget />
            </StationHighlightContext.Provider>
          </AppStateContext.Provider>
        </MarkedStationsContext.Provider>
      </StationStoreContext.Provider>,
    );
    await settle();
    const [firstRow, secondRow] = screen.getAllByTestId('station-row');
    fireEvent(firstRow, 'hoverIn');
    expect(highlight.current?.name).toBe('Hier');
    // Focus and blur bubble from the row's buttons in the browser.
    fireEvent(within(secondRow).getByTestId('station-row-buttons'), 'focus');
    expect(highlight.current?.name).toBe('Nah');
    // The pointer leaving the first row leaves the focused one lit.
    fireEvent(firstRow, 'hoverOut');
    expect(highlight.current?.name).toBe('Nah');
    // Ending names the row's own station and clears the highlight only while that station is the
    // lit one: Hier is shown, then Nah, ending Hier changes nothing, and ending Nah leaves none.
    fireEvent(within(secondRow).getByTestId('station-row-buttons'), 'blur');
    expect(highlight.current).toBeUndefined();
  });
});
