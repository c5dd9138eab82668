import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppState, DrawerItem } from '@/model/appState';
import { AppStateContext } from '@/screens/appStateContext';

import { FilterMenuRoomContext } from './FilterButton';
import { StationMapFrame, type MapControl } from './StationMapFrame';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const openMenu = 'Öffnen der Filter Einstellungen';
const closeMenu = 'Schließen der Filter Einstellungen';
const buttons = ['Auf meinen Standort zentrieren', 'Vergrößern', 'Verkleinern'];

const controls: MapControl[] = buttons.map((label) => ({
  key: label,
  button: <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => {}} />,
}));

function layout(testId: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testId, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * The frame with three map buttons, laid out as in a window `width` wide: the
 * buttons 44 high, the unfolded rows (compact: 320 − 80 leaves room for 5 × 44)
 * as wide as the toggles get there.
 */
async function renderFrame(width: number) {
  render(
    <AppStateContext.Provider value={new AppState(DrawerItem.stations, [])}>
      <FilterMenuRoomContext.Provider value={320}>
        <StationMapFrame stations={[]} label="Karte" controls={controls}>
          {() => null}
        </StationMapFrame>
      </FilterMenuRoomContext.Provider>
    </AppStateContext.Provider>,
  );
  await act(async () => {});
  layout('station-map', width, 320);
  layout('map-controls', 44, 3 * 44 + 2 * 12);
  for (const label of buttons) layout(`map-control-${label}`, 44, 44);
  fireEvent.press(screen.getByRole('button', { name: openMenu }));
  layout('filter-rows', Math.min(200, width - 40), 5 * 44);
}

function reachable(label: string): boolean {
  return screen.queryByRole('button', { name: label }) !== null;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('StationMapFrame', () => {
  it('hides the map buttons the unfolded filter menu covers from screen readers, and gives them back', async () => {
    await renderFrame(206);
    expect(buttons.map(reachable)).toEqual([false, false, true]);
    for (const label of buttons.slice(0, 2)) {
      const slot = screen.getByTestId(`map-control-${label}`, { includeHiddenElements: true });
      expect(slot).toHaveProp('accessibilityElementsHidden', true);
      expect(slot).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    }

    fireEvent.press(screen.getByRole('button', { name: closeMenu }));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByRole('button', { name: openMenu })).toBeTruthy();
    expect(buttons.map(reachable)).toEqual([true, true, true]);
  });

  it('leaves the map buttons alone where the rows end short of them', async () => {
    await renderFrame(411);
    expect(buttons.map(reachable)).toEqual([true, true, true]);
  });
});
