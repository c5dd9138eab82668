// The list view's first drawing with 10,000 stations must mount only about a
// screenful of rows (the list is virtualised) and so cost about as much as a small
// screen, whatever the number of stations.
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppState, DrawerItem } from '@/model/appState';
import { Station } from '@/model/station/station';
import { AppStateContext } from '@/screens/appStateContext';
import { StationListWidget } from '@/screens/drawer_screens/stations/StationListWidget';
import { atMoment, wednesdayAfternoon } from './support/clock';
import { compare, report } from './support/measure';
import { makeStationObjects } from './support/stations';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: () => {} }),
}));
// The permission answer never comes: this measures the first drawing only.
jest.mock('@/device/location', () => ({
  requestLocationPermission: () => new Promise(() => {}),
  getCurrentPosition: () => new Promise(() => {}),
}));

// Jest has no layout pass, so the list would never learn its size. FlashList's own
// Jest setup answers the measurements with a phone-sized window (400 × 900); its
// rows then answer 100 high until they are measured.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

const count = 10_000;
const maxMountedRows = 60;
// At most this many times a screenful of plain rows, and the 30-station list. A row
// carries its kind's icon with its status mark, name, status, distance and three
// labelled buttons of a thumb's size, so the 30-station list alone measures 21–25×
// twelve plain rows; the bound is there to catch a first drawing that mounts far more
// than a screenful or does work per station, which shows as hundreds of times.
const plainRowsTarget = 40;
// The list's order and its rows' model are made for every station (about 0.7 ms per
// thousand in Jest), so 10,000 stations cost about 1.5× 30 of them; drawing a row per
// station, say, would cost hundreds of times.
const fewStationsTarget = 1.75;

function renderList(state: AppState): () => void {
  const { unmount } = render(
    <AppStateContext.Provider value={state}>
      <StationListWidget />
    </AppStateContext.Provider>,
  );
  return unmount;
}

/** About what one screenful of plain rows costs to draw. */
function renderBaseline(): () => void {
  const { unmount } = render(
    <View>
      {Array.from({ length: 12 }, (_, index) => (
        <View key={index} style={{ flexDirection: 'row', height: 56 }}>
          <Text>{`Station ${index}`}</Text>
        </View>
      ))}
    </View>,
  );
  return unmount;
}

it(`draws the list of ${count.toLocaleString('en')} stations`, () => {
  // The rows show each station's status, so the clock stands still for the whole drawing.
  atMoment(wednesdayAfternoon, () => {
    const stations = Station.fromJsonArray(makeStationObjects(count));
    const state = new AppState(DrawerItem.stations, stations);

    const unmount = renderList(state);
    const mounted = screen.queryAllByTestId('station-row').length;
    unmount();
    report(
      `list of ${count.toLocaleString('en')} stations: ${mounted} rows mounted (target ≤ ${maxMountedRows})`,
    );
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(maxMountedRows);

    // Against a trivial drawing: what a screenful of rows costs at the least.
    const againstPlainRows = compare({
      name: `first drawing of the list of ${count.toLocaleString('en')} stations`,
      baselineLabel: 'twelve plain rows',
      baseline: () => renderBaseline()(),
      candidate: () => renderList(new AppState(DrawerItem.stations, stations))(),
      target: plainRowsTarget,
      rounds: 11,
      warmUpRounds: 3,
    });
    // Against the same list with the sample service's 30 stations: the size of the
    // list should hardly matter.
    const few = stations.slice(0, 30);
    const againstFewStations = compare({
      name: `first drawing of the list of ${count.toLocaleString('en')} stations`,
      baselineLabel: 'the same list with 30 stations',
      baseline: () => renderList(new AppState(DrawerItem.stations, few))(),
      candidate: () => renderList(new AppState(DrawerItem.stations, stations))(),
      target: fewStationsTarget,
      // Both take a few ms in Jest; more rounds, so that the median does not move with one slow one.
      rounds: 31,
      warmUpRounds: 5,
    });
    expect(againstPlainRows).toBeLessThanOrEqual(plainRowsTarget);
    expect(againstFewStations).toBeLessThanOrEqual(fewStationsTarget);
  });
});
