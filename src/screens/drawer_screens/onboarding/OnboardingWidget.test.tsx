/*
 * Renders the introduction and works it through its buttons' accessible names, checking page
 * turns, announcements, focus and the way out to the home screen. Navigation is replaced by an
 * object with a mocked replace, so leaving shows up as a recorded call. Mocks are reset before
 * each test, because several tests count calls or make storing the flag hang or fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { copy } from '@/copy';
import type { Station } from '@/model/station/station';
import { Preferences } from '@/persistence/preferences';

import { OnboardingWidget } from './OnboardingWidget';

/**
 * Jest lifts jest.mock above this line and lets its factory use outer variables only if their
 * names start with "mock". The variable is read when the component renders, by which time it is
 * set.
 */
const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: mockReplace }),
}));

/**
 * Kept as one instance, since a test checks that the very same array reaches the home screen.
 */
const stations: Station[] = [];

beforeEach(() => {
  mockReplace.mockReset();
  jest.restoreAllMocks();
});

async function renderIntroduction() {
  render(<OnboardingWidget stations={stations} />);
  // Let the arrow icons finish loading their font.
  await act(async () => {});
}

/** The labels of the views the screen reader's focus was sent to. */
const focusedLabels = (focus: jest.SpyInstance) =>
  focus.mock.calls.map(([view, event]: [{ props: Record<string, unknown> }, string]) => [
    view.props.accessibilityLabel ?? view.props['aria-label'],
    event,
  ]);

const pageLabel = (page: number) => `Seite ${page} von 4 der Einführung`;

/**
 * Pages count from 1 here and the copy's array from 0: page 4 shows pages[3].
 */
function expectPage(page: number) {
  expect(screen.getByLabelText(pageLabel(page))).toBeOnTheScreen();
  expect(screen.getByText(copy.onboarding.pages[page - 1])).toBeOnTheScreen();
}

describe('OnboardingWidget', () => {
  it('starts on page 1 with "Weiter" and "Los geht\'s"', async () => {
    await renderIntroduction();
    expectPage(1);
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Los geht's" })).toBeOnTheScreen();
  });

  it('"Weiter" turns the pages; page 4 has only "Los geht\'s"; back on page 3 "Weiter" returns', async () => {
    await renderIntroduction();
    for (const page of [2, 3, 4]) {
      fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
      expectPage(page);
    }
    expect(screen.queryByRole('button', { name: 'Weiter' })).toBeNull();
    expect(screen.getByRole('button', { name: "Los geht's" })).toBeOnTheScreen();

    // This is not one of the widget's own two buttons. The widget hears of the turn through
    // onPageChange: index 2 is not the last index 3, so "Weiter" comes back.
    fireEvent.press(screen.getByRole('button', { name: 'Vorherige Seite' }));
    expectPage(3);
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeOnTheScreen();
  });

  it('stands under a level 1 heading and tells screen readers the page number at each turn', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    announce.mockClear();
    await renderIntroduction();
    expect(screen.getByRole('header', { name: 'Einführung in die #Tassaro App' })).toBeOnTheScreen();
    for (const page of [2, 3, 4]) {
      // The last turn takes the other button, so both ways of turning a page are covered.
      fireEvent.press(screen.getByRole('button', { name: page < 4 ? 'Weiter' : 'Nächste Seite' }));
      if (Platform.OS === 'ios') {
        expect(announce).toHaveBeenLastCalledWith(`Seite ${page} von 4`, { queue: true });
      } else {
        expect(screen.getByText(`Seite ${page} von 4`)).toBeOnTheScreen();
      }
    }
  });

  it('"Los geht\'s" on page 1 stores the flag and goes home with the same list', async () => {
    await renderIntroduction();
    // The press handler does not wait for the storing it starts; the async act lets that work
    // finish before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Los geht's" })));

    expect(await AsyncStorage.getItem('prefOnboardingDone')).toBe('true');
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace.mock.calls[0][0]).toBe('/main');
    // toBe asks for the same array, where an equality check would accept any empty one.
    expect(mockReplace.mock.calls[0][1].stations).toBe(stations);
  });

  it('ignores a second tap while the flag is being stored', async () => {
    // The mocked promise hands its resolve function to finish and stays pending until the test
    // calls it, which puts the second press in the middle of the storing.
    let finish: (stored: boolean) => void = () => {};
    jest
      .spyOn(Preferences.prototype, 'setOnboarding')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await renderIntroduction();

    fireEvent.press(screen.getByRole('button', { name: "Los geht's" }));
    // The first press set the leaving ref at once, without waiting for a render, so this one
    // returns early.
    fireEvent.press(screen.getByRole('button', { name: "Los geht's" }));
    await act(async () => finish(true));

    expect(Preferences.prototype.setOnboarding).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  it('still goes home when storing the flag throws', async () => {
    jest.spyOn(Preferences.prototype, 'setOnboarding').mockRejectedValue(new Error('storage broken'));
    await renderIntroduction();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Los geht's" })));

    expect(mockReplace).toHaveBeenCalledWith('/main', { stations });
  });

  it('moves focus from "Weiter" to "Los geht\'s" when "Weiter" goes away on the last page', async () => {
    // The test preset's stand-in keeps the calls of earlier tests.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    await renderIntroduction();
    for (let turn = 0; turn < 2; turn++) fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    // On page 3 "Weiter" is still there, so no focus has been moved yet.
    expect(focusedLabels(focus)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expectPage(4);
    // The third turn makes isLastPage true, and the effect sends the focus on because "Weiter"
    // caused the turn.
    expect(focusedLabels(focus)).toEqual([["Los geht's", 'focus']]);
  });
});
