/*
 * Draws the home screen's frame around a real `AppState`, with the main screens reduced to one
 * line of text each. Tests press controls found by their German labels, then read the result from
 * the screen or from the state that `renderHome` returns. The menu's slide does not run here, so
 * its end and a close without a choice are reported by calling the `Drawer`'s own props. Window
 * size and the screen-reader answer outlast a single test, which is why `beforeEach` sets both
 * back to a phone without a screen reader.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Dimensions, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { ReactTestInstance } from 'react-test-renderer';

import { copy } from '@/copy';
import { useScreenReaderEnabled } from '@/device/screenReader';
import { drawerItems } from '@/model/addresses';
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
/**
 * A function declaration, so the mock factories above can refer to it; the `mock` prefix is what
 * Jest asks of outer names used there. It runs only when a screen is drawn, after the imports are
 * in place.
 */
function mockScreen(text: string) {
  return <Text>{text}</Text>;
}
// The icon font loads asynchronously and redraws the icon outside act(); a plain glyph does here.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Required inside the factory, since Jest runs it ahead of this file's own imports and refuses
  // references to them.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // `__esModule` makes a default import resolve to this component and not to the whole object.
  return { __esModule: true, default: (props: { name: string }) => createElement(Text, props, props.name) };
});
// A `jest.fn`, so that a single test can switch the screen reader on with `mockReturnValue`.
jest.mock('@/device/screenReader', () => ({ useScreenReaderEnabled: jest.fn(() => false) }));

// The side menu's slide is an animation that does not run under Jest, so its
// content counts as hidden throughout; whether it is open is read from the
// menu button's expanded state instead.
const hidden = { includeHiddenElements: true };

/**
 * `Dimensions.set` also tells the listeners behind `useWindowDimensions`, so a screen already
 * mounted draws again: call this inside `act` then. Before `render` it needs none.
 */
function setWindow(width: number, height: number) {
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });
}

/**
 * Passing `undefined` as the first argument gives the default state, as the title test does to
 * reach the second one.
 */
function renderHome(state = new AppState(DrawerItem.stations, []), navigation?: { setOptions: jest.Mock }) {
  render(
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase> | undefined}>
      <AppStateContext.Provider value={state}>
        <HomeScreen />
      </AppStateContext.Provider>
    </NavigationContext.Provider>,
  );
  return state;
}

