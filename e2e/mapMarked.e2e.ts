/*
 * Starts the app with a chosen set of marks in local storage and checks how they show on the pins:
 * in the accessible name, in `data-marked` and as a star at the corner. Both tests go through
 * `startOnMap`, which fixes the clock and puts list and marks in place before the app loads. The
 * first test reads a mark that is already stored; the second sets and removes one on the station's
 * page and looks at the map after each return. Since a mark changes a pin's name, every lookup by
 * exact name also states whether the station is marked.
 */
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { cityCentre } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

// The star on the browser map's pins of the stations the user marked ("Station
// merken"): read from the device's store at the start, and following a mark made
// on a station's page.

const mapLabel =
  'OpenStreetMap Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';

/**
 * Far enough apart to stand as three single pins, one of each kind, so a star can be tied to one
 * station.
 */
const stations = [
  stationRecord(1, 'Café Eins', { latitude: cityCentre.latitude + 0.006 }),
  stationRecord(2, 'Refill Zwei', { type: 'REFILL', longitude: cityCentre.longitude + 0.008 }),
  stationRecord(3, 'ZAV Drei', { type: 'ZAV', latitude: cityCentre.latitude - 0.004 }),
];

const markerLayer = (page: Page) =>
  page.getByRole('region', { name: mapLabel }).getByRole('group', { name: 'Stationen im Kartenausschnitt' });
/**
 * Exact, because the name without ", gemerkt" is the beginning of the marked one and would
 * otherwise match both.
 */
const pin = (page: Page, name: string) => markerLayer(page).getByRole('button', { name, exact: true });
const stars = (page: Page) => page.locator('[data-testid="station-pin"] [data-testid="pin-star"]');

/** Opens the map on `stations`, with `marked` in the device's store as the app writes it. */
async function startOnMap(page: Page, marked: readonly number[]): Promise<void> {
  // Ten on a Wednesday morning: every station is open (08:00–18:00), which its pin says.
  await page.clock.install({ time: new Date('2026-12-16T10:00:00+01:00') });
  // The init script below runs before the page's own scripts on every load, so the marks are there
  // when the app first reads them, and a reload would write them again.
  await serveStationList(page, stations);
  await page.addInitScript(
    (ids) => window.localStorage.setItem('markedStationIds', JSON.stringify(ids)),
    [...marked],
  );
  await startApp(page, { onboarded: true });
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 20_000 });
  // Waits for all three markers, so that a later count of zero stars is not just a map still being
  // filled.
  await expect(markerLayer(page).getByRole('button')).toHaveCount(stations.length);
}

/** The star's box against its pin's: over the pin's top-right corner. */
async function expectStarOnCorner(marker: Locator): Promise<void> {
  const pinBox = await marker.boundingBox();
  const starBox = await marker.getByTestId('pin-star').boundingBox();
  if (pinBox === null || starBox === null) throw new Error('the pin or its star is not drawn');
  // For a pin at x 100, y 200, 30 wide and 40 high, the star has to end right of 130, begin right
  // of 115, start above 200 and end above 220.
  expect(starBox.x + starBox.width).toBeGreaterThan(pinBox.x + pinBox.width);
  expect(starBox.x).toBeGreaterThan(pinBox.x + pinBox.width / 2);
  expect(starBox.y).toBeLessThan(pinBox.y);
  expect(starBox.y + starBox.height).toBeLessThan(pinBox.y + pinBox.height / 2);
}

test.describe('marked stations on the map', () => {
  test('the pin of a stored mark carries the star and says so; the others stay as they were', async ({
    page,
    shot,
  }) => {
    await startOnMap(page, [2]);
    const marked = pin(page, 'Refill Zwei, Refiller, geöffnet, gemerkt');
    await expect(marked).toHaveAttribute('data-marked', 'true');
    // Counted over the whole page, so a star on a wrong pin fails as well.
    await expect(stars(page)).toHaveCount(1);
    await expect(marked.getByTestId('pin-star')).toBeVisible();
    await expectStarOnCorner(marked);
    // Still its type's pin under the star, not the stand-in.
    await expect(marked.locator('img')).toHaveAttribute('src', /pin-refill-open/);
    for (const name of ['Café Eins, Mitmach-Café, geöffnet', 'ZAV Drei, ZAV Standort, geöffnet']) {
      // Without a value this asks that the attribute is absent altogether; `data-marked="false"`
      // would fail.
      await expect(pin(page, name)).not.toHaveAttribute('data-marked');
      await expect(pin(page, name).getByTestId('pin-star')).toHaveCount(0);
    }
    // On the marked pin the image sits inside the element with the test id, so only the two
    // unmarked ones are images that carry it themselves.
    await expect(page.locator('img[data-testid="station-pin"]')).toHaveCount(2);
    await shot('map-marked-pin');
    await expectNoSeriousA11yViolations(page);
  });

  test('marking a station on its page stars its pin; taking the mark away takes the star', async ({
    page,
  }) => {
    await startOnMap(page, []);
    await expect(stars(page)).toHaveCount(0);

    // `from` is the pin's name at that moment, which changes with the mark, while the station is
    // "ZAV Drei" both times.
    const toggleOnPage = async (from: string, button: string) => {
      await pin(page, from).click();
      const detail = page.getByRole('main', { name: 'ZAV Drei', exact: true }).filter({ visible: true });
      await expect(detail).toBeVisible();
      await detail.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('button', { name: 'Zurück', exact: true }).filter({ visible: true }).click();
      await expect(page.getByRole('region', { name: mapLabel })).toBeVisible();
    };

    await toggleOnPage('ZAV Drei, ZAV Standort, geöffnet', 'Station merken');
    await expect(
      pin(page, 'ZAV Drei, ZAV Standort, geöffnet, gemerkt').getByTestId('pin-star'),
    ).toBeVisible();
    await expect(stars(page)).toHaveCount(1);

    // The button on the page keeps the name "Station merken" when the mark is set, so the same
    // press takes it away again.
    await toggleOnPage('ZAV Drei, ZAV Standort, geöffnet, gemerkt', 'Station merken');
    await expect(pin(page, 'ZAV Drei, ZAV Standort, geöffnet')).not.toHaveAttribute('data-marked');
    await expect(stars(page)).toHaveCount(0);
  });
});
