import type { Locator, Page } from '@playwright/test';

export type SwipeDirection = 'left' | 'right';

/**
 * Where a horizontal drag at the height of `row` starts and ends. Across the screen, not
 * the element's box: a page still sliding in is partly off screen.
 */
async function swipePath(page: Page, row: Locator, direction: SwipeDirection) {
  const { y: top, height } = (await row.boundingBox())!;
  const width = page.viewportSize()!.width;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  return { y: top + height / 2, from: width * from, to: width * to };
}

/** A horizontal drag with the mouse button held. */
export async function mouseSwipe(page: Page, row: Locator, direction: SwipeDirection): Promise<void> {
  const { y, from, to } = await swipePath(page, row, direction);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * The same drag with a finger, through the browser's touch input. Where text stays
 * selectable (the legal texts) a mouse drag selects text, as in any web page; fingers turn the page.
 */
export async function touchSwipe(page: Page, row: Locator, direction: SwipeDirection): Promise<void> {
  const { y, from, to } = await swipePath(page, row, direction);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', from + ((to - from) * step) / 12);
  }
  await touch('touchEnd', to);
  await cdp.detach();
}
