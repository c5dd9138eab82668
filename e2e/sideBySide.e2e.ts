// A wide browser window shows the map and the list together: no switch, the list
// in a column beside the map, and the row under the pointer or the focus lights
// its station's marker (its pin, or the group it is counted in).
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { cityCentre, rows, switchButton } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

const mapLabel =
  'OpenStreetMap Karte zum Anzeigen der Stationen. Die Liste der Stationen steht rechts daneben.';

const { latitude, longitude } = cityCentre;
// Four cafés some hundred metres from the centre, each its own pin at the start
// zoom, and three at the market a few metres apart: one group.
const records = [
  stationRecord(1, 'Café Nord', { latitude: latitude + 0.004 }),
  stationRecord(2, 'Café Ost', { longitude: longitude + 0.007 }),
  stationRecord(3, 'Café Süd', { latitude: latitude - 0.005 }),
  stationRecord(4, 'Café West', { longitude: longitude - 0.009 }),
  stationRecord(5, 'Marktcafé Eins', { latitude: latitude + 0.0003, longitude: longitude + 0.0003 }),
  stationRecord(6, 'Marktcafé Zwei', { latitude: latitude + 0.00032, longitude: longitude + 0.00036 }),
  stationRecord(7, 'Marktcafé Drei', { latitude: latitude + 0.00028, longitude: longitude + 0.0004 }),
];

const lit = (page: Page) => page.locator('.leaflet-marker-pane [data-highlighted]');
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByRole('button', { name: `Detailansicht zu ${name}`, exact: true }) });

test.use({
  viewport: { width: 1440, height: 900 },
  geolocation: cityCentre,
  permissions: ['geolocation'],
});

test('map and list side by side at 1440 × 900: a row lights its pin or its group, and opens its station', async ({
  page,
  shot,
}) => {
  await page.clock.install({ time: new Date('2026-12-16T12:00:00+01:00') });
  await serveStationList(page, records);
  await startApp(page);
  const map = page.getByRole('region', { name: mapLabel });
  await expect(map).toBeVisible({ timeout: 20_000 });
  await expect(rows(page)).toHaveCount(records.length);
  await expect(page.locator('[data-testid="station-pin"]')).toHaveCount(4);
  await expect(page.locator('[data-testid="station-cluster"]')).toHaveCount(1);
  // Both at once, the list to the right of the map, and no switch between them.
  await expect(switchButton(page, 'Karte')).toHaveCount(0);
  await expect(switchButton(page, 'Liste')).toHaveCount(0);
  const mapBox = (await map.boundingBox())!;
  const listBox = (await rows(page).first().boundingBox())!;
  expect(listBox.x).toBeGreaterThanOrEqual(mapBox.x + mapBox.width - 1);
  expect(listBox.width).toBeGreaterThanOrEqual(400);
  expect(listBox.width).toBeLessThanOrEqual(560);
  await expect(lit(page)).toHaveCount(0);
  await shot('side-by-side-1440');
  await expectNoSeriousA11yViolations(page);

  // The pointer on a row lights its station's pin, and on another row that one's.
  await row(page, 'Café Nord').getByTestId('station-name').hover();
  await expect(lit(page)).toHaveCount(1);
  await expect(lit(page)).toHaveAttribute('alt', 'Café Nord');
  await shot('side-by-side-row-lights-pin');
  await row(page, 'Café Süd').getByTestId('station-name').hover();
  await expect(lit(page)).toHaveAttribute('alt', 'Café Süd');
  // A station counted in a group lights the group.
  await row(page, 'Marktcafé Zwei').getByTestId('station-name').hover();
  await expect(lit(page)).toHaveAttribute('data-testid', 'station-cluster');
  await expect(lit(page)).toHaveAttribute('data-count', '3');
  await shot('side-by-side-row-lights-group');
  // Off the list, nothing is lit.
  await page.mouse.move(mapBox.x + 40, mapBox.y + mapBox.height - 40);
  await expect(lit(page)).toHaveCount(0);

  // The keyboard's focus does the same: Tab walks a row's three buttons, then the next row's.
  const firstDetail = rows(page)
    .first()
    .getByRole('button', { name: /^Detailansicht zu / });
  const firstName = (await rows(page).first().getByTestId('station-name').textContent()) ?? '';
  const secondName = (await rows(page).nth(1).getByTestId('station-name').textContent()) ?? '';
  await page.keyboard.press('Tab');
  await firstDetail.focus();
  await expect(lit(page)).toHaveCount(1);
  const litName = async () =>
    (await lit(page).getAttribute('data-testid')) === 'station-cluster'
      ? 'group'
      : await lit(page).getAttribute('alt');
  const expected = (name: string) => (name.startsWith('Marktcafé') ? 'group' : name);
  expect(await litName()).toBe(expected(firstName));
  for (let step = 0; step < 3; step++) await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: `Detailansicht zu ${secondName}` })).toBeFocused();
  await expect.poll(litName).toBe(expected(secondName));
  await shot('side-by-side-focus-lights-pin');

  // A tap on a row opens its station, and back comes the same screen.
  await row(page, 'Café Ost').getByTestId('station-name').click();
  await expect(page.getByRole('heading', { name: 'Café Ost', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await expect(map).toBeVisible();
  await expect(rows(page)).toHaveCount(records.length);
  // A pin opens its station as before.
  await page.locator('[data-testid="station-pin"][aria-label^="Café West, "]').click();
  await expect(page.getByRole('heading', { name: 'Café West', level: 1 })).toBeVisible();
});

test.describe('every address of the stations screen opens both', () => {
  for (const address of ['/karte', '/liste']) {
    test(address, async ({ page }) => {
      await serveStationList(page, records);
      await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
      await page.goto(address);
      await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 20_000 });
      await expect(rows(page)).toHaveCount(records.length);
      await expect(switchButton(page, 'Liste')).toHaveCount(0);
    });
  }
});

test.describe('narrower or taller windows keep the switch', () => {
  for (const viewport of [
    { width: 1023, height: 700 },
    { width: 1024, height: 1366 },
  ]) {
    test(`${viewport.width} × ${viewport.height}`, async ({ page, shot }) => {
      await page.setViewportSize(viewport);
      await serveStationList(page, records);
      await startApp(page);
      await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 20_000 });
      await expect(rows(page)).toHaveCount(0);
      await shot(`side-by-side-not-at-${viewport.width}x${viewport.height}`);
      // Widened past the line, the same screen shows both.
      await page.setViewportSize({ width: 1440, height: 900 });
      await expect(switchButton(page, 'Liste')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(records.length);
    });
  }
});
