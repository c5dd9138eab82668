/*
 * Checks the user's own position and the zoom buttons on the map, once with the location
 * permission and once without. The results are measured on screen, not asked of the map object:
 * `offCentre` gives the distance of the position dot from the middle, and `pinSpread` stands in
 * for the zoom level. Both blocks open the map through `openMap`, which waits for a first pin,
 * since without pins there is no spread to measure.
 */
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';

const mapLabel =
  'OpenStreetMap Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';
// A few streets off the start position, inside the first view.
const here = { latitude: 50.9345, longitude: 10.5052 };

/**
 * The pin only has to be in the document, not visible, as the first one may lie outside the view.
 */
async function openMap(page: Page): Promise<void> {
  await startApp(page, { onboarded: true });
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('img[data-testid="station-pin"]').first()).toBeAttached({ timeout: 15_000 });
}

/** How far, in screen pixels, the position dot stands from the middle of the map. */
async function offCentre(page: Page): Promise<number> {
  return page.evaluate(() => {
    const container = document.querySelector('.leaflet-container');
    const dot = document.querySelector('[data-testid="own-position"]');
    // Fails with a clear message when there is nothing to measure.
    if (!container || !dot) throw new Error('no map or no position marker');
    const box = container.getBoundingClientRect();
    const at = dot.getBoundingClientRect();
    // The straight distance between the two middles: a dot 60 px to the side and 80 px down gives
    // 100.
    return Math.hypot(
      at.left + at.width / 2 - (box.left + box.width / 2),
      at.top + at.height / 2 - (box.top + box.height / 2),
    );
  });
}

function zoomButtons(page: Page) {
  return {
    zoomIn: page.getByRole('button', { name: 'Vergrößern', exact: true }),
    zoomOut: page.getByRole('button', { name: 'Verkleinern', exact: true }),
  };
}

/** How wide the pins spread on screen: it doubles with each zoom level. */
async function pinSpread(page: Page): Promise<number> {
  // Compares left edges only, so the width of a pin, which does not grow with the zoom, cancels
  // out. Pins at 100 and 220 give 120, and one level further in 240.
  return page.locator('[data-testid="station-pin"]').evaluateAll((elements) => {
    const boxes = elements.map((element) => element.getBoundingClientRect());
    const xs = boxes.map((box) => box.left);
    return Math.max(...xs) - Math.min(...xs);
  });
}

test.describe('the web map with the location permission', () => {
  // Set for the browser context, so the permission and the position exist before the app asks.
  test.use({ permissions: ['geolocation'], geolocation: here, viewport: { width: 411, height: 823 } });

  test('shows the position and centres on it; zooms with its own buttons, also by keyboard', async ({
    page,
    shot,
  }) => {
    await openMap(page);
    const dot = page.locator('.leaflet-marker-icon[aria-label="Ihr Standort"]');
    await expect(dot).toHaveCount(1);
    // Inside the map's labelled region, named but nothing to press.
    const region = page.getByRole('region', { name: mapLabel });
    await expect(region.getByRole('img', { name: 'Ihr Standort', exact: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Ihr Standort' })).toHaveCount(0);
    const centre = page.getByRole('button', { name: 'Auf meinen Standort zentrieren', exact: true });
    await expect(centre).toBeVisible();
    await shot('map-position');

    // Pan away, then back to the position.
    const map = page.locator('.leaflet-container');
    const box = await map.boundingBox();
    if (!box) throw new Error('no map on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    // 150 px to the left and 200 down move the dot about 250 px, well over the 100 asked for
    // below. The steps in between make it a drag and not a jump.
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 3 + 200, { steps: 8 });
    await page.mouse.up();
    expect(await offCentre(page)).toBeGreaterThan(100);
    await centre.click();
    // Polled, as the map may travel back over several frames; under 3 px allows for rounding.
    await expect.poll(() => offCentre(page)).toBeLessThan(3);

    // Zoom buttons: outside the map, each a labelled button that a key press works.
    const { zoomIn, zoomOut } = zoomButtons(page);
    const before = await pinSpread(page);
    await zoomIn.focus();
    await page.keyboard.press('Enter');
    // One level doubles the spread, so 1.5 times lies between no change and a full step. The way
    // back must end within a tenth of the starting value.
    await expect.poll(() => pinSpread(page)).toBeGreaterThan(before * 1.5);
    await zoomOut.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => pinSpread(page)).toBeLessThan(before * 1.1);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('the web map without the location permission', () => {
  // An empty list grants nothing, so the app has to manage without a position.
  test.use({ permissions: [], viewport: { width: 411, height: 823 } });

  test('shows no position and no centre button; the zoom buttons stay', async ({ page, shot }) => {
    await openMap(page);
    const { zoomIn, zoomOut } = zoomButtons(page);
    await expect(zoomIn).toBeVisible();
    await expect(zoomOut).toBeVisible();
    // Give a late position the time it would need.
    await page.waitForTimeout(1000);
    // Any element with this label would fail here, not only a marker of the map.
    await expect(page.locator('[aria-label="Ihr Standort"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Auf meinen Standort zentrieren' })).toHaveCount(0);
    // Zooming must not depend on the position, so the same measure is repeated here with a click.
    const before = await pinSpread(page);
    await zoomIn.click();
    await expect.poll(() => pinSpread(page)).toBeGreaterThan(before * 1.5);
    await shot('map-no-position');
    await expectNoSeriousA11yViolations(page);
  });
});
