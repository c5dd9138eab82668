// Schemes far larger than a city's: 50,000 and 100,000 stations load, the map groups
// what is in view, and the kept copy of 50,000 shows on the next start offline.
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { leafletView, watchLeafletMaps, type GeneratedStation } from './support/largeStations';
import { scenarioServices, serveStationsFrom } from './support/services';

const markerSelector = '[data-testid="station-pin"], [data-testid="station-cluster"]';

const clusters = (page: Page): Locator => page.locator('[data-testid="station-cluster"]');
const pins = (page: Page): Locator => page.locator('[data-testid="station-pin"]');

type LargeScenario = 'huge' | 'hundredThousand';

const serviceUrl = (scenario: LargeScenario) =>
  `http://127.0.0.1:${scenarioServices[scenario].port}/api/stations`;

async function stationsOf(page: Page, scenario: LargeScenario, count: number): Promise<GeneratedStation[]> {
  const answer = await page.request.get(serviceUrl(scenario));
  expect(answer.status()).toBe(200);
  const { data } = (await answer.json()) as { data: GeneratedStation[] };
  expect(data).toHaveLength(count);
  return data;
}

/** Stations each in a group or with a pin of their own, as the map shows them now. */
async function countedOnMap(page: Page): Promise<number> {
  const grouped = await clusters(page).evaluateAll((elements) =>
    elements.reduce((sum, element) => sum + Number(element.getAttribute('data-count')), 0),
  );
  return grouped + (await pins(page).count());
}

async function zoomOut(page: Page, steps: number): Promise<void> {
  const button = page.getByRole('button', { name: 'Verkleinern', exact: true });
  for (let step = 0; step < steps; step++) await button.click();
}

/**
 * Starts the app on `scenario`'s `count` stations and checks, zoomed out over many of
 * them, that its groups and pins stand for every station in view and stay few.
 */
async function loadsAndGroups(page: Page, scenario: LargeScenario, count: number): Promise<void> {
  const stations = await stationsOf(page, scenario, count);
  await serveStationsFrom(page, scenario);
  await watchLeafletMaps(page);
  // The browser asks the instance itself, so its answer carries the instance's address.
  const answered = page.waitForResponse((response) => response.url() === serviceUrl(scenario), {
    timeout: 30_000,
  });
  await startApp(page, { onboarded: true });
  expect((await answered).status()).toBe(200);
  // Twice as dense, 100,000 stations start with groups alone.
  await expect(page.locator(markerSelector).first()).toBeAttached({ timeout: 60_000 });

  await zoomOut(page, 3);
  await page.waitForTimeout(1000);
  const view = await leafletView(page, 0);
  const inView = stations.filter(
    ({ latitude, longitude }) =>
      latitude >= view.south && latitude <= view.north && longitude >= view.west && longitude <= view.east,
  ).length;
  expect(inView).toBeGreaterThan(1000);
  await expect.poll(() => countedOnMap(page)).toBeGreaterThanOrEqual(inView);
  expect(await clusters(page).count()).toBeGreaterThan(0);
  expect(await page.locator(markerSelector).count()).toBeLessThanOrEqual(500);
}

test('100,000 stations load and the map shows those in view in groups and pins', async ({ page, shot }) => {
  test.setTimeout(240_000);
  await loadsAndGroups(page, 'hundredThousand', 100_000);
  await shot('hundred-thousand-map');
  await expectNoSeriousA11yViolations(page);
});

test('50,000 stations load, the map shows those in view in groups and pins, and they are kept for a start offline', async ({
  page,
  shot,
}) => {
  test.setTimeout(180_000);
  const count = 50_000;
  await loadsAndGroups(page, 'huge', count);
  await shot('fifty-thousand-map');
  await expectNoSeriousA11yViolations(page);

  // Offline: the kept 50,000 come back with the note that says so.
  // The kept copy is written a moment after the list shows.
  await page.waitForTimeout(3000);
  await serveStationsFrom(page, 'refused');
  await page.reload();
  await expect(page.getByTestId('kept-list-note')).toContainText(
    'Keine Verbindung – gespeicherte Stationen.',
    {
      timeout: 30_000,
    },
  );
  await expect(pins(page).first()).toBeAttached({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Liste', exact: true }).click();
  await expect(
    page.getByRole('list', { name: 'Stationsliste' }).getByTestId('station-row').first(),
  ).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'Stationsliste' }).getByTestId('station-row').first(),
  ).toHaveAttribute('aria-setsize', String(count));
  await shot('fifty-thousand-kept-list');
});
