/*
 * Walks through the four-page introduction with its arrows, with swipes and with "Weiter", then
 * leaves it and checks that a reload does not bring it back. After each turn expectPage confirms
 * which page is exposed to assistive technology. That also prepares the next swipe, since
 * carouselArea resolves to whichever page group is exposed at that moment.
 */
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { mouseSwipe, touchSwipe } from './support/swipes';

const introduction = (page: Page) =>
  page.getByRole('main', { name: 'Onboarding der #Tassaro App mit 4 Seiten' });
const pageLabel = (page: number) => `Seite ${page} von 4 der Einführung`;

/** The page on screen: the only page that screen readers are not told to skip. */
async function expectPage(page: Page, number: number): Promise<void> {
  const intro = introduction(page);
  await expect(intro.getByRole('group', { name: pageLabel(number) })).toBeVisible();
  // Role queries leave out elements hidden from the accessibility tree, so a count of one proves
  // that the other three pages are hidden and not merely scrolled aside.
  await expect(intro.getByRole('group', { name: /^Seite \d von 4 der Einführung$/ })).toHaveCount(1);
  // The orange dot moves with the page.
  await expect(intro.getByTestId('carousel-dot-current')).toHaveCount(1);
  // The pattern matches the current dot as well as the others, which keeps the dots in page order.
  // nth counts from zero, so page 3 is checked at index 2.
  const dots = intro.getByTestId(/^carousel-dot/);
  await expect(dots.nth(number - 1)).toHaveAttribute('data-testid', 'carousel-dot-current');
}

/** The background picture covers the whole screen, not just its own pixel size from the top left corner. */
async function expectBackgroundCoversScreen(page: Page): Promise<void> {
  const box = await page.evaluate(() => {
    // The image's parent is measured, not the image itself. If no such image exists, the access to
    // its rectangle throws and the test fails.
    const picture = document.querySelector('img[src*="onboarding-bg"]')?.parentElement;
    const { width, height } = picture!.getBoundingClientRect();
    return { width, height };
  });
  expect(box).toEqual(page.viewportSize());
}

/**
 * Matches any page number, so it must resolve to a single group: Playwright refuses to act on a
 * locator with two matches. Call it once expectPage has passed.
 */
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
    await expect(intro.getByRole('button', { name: "Los geht's" })).toBeVisible();
    // No page before the first: the back arrow is transparent and out of the screen reader's way.
    await expect(intro.getByRole('button', { name: 'Vorherige Seite' })).toHaveCount(0);
    await expectBackgroundCoversScreen(page);
    await page.waitForTimeout(500);
    await shot('onboarding-page-1');
    await expectNoSeriousA11yViolations(page);

    await intro.getByRole('button', { name: 'Nächste Seite' }).click();
    await expectPage(page, 2);
    await intro.getByRole('button', { name: 'Vorherige Seite' }).click();
    await expectPage(page, 1);

    // A swipe to the right asks for the page before. On page 1 there is none, and a carousel that
    // wrapped would land on page 4.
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
    // On the last page both ways forward are gone, so only the swipe that follows can still try to
    // go past the end.
    await expect(intro.getByRole('button', { name: 'Weiter' })).toHaveCount(0);
    await expect(intro.getByRole('button', { name: 'Nächste Seite' })).toHaveCount(0);
    await mouseSwipe(page, carouselArea(page), 'left');
    await expectPage(page, 4);
    await page.waitForTimeout(400);
    await shot('onboarding-page-4');
    await expectNoSeriousA11yViolations(page);

    // Going back from the last page has to bring "Weiter" back too.
    await mouseSwipe(page, carouselArea(page), 'right');
    await expectPage(page, 3);
    await expect(intro.getByRole('button', { name: 'Weiter' })).toBeVisible();
  });

  test('"Los geht\'s" on page 1 goes home, and the next start skips the introduction', async ({ page }) => {
    await startApp(page, { onboarded: false });
    // The click is the first wait after the start, so its longer timeout covers the time until the
    // introduction appears.
    await introduction(page).getByRole('button', { name: "Los geht's" }).click({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible();
    await expect(introduction(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('prefOnboardingDone'))).toBe('true');

    // localStorage outlives a reload, so the app now starts with the flag the click has just
    // stored.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 15_000 });
    await expect(introduction(page)).toHaveCount(0);
  });
});
