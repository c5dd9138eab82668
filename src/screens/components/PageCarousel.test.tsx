/*
 * Draws the carousel with small text pages and turns them by arrow or controller, then checks what
 * is on screen, what is within reach of screen readers, what they are told and where their focus
 * goes. Helpers read these from the drawn tree; the ones for hiding and announcements branch on
 * the platform, since iOS and Android use different props and calls. Spies and the reduced motion
 * switch outlive a single test, so the tests that use them clear or restore them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Animated, Dimensions, Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PageCarousel, type PageCarouselController } from './PageCarousel';

/**
 * The factory below is hoisted above the imports, and Jest lets it use an outer variable only when
 * the name starts with "mock". Both functions read it when called, so a test can switch it before
 * drawing.
 */
let mockReducedMotion = false;
jest.mock('@/device/reducedMotion', () => ({
  isReducedMotion: () => mockReducedMotion,
  useReducedMotion: () => mockReducedMotion,
}));

/** The labels of the views the screen reader's focus was sent to. */
const focusedLabels = (focus: jest.SpyInstance) =>
  focus.mock.calls.map(([view, event]: [{ props: Record<string, unknown> }, string]) => [
    view.props.accessibilityLabel ?? view.props['aria-label'],
    event,
  ]);

async function renderCarousel(onPageChange = jest.fn(), pageCount = 3) {
  const controller = createRef<PageCarouselController>();
  render(
    <PageCarousel
      ref={controller}
      pageCount={pageCount}
      renderPage={(index) => <Text>{`Inhalt ${index}`}</Text>}
      pageLabel={(index) => `Seite ${index + 1}`}
      pageAnnouncement={(index) => `Ansage ${index + 1}`}
      heading={{ text: 'Überschrift', level: 2 }}
      onPageChange={onPageChange}
    />,
  );
  // Let the arrow icons finish loading their font.
  await act(async () => {});
  return { controller, onPageChange };
}

/**
 * Hidden elements are left out of the query, so it throws unless exactly one page is within reach.
 * The anchor in the pattern keeps out the arrows, whose labels end in "Seite".
 */
const currentPage = () => screen.getByLabelText(/^Seite/).props['aria-label'];

/**
 * Works only while there is a next page: on the last one the arrow is hidden and the role query
 * throws.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));

/** Whether the platform's own switch hides the page holding `text`, with all inside it. */
function hiddenByPlatform(text: string): boolean {
  // The switch sits on the page's outer view, not on the text, so the search climbs from the text
  // to the root. The text must be found even when hidden, or there would be nothing to climb from.
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  for (; node !== null; node = node.parent) {
    const hides =
      Platform.OS === 'ios'
        ? node.props.accessibilityElementsHidden === true
        : node.props.importantForAccessibility === 'no-hide-descendants';
    if (hides) return true;
  }
  return false;
}

/**
 * Flattens nested style arrays and drops the falsy entries; as in React Native, a later style wins
 * over an earlier one.
 */
const flatStyle = (node: ReactTestInstance) =>
  Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));

/** The strip's sideways offset as drawn now. */
function stripOffset(): number {
  // Host nodes alone have a string as type; without that test the component wrapping the strip
  // could match too.
  const [strip] = screen.root.findAll(
    (node) => typeof node.type === 'string' && flatStyle(node).transform !== undefined,
  );
  return flatStyle(strip).transform[0].translateX;
}

/**
 * The call changes only the type. Reading and clearing the calls needs the function to be a mock
 * already.
 */
const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);

/**
 * What screen readers have just been told: on iOS the announcements since the
 * last look, queued behind what is being said; on Android the text of the live
 * region, which is there from the start.
 */
function said(): string[] {
  if (Platform.OS === 'ios') {
    const calls = announce.mock.calls.map(([message, options]) => ({ message, options }));
    // Emptied after reading, so the next look returns only what was said in between. The Android
    // branch keeps no such record: it returns the text the region holds now, even if no turn came
    // since.
    announce.mockClear();
    calls.forEach(({ options }) => expect(options).toEqual({ queue: true }));
    return calls.map(({ message }) => message);
  }
  const regions = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
  );
  // The region must be there before the first turn as well; it then holds no text and the result
  // is an empty list.
  expect(regions).toHaveLength(1);
  return regions[0]
    .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((text) => text.props.children);
}

/**
 * The query has to include hidden elements, since an arrow without a page to go to is out of
 * reach.
 */
const hiddenArrow = (label: string) =>
  screen.getByLabelText(label, { includeHiddenElements: true }).props.accessibilityState?.disabled;

