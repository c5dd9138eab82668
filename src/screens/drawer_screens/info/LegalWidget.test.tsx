/*
 * Renders the legal screen in a navigation container and checks its two tabs and the links on
 * them. The app state and the tab view have to agree in both directions: a state change selects a
 * tab, and a tap writes the tab back. Cases wait with settle after rendering or changing tabs,
 * because the tab view finishes that work on timers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { AppState, DrawerItem } from '@/model/appState';
import { AppStateContext } from '@/screens/appStateContext';

import { LegalWidget } from './LegalWidget';

/** Lets the tab view's own timers (lazy pages, tab bar list) run inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The default is evaluated on each call, so a case that passes no state gets a fresh one. A case
 * that needs a certain starting tab sets it on its own state first.
 */
async function renderLegal(state = new AppState(DrawerItem.legal, [])) {
  render(
    <AppStateContext.Provider value={state}>
      <NavigationContainer>
        <LegalWidget />
      </NavigationContainer>
    </AppStateContext.Provider>,
  );
  await settle();
  return state;
}

describe('LegalWidget', () => {
  // The link spies and the intent mock stay across cases; each case counts only its own calls.
  beforeEach(() => jest.clearAllMocks());

  it('shows the tab the app state names, and tells it the tab the user picks', async () => {
    const state = new AppState(DrawerItem.legal, []);
    // Set before rendering, so this covers the tab chosen at mount; the later call covers a change
    // while the screen is up.
    state.showLegalTab('privacy');
    await renderLegal(state);
    expect(screen.getByRole('tab', { name: 'Datenschutz', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Impressum' }));
    await settle();
    expect(state.legalTab).toBe('imprint');
    // Back and Forward name a tab through the state.
    act(() => state.showLegalTab('privacy'));
    await settle();
    expect(screen.getByRole('tab', { name: 'Datenschutz', selected: true })).toBeOnTheScreen();
  });

  it('opens on "Impressum" with both tabs', async () => {
    await renderLegal();
    expect(screen.getByRole('tab', { name: 'Impressum', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Datenschutz', selected: false })).toBeOnTheScreen();
    expect(screen.getByText('Herausgeber')).toBeOnTheScreen();
  });

  it.each([
    ['Impressum', '(anschreiben)', 'mailto:service@zav-kaltruns.example'],
    ['Impressum', '(öffnen)', 'https://www.zav-kaltruns.example/'],
    ['Datenschutz', 'www.hollerbeck-kanzlei.example', 'https://www.hollerbeck-kanzlei.example/'],
    ['Datenschutz', 'https://www.tassaro.example/datenschutz/', 'https://www.tassaro.example/datenschutz/'],
  ])(
    'on "%s" hands the tapped link %s on once: a view intent on Android, the link opener elsewhere',
    async (tab, text, href) => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const intent = jest.mocked(IntentLauncher.startActivityAsync);
      await renderLegal();
      // The screen opens on Impressum, so links on the other page need a tab change first.
      if (tab !== 'Impressum') {
        fireEvent.press(screen.getByRole('tab', { name: tab }));
        await settle();
      }

      // The async act also lets promise work started by the press run, so the link has been handed
      // on before it is counted.
      await act(async () => fireEvent.press(screen.getByRole('link', { name: text })));

      // Android's intent carries the link in its params, while the opener takes it as the first
      // argument; both become a plain list. Comparing that with a one-element list checks the link
      // and that it was handed on just once.
      const handedOn =
        Platform.OS === 'android'
          ? intent.mock.calls.map(([, params]) => params?.data)
          : open.mock.calls.map(([url]) => url);
      expect(handedOn).toEqual([href]);
    },
  );

  it('switches to "Datenschutz" by tap', async () => {
    await renderLegal();
    fireEvent.press(screen.getByRole('tab', { name: 'Datenschutz' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Datenschutz', selected: true })).toBeOnTheScreen();
    // A substring match, so the words may stand inside a longer text.
    expect(screen.getByText('2) Berechtigungen der App', { exact: false })).toBeOnTheScreen();
  });
});
