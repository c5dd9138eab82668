/*
 * Renders the splash screen with a chosen answer from the stations request and checks what it
 * shows, which toast it raises and where it goes next. Navigation, the status bar and the toast
 * are replaced by recorders, while the start sequence itself runs for real on a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { Api } from '@/api/api';
import { toastMessages } from '@/screens/toast/toastMessages';

import { SplashScreen } from './SplashScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock".
 */
const mockNavigation = { replace: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(), StatusBar: () => null }));

beforeEach(async () => {
  jest.useFakeTimers();
  mockNavigation.replace.mockClear();
  jest.mocked(setStatusBarStyle).mockClear();
  // A flag stored by an earlier test must not change the route the sequence picks.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderWithAnswer(answer: Promise<{ status: number; data: unknown }>) {
  // The spies have to be in place before render, because mounting the screen starts the sequence.
  jest.spyOn(Api.prototype, 'getStations').mockReturnValue(answer);
  const show = jest.spyOn(toastMessages, 'show').mockImplementation(() => undefined);
  render(<SplashScreen />);
  return show;
}

it('shows the title and the slogan as one labelled screen', async () => {
  // A request that never settles keeps the sequence from moving on while the texts are checked.
  renderWithAnswer(new Promise(() => undefined));
  expect(screen.getByLabelText('Tassaro wird gestartet')).toBeOnTheScreen();
  expect(screen.getByText('Kaltruns Pfandsystem')).toBeOnTheScreen();
  expect(screen.getByText('Mehrweg statt Müll')).toBeOnTheScreen();
});

it('sets the light status bar on iOS only', () => {
  renderWithAnswer(new Promise(() => undefined));
  if (Platform.OS === 'ios') expect(setStatusBarStyle).toHaveBeenCalledWith('light');
  else expect(setStatusBarStyle).not.toHaveBeenCalled();
});

it('shows the red toast at the bottom and goes on with no stations after a failed answer', async () => {
  const show = renderWithAnswer(Promise.resolve({ status: 500, data: { error: 'boom' } }));
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(show).toHaveBeenCalledWith(
    'Fehler beim Laden der Daten. Bitte versuche es später erneut',
    Platform.OS === 'ios' ? 1000 : 2000,
  );
  expect(mockNavigation.replace).toHaveBeenCalledWith('/onboarding', { stations: [] });
});

it('shows the toast for 2 s on both platforms when the request fails', async () => {
  const show = renderWithAnswer(Promise.reject(new TypeError('Network request failed')));
  await act(() => jest.advanceTimersByTimeAsync(3000));
  // On iOS the 2000 comes from the sequence, on Android from the screen's fixed duration, so here
  // the two agree.
  expect(show).toHaveBeenCalledWith(expect.any(String), 2000);
  expect(mockNavigation.replace).toHaveBeenCalledTimes(1);
});