describe('PageCarousel', () => {
  beforeEach(() => announce.mockClear());

  it('shows only the current page to screen readers', async () => {
    await renderCarousel();
    expect(currentPage()).toBe('Seite 1');
    // The other two pages are drawn as well, only hidden.
    expect(screen.getAllByLabelText(/^Seite/, { includeHiddenElements: true })).toHaveLength(3);
  });

  // The list in each row has one entry per page, true where the page is hidden: after one turn,
  // only the middle one is false.
  it.each([
    ['the first page on arrival', 0, [false, true, true]],
    ['the second page after a turn', 1, [true, false, true]],
  ])('hides every page but %s with the platform’s own switch', async (_case, turns, hidden) => {
    await renderCarousel();
    for (let turn = 0; turn < turns; turn++) next();
    expect(['Inhalt 0', 'Inhalt 1', 'Inhalt 2'].map(hiddenByPlatform)).toEqual(hidden);
  });

  it('has a heading of the level given', async () => {
    await renderCarousel();
    expect(screen.getByRole('header', { name: 'Überschrift' })).toBeOnTheScreen();
  });

  // The last column is the strip's offset right after the press, in page widths: 0 while the slide
  // has yet to move, -1 when the second page is in place at once.
  it.each([
    ['slides over 300 ms', false, 300, 0],
    ['lands at once when less motion is asked for', true, undefined, -1],
  ])('a turn %s', async (_case, reduced, duration, pagesMovedAtOnce) => {
    mockReducedMotion = reduced;
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await renderCarousel();
      next();
      // With less motion no animation may start at all, hence the empty list rather than a
      // duration of 0.
      expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual(
        duration === undefined ? [] : [duration],
      );
      // No layout event is fired here, so the carousel still takes the window's width as its page
      // width.
      expect(stripOffset()).toBe(pagesMovedAtOnce * Dimensions.get('window').width);
      // The page counts as turned from the press on, without waiting for the slide to end.
      expect(currentPage()).toBe('Seite 2');
    } finally {
      // Reset even when an expectation fails, so that later tests do not run with less motion.
      mockReducedMotion = false;
      timing.mockRestore();
    }
  });

  it('tells screen readers of each turn, and of nothing on arrival', async () => {
    await renderCarousel();
    const heard = [said()];
    next();
    heard.push(said());
    next();
    heard.push(said());
    fireEvent.press(screen.getByRole('button', { name: 'Vorherige Seite' }));
    heard.push(said());
    // Going back to the second page is announced again, though its text was heard before.
    expect(heard).toEqual([[], ['Ansage 2'], ['Ansage 3'], ['Ansage 2']]);
  });

  it('turns pages with the arrows and reports each new page', async () => {
    const { onPageChange } = await renderCarousel();
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    expect(currentPage()).toBe('Seite 3');
    fireEvent.press(screen.getByRole('button', { name: 'Vorherige Seite' }));
    expect(currentPage()).toBe('Seite 2');
    // The callback gets indices from 0 while the labels count from 1: pages 2, 3 and 2 are
    // reported as 1, 2 and 1.
    expect(onPageChange.mock.calls).toEqual([[1], [2], [1]]);
  });

  it('does not wrap: the arrow without a page to go to is hidden and does nothing', async () => {
    const { controller, onPageChange } = await renderCarousel();
    expect(screen.queryByRole('button', { name: 'Vorherige Seite' })).toBeNull();
    expect(hiddenArrow('Vorherige Seite')).toBe(true);

    // The controller has no arrow to disable, so here the page logic itself must stop at the end.
    act(() => controller.current?.previous());
    expect(currentPage()).toBe('Seite 1');

    act(() => controller.current?.next());
    act(() => controller.current?.next());
    act(() => controller.current?.next());
    expect(currentPage()).toBe('Seite 3');
    expect(screen.queryByRole('button', { name: 'Nächste Seite' })).toBeNull();
    expect(hiddenArrow('Nächste Seite')).toBe(true);
    // Four calls to the controller, two reports: previous on page 0 and the third next on page 2
    // change nothing and are not reported.
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
  });

  it('marks the current page with the one orange dot', async () => {
    await renderCarousel();
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    const dots = screen.getAllByTestId(/carousel-dot/, { includeHiddenElements: true });
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'carousel-dot',
      'carousel-dot-current',
      'carousel-dot',
    ]);
  });

  // With two pages, one press hides the forward arrow and brings in the back arrow, so the focus
  // can move only after the new page is drawn.
  it.each([
    [
      'the forward arrow on the page before the last',
      3,
      ['Nächste Seite', 'Nächste Seite'],
      'Vorherige Seite',
    ],
    ['the back arrow on the second page', 3, ['Nächste Seite', 'Vorherige Seite'], 'Nächste Seite'],
    [
      'the forward arrow of two pages, the back arrow not there before',
      2,
      ['Nächste Seite'],
      'Vorherige Seite',
    ],
  ])('hands focus to the other arrow when %s goes away', async (_case, pageCount, presses, focused) => {
    // The test preset's stand-in keeps the calls of earlier tests.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    await renderCarousel(jest.fn(), pageCount);
    for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
    // Exactly one move of focus over all the presses: in the first row the press from index 0 to 1
    // leaves the forward arrow in place, and only the one to index 2 hides it.
    expect(focusedLabels(focus)).toEqual([[focused, 'focus']]);
    focus.mockRestore();
  });

  it('leaves the focus alone when the pressed arrow stays', async () => {
    // The test preset's stand-in keeps the calls of earlier tests.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    // Four pages, so that two presses end on index 2, one before the last, and the forward arrow
    // stays.
    await renderCarousel(jest.fn(), 4);
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    expect(focusedLabels(focus)).toEqual([]);
    focus.mockRestore();
  });
});
