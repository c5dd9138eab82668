/*
 * Drives the carousel through its arrows and its controller, without drags, and reads the result
 * back from accessibility labels, test IDs, page reports and focus events. Pages are counted from
 * 0 in the reports but from 1 in the labels, so index 2 is "Seite 3".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { PageCarousel, type PageCarouselController } from './PageCarousel';

/** The labels of the views the screen reader's focus was sent to. */
const focusedLabels = (focus: jest.SpyInstance) =>
  focus.mock.calls.map(([view, event]: [{ props: Record<string, unknown> }, string]) => [
    view.props.accessibilityLabel ?? view.props['aria-label'],
    event,
  ]);

/**
 * Must be awaited, since it returns only after the icon font has settled. The controller ref lets
 * a test turn pages without an arrow.
 */
async function renderCarousel(onPageChange = jest.fn(), pageCount = 3) {
  const controller = createRef<PageCarouselController>();
  render(
    <PageCarousel
      ref={controller}
      pageCount={pageCount}
      renderPage={(index) => <Text>{`Inhalt ${index}`}</Text>}
      pageLabel={(index) => `Seite ${index + 1}`}
      onPageChange={onPageChange}
    />,
  );
  // Let the arrow icons finish loading their font.
  await act(async () => {});
  return { controller, onPageChange };
}

/**
 * Finds exactly one page because the others are aria-hidden and the query skips hidden elements;
 * two visible pages would make it throw.
 */
const currentPage = () => screen.getByLabelText(/^Seite/).props['aria-label'];
/**
 * A hidden arrow stays mounted, so it is found only with hidden elements included. Pressable
 * copies its `disabled` prop into the accessibility state read here.
 */
const hiddenArrow = (label: string) =>
  screen.getByLabelText(label, { includeHiddenElements: true }).props.accessibilityState?.disabled;

describe('PageCarousel', () => {
  it('shows only the current page to screen readers', async () => {
    await renderCarousel();
    expect(currentPage()).toBe('Seite 1');
    expect(screen.getAllByLabelText(/^Seite/, { includeHiddenElements: true })).toHaveLength(3);
  });

  it('turns pages with the arrows and reports each new page', async () => {
    const { onPageChange } = await renderCarousel();
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    expect(currentPage()).toBe('Seite 3');
    fireEvent.press(screen.getByRole('button', { name: 'Vorherige Seite' }));
    expect(currentPage()).toBe('Seite 2');
    expect(onPageChange.mock.calls).toEqual([[1], [2], [1]]);
  });

  it('does not wrap: the arrow without a page to go to is hidden and does nothing', async () => {
    const { controller, onPageChange } = await renderCarousel();
    expect(screen.queryByRole('button', { name: 'Vorherige Seite' })).toBeNull();
    expect(hiddenArrow('Vorherige Seite')).toBe(true);

    // The target is held at 0, the page already shown, so the carousel reports no change.
    act(() => controller.current?.previous());
    expect(currentPage()).toBe('Seite 1');

    act(() => controller.current?.next());
    act(() => controller.current?.next());
    // The third step would reach index 3 but is held at 2, so the reports end at [2].
    act(() => controller.current?.next());
    expect(currentPage()).toBe('Seite 3');
    expect(screen.queryByRole('button', { name: 'Nächste Seite' })).toBeNull();
    expect(hiddenArrow('Nächste Seite')).toBe(true);
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
  });

  it('marks the current page with the one orange dot', async () => {
    await renderCarousel();
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    // The dots are hidden from screen readers as a group, and the pattern matches both the plain
    // and the current test ID.
    const dots = screen.getAllByTestId(/carousel-dot/, { includeHiddenElements: true });
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'carousel-dot',
      'carousel-dot-current',
      'carousel-dot',
    ]);
  });

  // Each row gives the page count, the arrows pressed in order and the arrow that must end up
  // focused. In the first row the presses go 0 to 1 to 2, and only the second one hides the
  // forward arrow.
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
    // Exactly one focus event is expected, so a press that leaves its arrow in place must not send
    // one.
    expect(focusedLabels(focus)).toEqual([[focused, 'focus']]);
    focus.mockRestore();
  });

  it('leaves the focus alone when the pressed arrow stays', async () => {
    // The test preset's stand-in keeps the calls of earlier tests.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    // With four pages two presses stop at index 2, one short of the last, so the forward arrow
    // stays. Three pages would already hide it.
    await renderCarousel(jest.fn(), 4);
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Seite' }));
    expect(focusedLabels(focus)).toEqual([]);
    focus.mockRestore();
  });
});
