/*
 * Checks the paging rules with tables of plain numbers; nothing is rendered and no row depends on
 * another. Where a page count matters it is 4, so indexes run from 0 to 3 and the rows at both
 * ends prove there is no wrap.
 */
import {
  dragOffset,
  isFirstPage,
  isLastPage,
  needsScrolling,
  onboardingButtons,
  pageAfterDrag,
  pageAfterMove,
} from './pageLogic';

describe('pageAfterMove', () => {
  it.each([
    [0, 1, 1],
    [2, 1, 3],
    [3, 1, 3],
    [0, -1, 0],
    [3, -1, 2],
  ])('from page %i by %i lands on %i (no wrap)', (index, step, expected) => {
    expect(pageAfterMove(index, step, 4)).toBe(expected);
  });
});

describe('pageAfterDrag', () => {
  // At this width a drag turns the page by distance only beyond 80 (400 * 0.2): 120 does, 40 needs
  // a speed above 0.3 in its own direction.
  const width = 400;
  it.each([
    ['a long drag to the left', 0, -120, 0, 1],
    ['a long drag to the right', 2, 120, 0, 1],
    ['a short slow drag', 1, -40, 0.1, 1],
    ['a short quick flick', 1, -40, -0.8, 2],
    ['a flick against the drag direction', 1, -40, 0.8, 1],
    ['a drag past the first page', 0, 300, 0, 0],
    ['a drag past the last page', 3, -300, -1, 3],
    ['no movement', 2, 0, 0, 2],
  ])('%s', (_case, index, dx, vx, expected) => {
    expect(pageAfterDrag(index, dx, vx, width, 4)).toBe(expected);
  });
});

describe('dragOffset', () => {
  // Only an outward drag at an end page is quartered, 100 to 25.
  it.each([
    ['inside the pages it follows the finger', 1, -100, -100],
    ['past the first page it gives way only a little', 0, 100, 25],
    ['past the last page it gives way only a little', 3, -100, -25],
    ['towards the second page it follows the finger', 0, -100, -100],
  ])('%s', (_case, index, dx, expected) => {
    expect(dragOffset(index, dx, 4)).toBe(expected);
  });
});

describe('needsScrolling', () => {
  // The excess must be more than 1, so 0.6 does not scroll; an area of 0 never does.
  it.each([
    ['content taller than its area', 300, 200, true],
    ['content as tall as its area', 200, 200, false],
    ['content a rounding pixel taller', 200.6, 200, false],
    ['an area not measured yet', 300, 0, false],
  ])('%s: %p', (_case, content, area, expected) => {
    expect(needsScrolling(content, area)).toBe(expected);
  });
});

describe('page ends and the introduction buttons', () => {
  it.each([
    [0, true, false, ['next', 'gap', 'start']],
    [1, false, false, ['next', 'gap', 'start']],
    [2, false, false, ['next', 'gap', 'start']],
    [3, false, true, ['start']],
  ])('page index %i: first %s, last %s, buttons %j', (index, first, last, buttons) => {
    expect(isFirstPage(index)).toBe(first);
    expect(isLastPage(index, 4)).toBe(last);
    // Fed from isLastPage, so index 3 alone drops "next" and the gap.
    expect(onboardingButtons(isLastPage(index, 4))).toEqual(buttons);
  });
});
