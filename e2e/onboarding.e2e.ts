import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';

const introduction = (page: Page) =>
  page.getByRole('main', { name: 'Onboarding der #Tassaro App mit 4 Seiten' });
const pageLabel = (page: number) => `Seite ${page} von 4 der Einführung`;

/** The page on screen: the only page that screen readers are not told to skip. */
async function expectPage(page: Page, number: number): Promise<void> {
  const intro = introduction(page);
  await expect(intro.getByRole('group', { name: pageLabel(number) })).toBeVisible();
  await expect(intro.getByRole('group', { name: /^Seite \d von 4 der Einführung$/ })).toHaveCount(1);
  // The orange dot moves with the page.
  await expect(intro.getByTestId('carousel-dot-current')).toHaveCount(1);
  const dots = intro.getByTestId(/^carousel-dot/);
  await expect(dots.nth(number - 1)).toHaveAttribute('data-testid', 'carousel-dot-current');
}

/** A horizontal drag across the middle of the carousel with the mouse button held. */
async function mouseSwipe(page: Page, row: Locator, direction: 'left' | 'right'): Promise<void> {
  // Across the screen, not the element's box: a page still sliding in is partly off screen.
  const { y: top, height } = (await row.boundingBox())!;
  const y = top + height / 2;
  const box = { x: 0, width: page.viewportSize()!.width };
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's touch input. */
async function touchSwipe(page: Page, row: Locator, direction: 'left' | 'right'): Promise<void> {
  const { y: top, height } = (await row.boundingBox())!;
  const y = top + height / 2;
  const box = { x: 0, width: page.viewportSize()!.width };
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * from);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', box.x + box.width * (from + ((to - from) * step) / 12));
  }
  await touch('touchEnd', box.x + box.width * to);
  await cdp.detach();
}

const carouselArea = (page: Page) => introduction(page).getByRole('group', { name: /^Seite/ });

test.describe('first start', () => {
  test('shows the introduction; arrows, swipes and "Weiter" turn the pages without wrapping', async ({
    page,
    shot,
  }) => {
    await startApp(page, { onboarded: false });
    await expect(introduction(page)).toBeVisible({ timeout: 15_000 });
    const intro = introduction(page);
    await expectPage(page, 1);
    await expect(intro.getByRole('button', { name: 'Weiter' })).toBeVisible();
    await expect(intro.getByRole('button', { name: "Los Geht's" })).toBeVisible();
    // No page before the first: the back arrow is transparent and out of the screen reader's way.
    await expect(intro.getByRole('button', { name: 'Previous' })).toHaveCount(0);
    await page.waitForTimeout(500);
    await shot('onboarding-page-1');
    await expectNoSeriousA11yViolations(page);

    await intro.getByRole('button', { name: 'Next' }).click();
    await expectPage(page, 2);
    await intro.getByRole('button', { name: 'Previous' }).click();
    await expectPage(page, 1);

    await mouseSwipe(page, carouselArea(page), 'right');
    await expectPage(page, 1);
    await mouseSwipe(page, carouselArea(page), 'left');
    await expectPage(page, 2);
    await page.waitForTimeout(400);
    await shot('onboarding-page-2');

    await touchSwipe(page, carouselArea(page), 'left');
    await expectPage(page, 3);
    await touchSwipe(page, carouselArea(page), 'right');
    await expectPage(page, 2);

    await intro.getByRole('button', { name: 'Weiter' }).click();
    await expectPage(page, 3);
    await intro.getByRole('button', { name: 'Weiter' }).click();
    await expectPage(page, 4);
    await expect(intro.getByRole('button', { name: 'Weiter' })).toHaveCount(0);
    await expect(intro.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await mouseSwipe(page, carouselArea(page), 'left');
    await expectPage(page, 4);
    await page.waitForTimeout(400);
    await shot('onboarding-page-4');
    await expectNoSeriousA11yViolations(page);

    await mouseSwipe(page, carouselArea(page), 'right');
    await expectPage(page, 3);
    await expect(intro.getByRole('button', { name: 'Weiter' })).toBeVisible();
  });

  test('"Los Geht\'s" on page 1 goes home, and the next start skips the introduction', async ({ page }) => {
    await startApp(page, { onboarded: false });
    await introduction(page).getByRole('button', { name: "Los Geht's" }).click({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible();
    await expect(introduction(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('prefOnboardingDone'))).toBe('true');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 15_000 });
    await expect(introduction(page)).toHaveCount(0);
  });
});