/** Presses and lets the menu's own callbacks (it reports open and close after the tap) run inside act. */
async function press(element: ReactTestInstance) {
  fireEvent.press(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Hidden from screen readers while the menu is open, like the rest of the screen behind it.
const menuButton = () => screen.getByLabelText('Menü öffnen', hidden);
/**
 * Works with the menu closed too: off the web the drawer's content stays mounted and is merely
 * hidden.
 */
const menuEntry = (name: string) => screen.getByLabelText(name, hidden);
const sideMenu = () => screen.getByLabelText('Seitliches Hauptmenü', hidden);
// The menu's slide does not run under Jest: its end, and a close by swipe, back
// button or a tap on the shade (which only takes taps once the slide has moved it
// in), are reported through the menu's own callbacks.
const slideEnds = (closing: boolean) =>
  act(() => screen.UNSAFE_getByType(Drawer).props.onTransitionEnd(closing));
/**
 * Runs the frame's `closeMenu`, which marks the menu button as the next place for the focus,
 * unlike a choice, which marks the screen.
 */
const closeWithoutChoice = () => act(() => screen.UNSAFE_getByType(Drawer).props.onClose());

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
    // The query throws when several elements match, so a logo that carried the same label would
    // fail here as well.
    expect(screen.queryByLabelText('Tassaro', { exact: true })).toBe(screen.getByRole('heading'));
    expect(screen.queryAllByRole('image', hidden)).toEqual([]);
  });

  it('reaches the menu button before the title, as a screen reader moves from the leading edge', () => {
    renderHome();
    // Matches come back in tree order, which is the order under test. The anchors keep the entry
    // "#Tassaro-Fakten" out.
    const bar = screen.getAllByLabelText(/^(Menü öffnen|Tassaro)$/);
    expect(bar).toEqual([menuButton(), screen.getByRole('heading', { name: 'Tassaro' })]);
  });

  it('lists the four entries in menu order in the labelled side menu', () => {
    renderHome();
    const menu = screen.getByLabelText('Seitliches Hauptmenü', hidden);
    // The role query covers the whole screen, the title bar's menu button included; the filter
    // keeps the buttons whose node lies inside the menu.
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
    [DrawerItem.stations, 'Café-Karte / Stationen'],
    [DrawerItem.how_it_works, 'So funktioniert es'],
    [DrawerItem.facts, '#Tassaro-Fakten'],
    [DrawerItem.legal, 'Impressum | Datenschutz'],
  ])('on the %s screen marks the entry "%s" as selected, and only that one', async (item, entry) => {
    renderHome(new AppState(item, []));
    // The facts and the legal screen come in bundles of their own, loaded on first use.
    await act(async () => {});
    const selected = screen
      .getAllByRole('button', hidden)
      .filter((button) => button.props.accessibilityState?.selected);
    // Comparing the whole list proves both halves: the entry is selected, and no other button is.
    expect(selected).toEqual([menuEntry(entry)]);
  });

  it('while open, is a modal menu and hides the screen behind it from screen readers', async () => {
    renderHome();
    expect(screen.getByRole('heading', { name: 'Tassaro' })).toBeOnTheScreen();
    expect(sideMenu().props['aria-modal']).toBe(false);

    await press(menuButton());
    expect(sideMenu().props['aria-modal']).toBe(true);
    // Queried without `hidden` on purpose: such a query skips what screen readers cannot reach, so
    // null means out of reach, not unmounted. The same query found the heading before the menu
    // opened.
    expect(screen.queryByRole('heading', { name: 'Tassaro' })).toBeNull();
    expect(screen.queryByText('Stationen-Inhalt')).toBeNull();

    closeWithoutChoice();
    expect(menuButton()).toBeCollapsed();
    expect(screen.getByRole('heading', { name: 'Tassaro' })).toBeOnTheScreen();
    expect(screen.getByText('Stationen-Inhalt')).toBeOnTheScreen();
  });

  describe('moves the screen reader once the slide has ended', () => {
    // Installed while the `describe` body runs, before the first test, and ended by the
    // `restoreAllMocks` of the back button tests further down. The focus tests therefore have to
    // stay ahead of those.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    beforeEach(() => focus.mockClear());
    // The views that got the focus, by their label.
    const focused = () =>
      focus.mock.calls.map(([view, event]) => [
        (view as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
        event,
      ]);

    it('to the first entry when the menu opens, and back to the menu button when it closes', async () => {
      renderHome();
      await press(menuButton());
      // The press only notes where the focus should go. Off the web `settleFocus` waits for
      // `onTransitionEnd`, because the menu is still hidden from the screen reader until then.
      expect(focus).not.toHaveBeenCalled();
      slideEnds(false);
      expect(focused()).toEqual([['Café-Karte / Stationen', 'focus']]);

      // Forgets the move into the menu, so the next check sees the closing move alone.
      focus.mockClear();
      closeWithoutChoice();
      slideEnds(true);
      expect(focused()).toEqual([['Menü öffnen', 'focus']]);
    });

    it('nowhere after a choice: the chosen screen announces its name instead', async () => {
      renderHome();
      await press(menuButton());
      slideEnds(false);
      focus.mockClear();
      await press(menuEntry('#Tassaro-Fakten'));
      // `select` marked the screen as the next focus and `closeMenu` leaves that mark alone. At
      // the end of the slide `settleFocus` acts on it only in the browser, so no event is sent
      // here.
      slideEnds(true);
      expect(focus).not.toHaveBeenCalled();
    });
  });

  it("names the shown screen in the route's title, for the browser tab", async () => {
    const navigation = { setOptions: jest.fn() };
    renderHome(undefined, navigation);
    expect(navigation.setOptions.mock.calls).toEqual([[{ title: 'Stationen' }]]);
    // Opening the menu draws the frame again under an unchanged title. As the full list of calls
    // is compared below, setting "Stationen" a second time would fail.
    await press(menuButton());
    await press(menuEntry('#Tassaro-Fakten'));
    expect(navigation.setOptions.mock.calls).toEqual([[{ title: 'Stationen' }], [{ title: 'Fakten' }]]);
  });

  it.each([
    ['So funktioniert es', DrawerItem.how_it_works, 'So funktioniert es Bildschirm', 'Anleitung-Inhalt'],
    ['#Tassaro-Fakten', DrawerItem.facts, '#Tassaro Fakten Bildschirm', 'Fakten-Inhalt'],
    ['Impressum | Datenschutz', DrawerItem.legal, 'Impressum / Datenschutz Bildschirm', 'Impressum-Inhalt'],
    ['Café-Karte / Stationen', DrawerItem.stations, 'Café-Karte / Stationen Bildschirm', 'Stationen-Inhalt'],
  ])('"%s" selects %s, closes the menu and shows its screen', async (entry, item, label, content) => {
    // Starts on a screen other than the one to be chosen, so that the content found afterwards
    // comes from the choice: legal for the facts row, facts for the others.
    const state = renderHome(
      new AppState(item === DrawerItem.facts ? DrawerItem.legal : DrawerItem.facts, []),
    );
    // Subscribed after the first drawing, so the count covers the choice alone. The viewport and
    // screen-reader rules that run after each drawing must not add to it, since they adjust the
    // state without notifying.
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

  // Every main screen appLinks.json names, a new one too: its entry, its screen and its label.
  it.each(drawerItems)('has a side-menu entry that opens the %s screen under its name', async (item) => {
    const state = renderHome(
      new AppState(item === DrawerItem.facts ? DrawerItem.legal : DrawerItem.facts, []),
    );
    // Taken from `copy` rather than written out, so a new item in `drawerItems` is tested without
    // a change here.
    const texts = copy.mainScreens[item];
    await press(menuButton());
    await press(menuEntry(texts.menuEntry));
    await act(async () => {});
    expect(state.drawerItem).toBe(item);
    expect(screen.getByLabelText(texts.screenLabel)).toBeOnTheScreen();
  });

  it('selecting the screen already shown notifies and keeps it', async () => {
    const state = renderHome();
    const notified = jest.fn();
    state.subscribe(notified);
    await press(menuButton());
    await press(menuEntry('Café-Karte / Stationen'));
    // The notification comes although `drawerItem` keeps its value, so a subscriber cannot take
    // one as proof of a change.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Stationen-Inhalt')).toBeOnTheScreen();
  });

  // The longer side alone does not decide: of the two windows 1024 high, the one 768 wide is a
  // tablet and the one 600 wide is not. Turning 1024×768 on its side keeps the answer.
  it.each([
    [1024, 768, true],
    [768, 1024, true],
    [411, 731, false],
    [600, 1024, false],
  ])('on a %p×%p window counts the device as tablet: %p', (width, height, tablet) => {
    setWindow(width, height);
    const state = renderHome();
    // Can be read straight after `render`: the layout effect that passes the window size to
    // `setViewport` has run by then.
    expect(state.isTablet).toBe(tablet);
  });

  it('follows a window that changes size', () => {
    const state = renderHome();
    act(() => setWindow(1024, 768));
    expect(state.isTablet).toBe(true);
  });

  it('draws again after a notification that changed nothing', () => {
    const state = renderHome();
    // Puts a tablet size into the state behind the frame's back, while the window stays 411×731
    // and nobody is notified. The notification below moves `version`, the frame draws again, and
    // its layout effect sets 411×731 once more: `isTablet` is false again. Without the `version`
    // subscription it would stay true.
    state.setViewport(1024, 768);
    act(() => state.switchToMapView());
    expect(state.isTablet).toBe(false);
  });

  it('with a screen reader opens the stations screen in list view, and keeps the map once chosen', () => {
    // Has to be set before the first drawing, whose layout effect already hands the answer to
    // `getCurrentWidget`.
    jest.mocked(useScreenReaderEnabled).mockReturnValue(true);
    const state = renderHome();
    expect(state.isMapView).toBe(false);
    // From here on each drawing asks `getCurrentWidget` again with the screen reader still on; the
    // rule must not undo a map the user chose.
    act(() => state.switchToMapView());
    expect(state.isMapView).toBe(true);
    // A filter toggled, a search typed, a new list: each draws the home screen again.
    act(() => state.toggleOnlyOpen());
    act(() => state.setSearchText('Kaffee'));
    act(() => state.updateStations([]));
    expect(state.isMapView).toBe(true);
    act(() => state.switchToListView());
    expect(state.isMapView).toBe(false);
  });

  describe('the Android back button', () => {
    // The platform asks its listeners newest first, until one takes the press.
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const backPress = {} as Parameters<Listener>[0];
    let listeners: Listener[] = [];
    beforeEach(() => {
      listeners = [];
      // Records the listeners in the order they were added. `remove` finds its listener by
      // identity and puts a new array in place of the old one.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
      });
    });
    afterEach(() => jest.restoreAllMocks());
    const pressBack = () => {
      let taken = false;
      act(() => {
        // `reverse` works in place, so it gets a copy and the order of registration survives.
        // `some` stops at the first listener that returns true, so one press closes one thing at
        // most.
        taken = [...listeners].reverse().some((listener) => listener(backPress) === true);
      });
      return taken;
    };

    it('closes the side menu first, then the search, and only then leaves the screen to the navigator', async () => {
      const state = renderHome();
      // Search and menu are both open before the first press. The presses then give true (menu
      // closed, search kept), true (search ended) and false (nobody took it).
      act(() => state.startSearch());
      await press(menuButton());
      expect(menuButton()).toBeExpanded();

      expect(pressBack()).toBe(true);
      expect(menuButton()).not.toBeExpanded();
      expect(state.searching).toBe(true);
      expect(pressBack()).toBe(true);
      expect(state.searching).toBe(false);
      expect(pressBack()).toBe(false);
    });

    it('takes no press on an information screen with the menu closed', () => {
      // Neither condition for closing holds here: the menu is closed, and the search counts only
      // on the stations screen.
      renderHome(new AppState(DrawerItem.how_it_works, []));
      expect(pressBack()).toBe(false);
    });
  });
});
