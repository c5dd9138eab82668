/*
 * Checks what is painted from the first moment of loading until the app runs, and takes pictures
 * of the introduction and how-it-works pages at three phone widths. The cold-load tests delay the
 * scripts and open the page without waiting for them, which leaves a span in which the page's own
 * start screen stands alone. A grid probe then tells whether the page's blue shows through
 * anywhere, before the app has started and on its screens afterwards. The route and the stored
 * onboarding flag have to be in place before the page is opened.
 */
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';

/**
 * Written the way getComputedStyle reports a colour, because it is compared as a string.
 */
const brandBlue = 'rgb(2, 79, 147)';
const bundleDelayMs = 3000;

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Tassaro wird geladen' });
const splash = (page: Page) => page.getByRole('main', { name: 'Tassaro wird gestartet' });

/** Holds every script of the page back for a while, as a cold cache on a slow line does with the 3 MB bundle. */
async function slowScripts(page: Page): Promise<void> {
  // Must be registered before the page is opened. Each matching request waits its own 3 s in the
  // test process and then goes on unchanged to the server.
  await page.route('**/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, bundleDelayMs));
    await route.continue();
  });
}

/** Opens the app without waiting for its script: `load` and `DOMContentLoaded` both wait for the deferred bundle. */
async function openWithoutWaiting(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already stored when the
  // bundle starts.
  await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  await page.goto('/', { waitUntil: 'commit' });
}

/**
 * The points of the viewport where nothing of the app is painted, so that the
 * page's own blue would show: a grid of probes, each looking down through the
 * elements there for a background, a picture or a canvas.
 */
async function unpaintedPoints(page: Page): Promise<string[]> {
  // The function runs in the browser, so its helper has to be defined inside it. The points come
  // back as text such as "80,45", which lets a failed comparison with the empty list name the
  // places.
  return page.evaluate(() => {
    const painted = (element: Element) => {
      // Body and html lie under the whole page, and the body carries the blue looked for; counting
      // them would make every point painted.
      if (element === document.body || element === document.documentElement) return false;
      // tagName is upper case for HTML elements but stays lower case for svg.
      if (['IMG', 'CANVAS', 'svg', 'VIDEO'].includes(element.tagName)) return true;
      const style = getComputedStyle(element);
      // A fully transparent colour computes to "rgba(0, 0, 0, 0)" and does not count as paint. One
      // with some alpha, such as "rgba(0, 0, 0, 0.5)", does.
      return style.backgroundImage !== 'none' || !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor);
    };
    const found: string[] = [];
    const steps = 8;
    for (let i = 0; i < steps; i++) {
      for (let j = 0; j < steps; j++) {
        // Probes sit in the middle of 8 × 8 cells, never on the viewport's edge: at a width of
        // 1280 the first x is 0.5 / 8 × 1280 = 80 and the last 1200.
        const x = Math.round(((i + 0.5) / steps) * window.innerWidth);
        const y = Math.round(((j + 0.5) / steps) * window.innerHeight);
        if (!document.elementsFromPoint(x, y).some(painted)) found.push(`${x},${y}`);
      }
    }
    return found;
  });
}

