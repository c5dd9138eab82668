import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useScreenReaderEnabled } from '@/device/screenReader';
import { AppState, DrawerItem } from '@/model/appState';

import { AppStateContext } from './appStateContext';
import { HomeScreen } from './HomeScreen';

// The main screens are built elsewhere; here they only need to say which one is shown.
jest.mock('@/screens/drawer_screens/stations/StationsWidget', () => ({
  StationsWidget: () => mockScreen('Stationen-Inhalt'),
}));
jest.mock('@/screens/drawer_screens/info/HowItWorksWidget', () => ({
  HowItWorksWidget: () => mockScreen('Anleitung-Inhalt'),
}));
jest.mock('@/screens/drawer_screens/info/FactsWidget', () => ({
  FactsWidget: () => mockScreen('Fakten-Inhalt'),
}));
jest.mock('@/screens/drawer_screens/info/LegalWidget', () => ({
  LegalWidget: () => mockScreen('Impressum-Inhalt'),
}));
function mockScreen(text: string) {
  return <Text>{text}</Text>;
}
// The icon font loads asynchronously and redraws the icon outside act(); a plain glyph does here.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: { name: string }) => createElement(Text, props, props.name) };
});
jest.mock('@/device/screenReader', () => ({ useScreenReaderEnabled: jest.fn(() => false) }));

// The side menu's slide is an animation that does not run under Jest, so its
// content counts as hidden throughout; whether it is open is read from the
// menu button's expanded state instead.
const hidden = { includeHiddenElements: true };

function setWindow(width: number, height: number) {
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });
}

function renderHome(state = new AppState(DrawerItem.stations, [])) {
  render(
    <AppStateContext.Provider value={state}>
      <HomeScreen />
    </AppStateContext.Provider>,
  );
  return state;
}

/** Presses and lets the menu's own callbacks (it reports open and close after the tap) run inside act. */
async function press(element: ReactTestInstance) {
  fireEvent.press(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const menuButton = () => screen.getByRole('button', { name: 'Menü öffnen' });
const menuEntry = (name: string) => screen.getByLabelText(name, hidden);

beforeEach(() => {
  setWindow(411, 731);
  jest.mocked(useScreenReaderEnabled).mockReturnValue(false);
});

describe('HomeScreen', () => {
  it('opens on the stations screen under the title bar, the menu closed', () => {
    renderHome();
    expect(screen.getByRole('heading', { name: 'Tassaro' })).toBeOnTheScreen();
    expect(menuButton()).toBeCollapsed();
    expect(screen.getByLabelText('Café-Karte / Stationen Bildschirm')).toHaveTextContent('Stationen-Inhalt');
  });

  it('reads the title once: the logo inside is hidden', () => {
    renderHome();
    expect(screen.queryByLabelText('Tassaro', { exact: true })).toBe(screen.getByRole('heading'));
    expect(screen.queryAllByRole('image', hidden)).toEqual([]);
  });

  it('reaches the menu button before the title, as a screen reader moves from the leading edge', () => {
    renderHome();
    const bar = screen.getAllByLabelText(/^(Menü öffnen|Tassaro)$/);
    expect(bar).toEqual([menuButton(), screen.getByRole('heading', { name: 'Tassaro' })]);
  });

  it('lists the four entries in menu order in the labelled side menu', () => {
    renderHome();
    const menu = screen.getByLabelText('Seitliches Hauptmenü', hidden);
    const entries = screen
      .getAllByRole('button', hidden)
      .filter((button) => menu.findAll((node) => node === button).length > 0)
      .map((button) => button.props.accessibilityLabel);
    expect(entries).toEqual([
      'Café-Karte / Stationen',
      'So funktioniert es',
      '#Tassaro-Fakten',
      'Impressum | Datenschutz',
    ]);
  });

  it('opens the menu with the menu button', async () => {
    renderHome();
    await press(menuButton());
    expect(menuButton()).toBeExpanded();
  });

  it.each([
    ['So funktioniert es', DrawerItem.how_it_works, undefined, 'Anleitung-Inhalt'],
    ['#Tassaro-Fakten', DrawerItem.facts, '#Tassaro Fakten Bildschirm', 'Fakten-Inhalt'],
    ['Impressum | Datenschutz', DrawerItem.legal, 'Impressum / Datenschutz Bildschirm', 'Impressum-Inhalt'],
    ['Café-Karte / Stationen', DrawerItem.stations, 'Café-Karte / Stationen Bildschirm', 'Stationen-Inhalt'],
  ])('"%s" selects %s, closes the menu and shows its screen', async (entry, item, label, content) => {
    const state = renderHome(
      new AppState(item === DrawerItem.facts ? DrawerItem.legal : DrawerItem.facts, []),
    );
    const notified = jest.fn();
    state.subscribe(notified);

    await press(menuButton());
    await press(menuEntry(entry));

    expect(state.drawerItem).toBe(item);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(menuButton()).toBeCollapsed();
    expect(screen.getByText(content)).toBeOnTheScreen();
    if (label) {
      expect(screen.getByLabelText(label)).toHaveTextContent(content);
    } else {
      expect(screen.queryByLabelText(/Bildschirm$/)).toBeNull();
    }
  });

  it('selecting the screen already shown notifies and keeps it', async () => {
    const state = renderHome();
    const notified = jest.fn();
    state.subscribe(notified);
    await press(menuButton());
    await press(menuEntry('Café-Karte / Stationen'));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Stationen-Inhalt')).toBeOnTheScreen();
  });

  it.each([
    [1024, 768, true],
    [768, 1024, true],
    [411, 731, false],
    [600, 1024, false],
  ])('on a %p×%p window counts the device as tablet: %p', (width, height, tablet) => {
    setWindow(width, height);
    const state = renderHome();
    expect(state.isTablet).toBe(tablet);
  });

  it('follows a window that changes size', () => {
    const state = renderHome();
    act(() => setWindow(1024, 768));
    expect(state.isTablet).toBe(true);
  });

  it('draws again after a notification that changed nothing', () => {
    const state = renderHome();
    state.setViewport(1024, 768);
    act(() => state.switchToMapView());
    expect(state.isTablet).toBe(false);
  });

  it('with a screen reader opens the stations screen in list view, and the map when chosen', () => {
    jest.mocked(useScreenReaderEnabled).mockReturnValue(true);
    const state = renderHome();
    expect(state.isMapView).toBe(false);
    act(() => state.switchToMapView());
    expect(state.isMapView).toBe(true);
    act(() => state.toggleOnlyOpen());
    expect(state.isMapView).toBe(false);
  });
});
