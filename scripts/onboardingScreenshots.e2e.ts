import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isLocal } from '../e2e/support/fixtures';

// The introduction shows the app itself: its map, the unfolded filter menu, the list
// and a detail screen, photographed from the web build with the sample stations.
// Run with `npm run screenshots` (it builds first; E2E_DIST and E2E_WEB_PORT pick
// another build folder and port, as for the journeys).

const frame = (index: number) => `assets/Frame-${index}.png`;

// The map service cannot be reached from the machines that make these pictures: every
// tile is our own drawing of Kaltruns' streets (art/map), which repeats seamlessly.
const streetTile = readFileSync(join(__dirname, 'kaltruns-tile.png'));
const isMapTile = (url: URL) =>
  url.hostname === 'tile.openstreetmap.org' || url.hostname.endsWith('.tile.openstreetmap.org');

// A Wednesday morning: the café nearest to the sample position, shown on the detail
// screen, is open then (weekdays 07:30–18:00), and so are most others on the map.
const openingTime = new Date('2025-05-14T10:30:00+02:00');
const nearestCafe = 'Café Bohnenstube';

async function home(page: Page): Promise<void> {
  await page.context().route(
    (url) => !isLocal(url),
    (route) => route.abort('blockedbyclient'),
  );
  // Page routes come before the context's: the tiles are answered, everything else from outside is not.
  await page.route(isMapTile, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: streetTile }),
  );
  await page.clock.install({ time: openingTime });
  await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 20_000 });
}

/** Waits for animations and pictures to settle before the picture is taken. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1200);
}

/** Every tile on screen has been drawn: no grey gaps in the map. */
async function expectMapFilled(page: Page): Promise<void> {
  const tiles = page.locator('.leaflet-tile');
  await expect(tiles.first()).toBeAttached();
  await expect(page.locator('.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
}

test('introduction screenshots', async ({ page }) => {
  test.setTimeout(120_000);
  await home(page);
  await expectMapFilled(page);
  await settle(page);
  await page.screenshot({ path: frame(0) });

  await page.getByRole('button', { name: 'Öffnen der Filter Einstellungen' }).click();
  await settle(page);
  await page.screenshot({ path: frame(1) });
  await page.getByRole('button', { name: 'Schließen der Filter Einstellungen' }).click();
  await settle(page);

  await page.getByRole('button', { name: 'Liste', exact: true }).click();
  const nearest = page.getByRole('button', { name: /^Detailansicht zu / }).first();
  await expect(nearest).toHaveAccessibleName(`Detailansicht zu ${nearestCafe}`);
  await settle(page);
  await page.screenshot({ path: frame(2) });

  await nearest.click();
  await expect(page.getByRole('heading', { name: nearestCafe }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Geöffnet', { exact: true }).filter({ visible: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: frame(3) });
});