test.describe('cold first load', () => {
  test('shows the splash picture, its lines and a spinner before the app starts, then the app takes over', async ({
    page,
    shot,
  }) => {
    await slowScripts(page);
    // Taken before the page is opened, so the span checked below includes the navigation itself.
    const openedAt = Date.now();
    await openWithoutWaiting(page);

    await expect(loading(page)).toBeVisible();
    // Well before the script has come: the page itself paints this.
    expect(Date.now() - openedAt).toBeLessThan(bundleDelayMs);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(brandBlue);
    const picture = page.locator('#tassaro-start img');
    await expect(picture).toHaveJSProperty('complete', true);
    // An image that failed to load is complete too; a natural width above 0 shows that there is a
    // picture.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByText('Kaltruns Pfandsystem', { exact: true })).toBeVisible();
    await expect(page.getByText('Mehrweg statt Müll', { exact: true })).toBeVisible();
    // The app's own splash screen is not there yet; the picture covers the whole page.
    await expect(splash(page)).toHaveCount(0);
    expect(await unpaintedPoints(page)).toEqual([]);
    await expect(page).toHaveTitle('Tassaro');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The box's middle is compared with the viewport's: a 40 px spinner at x = 620 has its middle
    // at 640, the centre of a 1280 px window. Less than 2 px of difference leaves room for
    // rounding.
    const spinner = await loading(page).boundingBox();
    const viewport = page.viewportSize()!;
    // In the middle of the screen.
    expect(Math.abs(spinner!.x + spinner!.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(spinner!.y + spinner!.height / 2 - viewport.height / 2)).toBeLessThan(2);
    await shot('start-cold-load');
    await expectNoSeriousA11yViolations(page);

    await expect(splash(page)).toBeVisible({ timeout: bundleDelayMs + 15_000 });
    // Once the app's splash has its picture, the page's copy goes: one set of lines left.
    await expect(loading(page)).toHaveCount(0);
    await expect(page.locator('#tassaro-start')).toHaveCount(0);
    await expect(page.getByText('Kaltruns Pfandsystem', { exact: true })).toHaveCount(1);
    await shot('start-splash-after-cold-load');
  });

  test('the page’s start screen looks like the app’s splash screen', async ({ page }) => {
    // Both drawn in one page: the copy's lines where the app draws its own.
    await startApp(page);
    await expect(splash(page)).toBeVisible({ timeout: 15_000 });
    // Gives top, width, font size and weight of both lines, rounded to whole pixels where
    // measured. It runs once on the app's lines and once on the copy's, so both go through the
    // same search.
    const lineBoxes = () =>
      page.evaluate(() =>
        ['Kaltruns Pfandsystem', 'Mehrweg statt Müll'].map((text) => {
          // Takes the first div in document order that has exactly this text and no child
          // elements; a wrapper around the line would have another box.
          const element = [...document.querySelectorAll('div')].find(
            (candidate) => candidate.textContent === text && candidate.children.length === 0,
          )!;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return [Math.round(box.top), Math.round(box.width), style.fontSize, style.fontWeight];
        }),
      );
    // Measured first, because the next step empties the app's lines.
    const app = await lineBoxes();
    await page.evaluate(() => {
      const copy = document.createElement('div');
      copy.innerHTML = `<div class="tassaro-start-titles"><div class="tassaro-start-title">Kaltruns Pfandsystem</div><div class="tassaro-start-slogan">Mehrweg statt Müll</div></div>`;
      // Without emptying these, the search would find the app's own lines again and compare them
      // with themselves.
      for (const line of document.querySelectorAll('[role="main"] div')) {
        // Childless divs are emptied and no others: setting textContent on a container would
        // remove everything inside it.
        if (line.children.length === 0) line.textContent = '';
      }
      document.body.append(copy);
    });
    expect(await lineBoxes()).toEqual(app);
  });

  test('the spinner turns, and stands still where the reader asked for less motion', async ({ page }) => {
    await slowScripts(page);
    await openWithoutWaiting(page);
    const animation = () => loading(page).evaluate((element) => getComputedStyle(element).animationName);
    await expect(loading(page)).toBeVisible();
    expect(await animation()).toBe('tassaro-start-turn');
    // Takes effect in the open page without a reload. The scripts are still held back, so the
    // spinner is there to be read a second time.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animation()).toBe('none');
  });

  test('once started, the app paints the whole screen: the page blue shows nowhere', async ({ page }) => {
    const menuButton = page.getByRole('button', { name: 'Menü öffnen' });
    await startApp(page);
    await expect(menuButton).toBeVisible({ timeout: 15_000 });
    expect(await unpaintedPoints(page)).toEqual([]);

    await page.getByRole('button', { name: 'Liste', exact: true }).click();
    const row = page.getByRole('button', { name: /^Detailansicht zu / }).first();
    await expect(row).toBeVisible();
    expect(await unpaintedPoints(page)).toEqual([]);

    await row.click();
    const back = page.getByRole('button', { name: 'Zurück', exact: true });
    await expect(back).toBeVisible();
    expect(await unpaintedPoints(page)).toEqual([]);
    await back.click();

    for (const entry of ['So funktioniert es', '#Tassaro-Fakten', 'Impressum | Datenschutz']) {
      await menuButton.click();
      const item = page.getByRole('button', { name: entry, exact: true });
      // The entry has to lie wholly inside the viewport, so the probe does not run while the menu
      // is still sliding in.
      await expect(item).toBeInViewport({ ratio: 1 });
      expect(await unpaintedPoints(page), `side menu over ${entry}`).toEqual([]);
      await item.click();
      await expect(menuButton).toBeVisible();
      // The pages slide in: probe once they stand.
      await page.waitForTimeout(500);
      expect(await unpaintedPoints(page), entry).toEqual([]);
    }
  });
});

const phones = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 411, height: 731 },
] as const;

for (const viewport of phones) {
  // The describe block limits test.use to one width, so each of the three runs both tests below.
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the introduction pages', async ({ page, shot }) => {
      await startApp(page, { onboarded: false });
      const intro = page.getByRole('main', { name: 'Onboarding der #Tassaro App mit 4 Seiten' });
      await expect(intro).toBeVisible({ timeout: 15_000 });
      for (let number = 1; number <= 4; number++) {
        await expect(
          intro.getByRole('group', { name: `Seite ${number} von 4 der Einführung` }),
        ).toBeVisible();
        // nth counts from 0, so page 1 has the picture at index 0. Waiting for it keeps a
        // half-loaded picture out of the shot.
        await expect(intro.locator('img[src*="Frame-"]').nth(number - 1)).toHaveJSProperty('complete', true);
        // Let the page turn settle before the picture.
        await page.waitForTimeout(600);
        await shot(`start-intro-${viewport.width}-${number}`);
        // Four pages need three turns; the last one is not left.
        if (number < 4) await intro.getByRole('button', { name: 'Nächste Seite' }).click();
      }
    });

    test('the how-it-works pages', async ({ page, shot }) => {
      await startApp(page);
      await page.getByRole('button', { name: 'Menü öffnen' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'So funktioniert es', exact: true }).click();
      for (let number = 1; number <= 4; number++) {
        await expect(
          page.getByRole('group', { name: `Wie es funktioniert Seite ${number} von 4` }),
        ).toBeVisible();
        await page.waitForTimeout(600);
        await shot(`start-how-${viewport.width}-${number}`);
        if (number < 4) await page.getByRole('button', { name: 'Nächste Seite' }).click();
      }
    });
  });
}
