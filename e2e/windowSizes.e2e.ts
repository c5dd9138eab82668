// The app fills the browser window exactly at every width, from a small phone to a
// desktop screen: the page itself never scrolls, and wide windows keep the layout
// readable (a column for the list, buttons of a button's width, a picture that leaves
// the station's status in view, icons no larger than on a tablet).
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, test } from './support/fixtures';
import { rows, switchButton } from './support/screen';

/**
 * Handed to addInitScript, which runs it in the page before the app's own scripts on every load,
 * so the flag is there when the app starts.
 */
const onboarded = () => window.localStorage.setItem('prefOnboardingDone', 'true');

/** How far the document itself reaches beyond the window, and how far it has been scrolled. */
function documentOverflow(page: Page) {
  return page.evaluate(() => {
    // scrollingElement can be null in quirks mode, hence the fallback to the root element.
    const root = document.scrollingElement ?? document.documentElement;
    // All three are 0 when the page fits. scrolled adds the vertical offset twice, from the window
    // and from the root (10 px down gives 20), which doesn't matter as it is only compared with 0.
    return {
      below: root.scrollHeight - window.innerHeight,
      beside: root.scrollWidth - window.innerWidth,
      scrolled: window.scrollY + window.scrollX + root.scrollTop,
    };
  });
}

/**
 * Each is opened directly by its address, so a screen is laid out from a fresh load and not after
 * a move from another one.
 */
const addresses = ['/karte', '/liste', '/station/1', '/fakten', '/so-funktioniert-es', '/impressum'];

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [1024, 768],
  [1440, 900],
  [1920, 1080],
] as const) {
  test(`${width} × ${height}: no screen makes the page longer or wider than the window`, async ({ page }) => {
    // Set before the first load, so that every screen is laid out at this size from the start.
    await page.setViewportSize({ width, height });
    await page.addInitScript(onboarded);
    for (const address of addresses) {
      await page.goto(address);
      await expect(page.getByRole('banner').first()).toBeVisible({ timeout: 20_000 });
      // Pictures and lists have come in by now.
      await page.waitForTimeout(1000);
      // The address is the assertion's message: it tells which screen failed, as all of them share
      // one test.
      expect(await documentOverflow(page), address).toEqual({ below: 0, beside: 0, scrolled: 0 });
    }
  });
}

test.describe('a touch screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a swipe past the end of the list leaves the title bar where it is', async ({ page, shot }) => {
    await startApp(page);
    await switchButton(page, 'Liste').click();
    await expect(rows(page).first()).toBeVisible();
    const banner = page.getByRole('banner').first();
    // The title bar's place before any swipe, which the end of the test compares with exactly.
    const before = (await banner.boundingBox())!;

    // To the end of the list, then on upwards with a finger, twice.
    const list = page.getByRole('list', { name: 'Stationsliste' });
    // Climbs from the list to the nearest element whose content is taller than its box and scrolls
    // that to its end. From there a further swipe has nothing left to move inside, and could pass
    // on to the document.
    await list.evaluate((element) => {
      let scroller: Element | null = element;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    // Raw touch events go through a DevTools protocol session, which Playwright offers in Chromium
    // only.
    const cdp = await page.context().newCDPSession(page);
    // x stays at 195, the middle of the 390 px window. The protocol wants an empty list of points
    // when the finger lifts.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
      });
    // Each swipe runs from 700 up to 100 in 15 moves of 40 px (700 − 15 × 40 = 100).
    for (let swipe = 0; swipe < 2; swipe++) {
      await touch('touchStart', 700);
      for (let step = 1; step <= 15; step++) await touch('touchMove', 700 - step * 40);
      await touch('touchEnd', 100);
    }
    await cdp.detach();
    await page.waitForTimeout(500);

    // Both are checked: the bar could shift within a page that stays put, or the whole document
    // could scroll.
    expect(await banner.boundingBox()).toEqual(before);
    expect(await documentOverflow(page)).toEqual({ below: 0, beside: 0, scrolled: 0 });
    await shot('touch-list-end');
  });
});

