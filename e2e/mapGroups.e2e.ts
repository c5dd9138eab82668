import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { filterButton } from './support/filterButton';
import { watchLeafletMaps } from './support/largeStations';
import { cityCentre } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

// Stations that share one place on the map: one marker with their count, and a
// tap on it lists them, each row opening its own station.

const mapLabel =
  'OpenStreetMap Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';
const kinds = ['COFFEE_SHOP', 'REFILL', 'ZAV', 'PASS'] as const;
const kindNames = ['Mitmach-Café', 'Refiller', 'ZAV Standort', 'Verkaufsstelle'];
// A Wednesday in Kaltruns, at noon: the statuses below read the same on every run.
const wednesdayNoon = new Date('2026-12-16T12:00:00+01:00');
const statuses = [
  { hours: { from: '08:00', until: '20:00' }, text: 'Geöffnet' },
  { hours: { from: null, until: null }, text: 'Heute geschlossen' },
  { hours: { from: '14:00', until: '18:00' }, text: 'Öffnet um 14:00' },
] as const;

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** `count` stations at the city centre, "Eck 1" … "Eck <count>", the kinds and statuses taking turns. */
function atOnePlace(count: number, firstId = 1000) {
  return Array.from({ length: count }, (_, index) =>
    stationRecord(firstId + index, `Eck ${index + 1}`, {
      type: kinds[index % kinds.length],
      ...statuses[index % statuses.length].hours,
      ...cityCentre,
    }),
  );
}

/** What a row says, as a screen reader reads it: name, kind, status. */
function rowLabel(number: number): string {
  const index = number - 1;
  return `Eck ${number}, ${kindNames[index % kinds.length]}, ${statuses[index % statuses.length].text}`;
}

function panel(page: Page, count: number): Locator {
  return page.getByRole('dialog', { name: `${count} Stationen an diesem Ort`, exact: true });
}

function mapZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const maps = (window as unknown as { __e2eLeafletMaps: { getZoom(): number }[] }).__e2eLeafletMaps;
    return maps[maps.length - 1].getZoom();
  });
}

async function startOnMap(page: Page, records: readonly unknown[]): Promise<void> {
  await page.clock.install({ time: wednesdayNoon });
  await serveStationList(page, records);
  await watchLeafletMaps(page);
  await startApp(page);
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 20_000 });
}

/** The row of station `number`, scrolled into the list’s view. */
async function scrolledTo(list: Locator, number: number): Promise<Locator> {
  const row = list.getByRole('button', { name: rowLabel(number), exact: true });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
  return row;
}

/** The detail page of station `number` is up; its back button leads back to the map. */
async function expectDetailThenBack(page: Page, number: number): Promise<void> {
  await expect(visible(page.getByRole('main', { name: `Eck ${number}`, exact: true }))).toBeVisible();
  await button(page, 'Zurück').click();
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible();
}

test.use({ viewport: { width: 411, height: 823 } });

