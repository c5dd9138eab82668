/*
 * Renders the step carousel with a real app state and checks its page labels, what a page turn
 * tells the user, the text style per device class, and the background preload. The page-turning
 * case splits by platform: on iOS it looks for an announcement, elsewhere for the step's title on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { AccessibilityInfo, Platform } from 'react-native';

import { copy } from '@/copy';
import { AppState, DrawerItem } from '@/model/appState';
import { AppStateContext } from '@/screens/appStateContext';

import { HowItWorksWidget } from './HowItWorksWidget';

const stepTexts = copy.howItWorks.steps;
/**
 * The same assets in the same order as the widget's own list. Requiring a file again yields the
 * same module value, so the two lists can be compared directly.
 */
const slides = [
  require('../../../../assets/slide-01.jpg'),
  require('../../../../assets/slide-02.jpg'),
  require('../../../../assets/slide-03.jpg'),
  require('../../../../assets/slide-04.jpg'),
];

async function renderSteps(isTablet: boolean) {
  const state = new AppState(DrawerItem.how_it_works, []);
  state.isTablet = isTablet;
  render(
    <AppStateContext.Provider value={state}>
      <HowItWorksWidget />
    </AppStateContext.Provider>,
  );
  // Let the arrow icons finish loading their font.
  await act(async () => {});
  return state;
}

/**
 * Later entries win, which matters here: the step text's base style comes first and the phone or
 * tablet style is laid over it.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

describe('HowItWorksWidget', () => {
  it('labels the pages "Wie es funktioniert Seite n von 4"', async () => {
    await renderSteps(false);
    expect(screen.getByLabelText('Wie es funktioniert Seite 1 von 4')).toBeOnTheScreen();
    // Pages that are not in view may be hidden from accessibility queries, so the count of four
    // includes hidden elements.
    expect(
      screen.getAllByLabelText(/^Wie es funktioniert Seite \d von 4$/, { includeHiddenElements: true }),
    ).toHaveLength(4);
    expect(screen.getByText(stepTexts[0])).toBeOnTheScreen();
  });

  it('stands under a level 2 heading and tells screen readers the step turned to', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    announce.mockClear();
    await renderSteps(false);
    expect(screen.getByRole('header', { name: 'So funktioniert es' })).toBeOnTheScreen();
    for (const title of ['Ab ins Mitmach-Café', 'Getränk im Pfandbecher', 'Becher zurückgeben']) {
      fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
      if (Platform.OS === 'ios') {
        expect(announce).toHaveBeenLastCalledWith(title, { queue: true });
      } else {
        expect(screen.getByText(title)).toBeOnTheScreen();
      }
    }
  });

  // The top gaps hold only while the page is at least 420 high: the short-page style comes last in
  // the widget and would replace both 32 and 44.
  it.each([
    [false, 28, 16, 32],
    [true, 40, 24, 44],
  ])('tablet %s: step text size %i, %i at the sides, %i above', async (isTablet, size, sides, above) => {
    await renderSteps(isTablet);
    const style = flatStyle(screen.getByText(stepTexts[0]));
    expect(style).toMatchObject({
      fontSize: size,
      marginHorizontal: sides,
      marginTop: above,
      color: '#FFFFFF',
    });
  });

  it('loads the four backgrounds ahead, in page order', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Spied on without a replacement, so real assets are resolved and their URIs can be compared
    // with those handed to prefetch.
    const resolve = jest.spyOn(Asset, 'fromModule');
    await renderSteps(false);
    expect(prefetch).toHaveBeenCalled();
    expect(resolve.mock.calls.slice(0, 4).map(([module]) => module)).toEqual(slides);
    expect(prefetch.mock.calls[0][0]).toEqual(resolve.mock.results.slice(0, 4).map(({ value }) => value.uri));
  });
});