for (const [width, height] of [
  [1024, 768],
  [1440, 900],
  [1920, 1080],
] as const) {
  test.describe(`a desktop window, ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the map and the list side by side, the list a readable column on a background that fills it', async ({
      page,
      shot,
    }) => {
      await startApp(page);
      const row = rows(page).first();
      await expect(row).toBeVisible({ timeout: 20_000 });
      // At these widths the list stands beside the map, so there is nothing to switch to.
      await expect(switchButton(page, 'Liste')).toHaveCount(0);
      const box = (await row.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(400);
      expect(box.width).toBeLessThanOrEqual(560);
      // At the window's right edge, the map on its left.
      expect(Math.abs(box.x + box.width - width)).toBeLessThanOrEqual(1);
      const map = (await page.getByTestId('station-map').boundingBox())!;
      // The map's right edge meets the row's left edge, with 1 px for rounding. At 1440, a row 480
      // px wide starts at 960, and the map has to end there.
      expect(Math.abs(map.x + map.width - box.x)).toBeLessThanOrEqual(1);
      // The pattern behind the list reaches every edge of its column and the window's bottom.
      const pattern = await page.evaluate(() => {
        const list = document.querySelector('[aria-label="Stationsliste"]');
        const column = list?.getBoundingClientRect();
        let area = list?.parentElement ?? null;
        // Walks up only through ancestors about as wide as the list. It stops at the first wider
        // one, so a pattern found elsewhere in the window doesn't count.
        while (area && area.getBoundingClientRect().width <= (column?.width ?? 0) + 1) {
          const picture = [...area.querySelectorAll('div')].find((element) =>
            getComputedStyle(element).backgroundImage.includes('rhombus'),
          );
          if (picture) {
            const box = picture.getBoundingClientRect();
            return { left: box.left, right: box.right, bottom: box.bottom, columnLeft: column?.left };
          }
          area = area.parentElement;
        }
        return undefined;
      });
      // The left edge is compared with the list's own, which must in turn equal the row's. If no
      // pattern was found, the value is undefined and the comparison fails.
      expect(pattern).toEqual({ left: pattern?.columnLeft, right: width, bottom: height, columnLeft: box.x });
      await shot(`wide-${width}-list`);
    });

    test('the introduction: its buttons no wider than 360 px, its screenshot within the window', async ({
      page,
      shot,
    }) => {
      // Loaded without the onboarded flag, so the introduction comes up.
      await page.goto('/');
      const next = page.getByRole('button', { name: 'Weiter' });
      const start = page.getByRole('button', { name: "Los geht's" });
      await expect(start).toBeVisible({ timeout: 20_000 });
      for (const button of [next, start]) {
        const box = (await button.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(360);
        expect(box.width).toBeGreaterThanOrEqual(200);
        expect(box.y + box.height).toBeLessThanOrEqual(height);
      }
      // The screenshot takes the height the text and the buttons leave, inside the window.
      const picture = (await page
        .getByRole('group', { name: 'Seite 1 von 4 der Einführung' })
        .locator('img')
        .locator('..')
        .boundingBox())!;
      // More than half the window's height, for example over 450 px at 1440 × 900. The box
      // measured is that of the image's parent element.
      expect(picture.height).toBeGreaterThan(height / 2);
      expect(picture.y + picture.height).toBeLessThanOrEqual(height);
      await shot(`wide-${width}-introduction`);
      // The last page's one button stays a button's width too.
      for (let page_ = 1; page_ < 4; page_++) await next.click();
      // Three clicks lead from page 1 to page 4, where the button for going on is gone.
      await expect(next).toHaveCount(0);
      expect((await start.boundingBox())!.width).toBeLessThanOrEqual(360);
    });

    test("a station's page: the picture a third of the window at most, the opening status in view", async ({
      page,
      shot,
    }) => {
      await page.addInitScript(onboarded);
      await page.goto('/station/1');
      const status = page.getByTestId('opening-status');
      await expect(status).toBeVisible({ timeout: 20_000 });
      const cover = (await page.getByTestId('cover-area').boundingBox())!;
      // A third of the height plus half a pixel for rounding: 300.5 px in a window 900 px high.
      expect(cover.height).toBeLessThanOrEqual(height / 3 + 0.5);
      const box = (await status.boundingBox())!;
      // The box is relative to the window and nothing has been scrolled, so this means visible on
      // arrival.
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      await shot(`wide-${width}-station`);
    });

    test('the facts: icons no larger than on the widest tablet', async ({ page, shot }) => {
      await page.addInitScript(onboarded);
      await page.goto('/fakten');
      const ring = page.getByTestId('fact-ring');
      // evaluateAll doesn't wait for elements, so the first ring has to be in the document before
      // they are measured.
      await expect(ring.first()).toBeAttached({ timeout: 20_000 });
      const rings = await ring.evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().width),
      );
      // Without a minimum count, an empty list would pass the loop below unchecked.
      expect(rings.length).toBeGreaterThanOrEqual(6);
      // The limit is 338.42 px at all three window sizes. A ring that kept growing to 33 % of a
      // 1920 px window would be about 634 px and fail.
      for (const diameter of rings) expect(diameter).toBeLessThanOrEqual(1024 * 0.33 + 0.5);
      await shot(`wide-${width}-facts`);
    });
  });
}
