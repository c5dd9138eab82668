// Paging rules shared by the carousels and the introduction's button row.
// No wrap-around: the first page has no page before it and the last none after it.

/** The page a move lands on: `index + step`, held within the pages. */
export function pageAfterMove(index: number, step: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(Math.max(index + step, 0), pageCount - 1);
}

export function isFirstPage(index: number): boolean {
  return index <= 0;
}

export function isLastPage(index: number, pageCount: number): boolean {
  return index >= pageCount - 1;
}

/** How far (share of the page width) or how fast (points per ms) a drag must go to turn the page. */
const turnDistance = 0.2;
const turnVelocity = 0.3;

/** The page a finished drag settles on: one page at most, in the drag's direction. */
export function pageAfterDrag(
  index: number,
  dx: number,
  vx: number,
  pageWidth: number,
  pageCount: number,
): number {
  const far = pageWidth > 0 && Math.abs(dx) > pageWidth * turnDistance;
  const fast = Math.abs(vx) > turnVelocity && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || !(far || fast)) return index;
  return pageAfterMove(index, dx < 0 ? 1 : -1, pageCount);
}

/** Dragging past either end only gives way a little, so the user feels the end. */
export function dragOffset(index: number, dx: number, pageCount: number): number {
  const pastStart = isFirstPage(index) && dx > 0;
  const pastEnd = isLastPage(index, pageCount) && dx < 0;
  return pastStart || pastEnd ? dx / 4 : dx;
}

type OnboardingButton = 'next' | 'gap' | 'start';

/** The introduction's button row: "Weiter", a gap and "Los geht's"; on the last page only "Los geht's". */
export function onboardingButtons(onLastPage: boolean): readonly OnboardingButton[] {
  return onLastPage ? ['start'] : ['next', 'gap', 'start'];
}

/** Whether a page's content is taller than its scroll area, beyond a pixel of rounding, and so has to scroll. */
export function needsScrolling(contentHeight: number, areaHeight: number): boolean {
  return areaHeight > 0 && contentHeight - areaHeight > 1;
}