test('400 stations at one place with a neighbour: a tap zooms in to the closest zoom, where the place opens its list', async ({
  page,
  shot,
}) => {
  // One station 22 m off keeps the group together at every zoom but the closest.
  const neighbour = stationRecord(1, 'Nachbar', {
    latitude: cityCentre.latitude + 0.0002,
    longitude: cityCentre.longitude,
  });
  const farAway = [
    stationRecord(2, 'Weit Nord', { latitude: cityCentre.latitude + 0.05 }),
    stationRecord(3, 'Weit Süd', { latitude: cityCentre.latitude - 0.05 }),
  ];
  await startOnMap(page, [...atOnePlace(400), neighbour, ...farAway]);

  const group = page.locator('[data-testid="station-cluster"][data-count="401"]');
  await expect(group).toBeVisible();
  const zoomBefore = await mapZoom(page);
  await group.click();
  await expect.poll(() => mapZoom(page)).toBe(18);
  expect(zoomBefore).toBeLessThan(18);
  // At the closest zoom the neighbour has its own pin and the place is one marker.
  await expect(page.locator('[data-testid="station-cluster"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="station-pin"][aria-label^="Nachbar, "]')).toBeVisible();
  const spot = page.locator('[data-testid="station-spot"]');
  await expect(spot).toHaveCount(1);
  await expect(spot).toHaveAttribute('data-count', '400');
  await expect(spot).toHaveText('400');
  await expect(spot).toHaveAttribute('aria-label', '400 Stationen an diesem Ort, zum Anzeigen auswählen');

  await spot.click();
  const list = panel(page, 400);
  await expect(list).toBeVisible();
  await expect(list.getByRole('heading', { name: '400 Stationen an diesem Ort', level: 2 })).toBeFocused();
  await expect(list.getByRole('button', { name: rowLabel(1), exact: true })).toBeVisible();
  await shot('map-group-400');
  await expectNoSeriousA11yViolations(page);

  // By tap: the first, one in the middle, the last; the list stays open behind each.
  for (const number of [1, 200, 400]) {
    await (await scrolledTo(list, number)).click();
    await expectDetailThenBack(page, number);
    await expect(list).toBeVisible();
    await expect(list.getByRole('button', { name: rowLabel(number), exact: true })).toBeFocused();
  }
  await shot('map-group-400-scrolled');

  // By keyboard: back on the last one opened, Shift+Tab and Enter open the one above it.
  await page.keyboard.press('Shift+Tab');
  await expect(list.getByRole('button', { name: rowLabel(399), exact: true })).toBeFocused();
  await shot('map-group-400-keyboard');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByRole('main', { name: 'Eck 399', exact: true }))).toBeVisible();
  await button(page, 'Zurück').focus();
  await page.keyboard.press('Enter');
  await expect(list.getByRole('button', { name: rowLabel(399), exact: true })).toBeFocused();

  // Space on a row in the middle.
  const middle = await scrolledTo(list, 201);
  await middle.focus();
  await page.keyboard.press('Space');
  await expect(visible(page.getByRole('main', { name: 'Eck 201', exact: true }))).toBeVisible();
  await button(page, 'Zurück').focus();
  await page.keyboard.press('Enter');
  await expect(middle).toBeFocused();

  // Escape closes the list; focus goes back to the marker that opened it.
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(spot).toBeFocused();
  await expect(button(page, 'Vergrößern')).toBeVisible();
});

test('400 stations at one place and nothing near: a tap lists them at once', async ({ page, shot }) => {
  await startOnMap(page, [
    ...atOnePlace(400),
    stationRecord(1, 'Weit Nord', { latitude: cityCentre.latitude + 0.05 }),
  ]);
  const group = page.locator('[data-testid="station-cluster"][data-count="400"]');
  await expect(group).toBeVisible();
  const zoomBefore = await mapZoom(page);
  await group.click();
  const list = panel(page, 400);
  await expect(list).toBeVisible();
  expect(await mapZoom(page)).toBe(zoomBefore);

  // From the heading, Tab reaches the close button, then the rows; Enter opens one.
  await expect(list.getByRole('heading', { level: 2 })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(list.getByRole('button', { name: 'Schließen', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(list.getByRole('button', { name: rowLabel(1), exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(list.getByRole('button', { name: rowLabel(2), exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expectDetailThenBack(page, 2);
  await shot('map-group-400-at-once');

  await list.getByRole('button', { name: 'Schließen', exact: true }).click();
  await expect(list).toHaveCount(0);
  await expect(group).toBeFocused();
});

test('three stations at one place among few: one marker with "3", each of them opens its own page', async ({
  page,
  shot,
}) => {
  await startOnMap(page, [
    stationRecord(1, 'Nord', { latitude: cityCentre.latitude + 0.004 }),
    ...atOnePlace(3),
    stationRecord(2, 'Süd', { latitude: cityCentre.latitude - 0.004 }),
  ]);
  await expect(page.locator('[data-testid="station-pin"]')).toHaveCount(2);
  const spot = page.locator('[data-testid="station-spot"]');
  await expect(spot).toHaveText('3');
  await expect(spot).toHaveAttribute('aria-label', '3 Stationen an diesem Ort, zum Anzeigen auswählen');

  await spot.click();
  const list = panel(page, 3);
  await expect(list).toBeVisible();
  const rows = list.getByRole('button', { name: /^Eck \d, / });
  await expect(rows).toHaveCount(3);
  expect(
    await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label'))),
  ).toEqual([rowLabel(1), rowLabel(2), rowLabel(3)]);
  await expect(rows.nth(0)).toContainText('Eck 1');
  await expect(rows.nth(0)).toContainText('Mitmach-Café · Geöffnet');
  // The list ends above the filter button, which stays where it was.
  const fab = filterButton(page, false);
  const listBox = (await list.boundingBox())!;
  const filterBox = (await fab.boundingBox())!;
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(filterBox.y);
  await shot('map-group-3');
  await expectNoSeriousA11yViolations(page);

  for (const number of [1, 2, 3]) {
    await list.getByRole('button', { name: rowLabel(number), exact: true }).click();
    await expectDetailThenBack(page, number);
    await expect(list).toBeVisible();
  }
});
