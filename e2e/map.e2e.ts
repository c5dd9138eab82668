import type { Locator, Page } from '@playwright/test';

import { unfoldFactor } from '../src/model/filter/unfold';
import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { appStationAnswer, largeStations, leafletView, watchLeafletMaps } from './support/largeStations';
import { countedOnMap, overlappingPins, pinOf } from './support/mapPins';
import { serveStationsFrom, stationsUrl, type Scenario } from './support/services';

const knownTypes: Record<string, string> = {
  COFFEE_SHOP: 'coffee_shop',
  REFILL: 'refill',
  ZAV: 'zav',
  PASS: 'pass',
};
const toggleLabels: Record<string, string> = {
  zav: 'Filter für ZAV Standorte',
  coffee_shop: 'Filter für Mitmach-Café',
  refill: 'Filter für Refiller',
  pass: 'Filter für Verkaufsstelle',
};
const mapLabel =
  'OpenStreetMap Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';

interface ServiceStation {
  name?: string;
  type?: string;
  latitude?: number | null;
  longitude?: number | null;
}

/** The stations the map should pin, read from the service the way the app reads them. */
async function expectedPins(page: Page, scenario: Scenario): Promise<{ name: string; type: string }[]> {
  const ports: Partial<Record<Scenario, number>> = { large: 4316 };
  const url = ports[scenario] ? stationsUrl.replace('4310', String(ports[scenario])) : stationsUrl;
  const body = (await (await page.request.get(url)).json()) as { data: ServiceStation[] };
  return body.data
    .filter(
      (station) =>
        station.type && knownTypes[station.type] && station.latitude != null && station.longitude != null,
    )
    .map((station) => ({ name: station.name ?? '', type: knownTypes[station.type ?? ''] }));
}

function pins(page: Page, type?: string): Locator {
  const selector = type
    ? `[data-testid="station-pin"][data-station-type="${type}"]`
    : '[data-testid="station-pin"]';
  return page.locator(selector);
}

function toggle(page: Page, label: string): Locator {
  return page.getByRole('checkbox', { name: label, exact: true });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filter Einstellungen', expanded: false }).click();
  await expect(page.getByRole('button', { name: 'Filter Einstellungen', expanded: true })).toBeVisible();
}

async function waitForMap(page: Page): Promise<void> {
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 15_000 });
}

test.describe('the station map', () => {
  test.beforeEach(async ({ page }) => {
    await watchLeafletMaps(page);
    await startApp(page, { onboarded: true });
    await waitForMap(page);
  });

  test('shows every station with a place and a known type, in its own pin or in a group where pins would overlap', async ({
    page,
    shot,
  }) => {
    const expected = await expectedPins(page, 'normal');
    await expect.poll(() => countedOnMap(page)).toBe(expected.length);
    expect(await overlappingPins(page)).toEqual([]);
    // Once the pins are made every marker carries its type's image, not the stand-in.
    const shown = await pins(page).count();
    await expect(page.locator('img[data-testid="station-pin"]')).toHaveCount(shown);
    const titles = await pins(page).evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('alt') ?? ''),
    );
    expect(titles.every((title) => expected.some((pin) => pin.name === title))).toBe(true);
    for (const type of Object.values(knownTypes)) {
      expect(await pins(page, type).count()).toBeLessThanOrEqual(
        expected.filter((pin) => pin.type === type).length,
      );
    }
    await shot('map-folded');
    await expectNoSeriousA11yViolations(page);
  });

  test('the filter menu unfolds, and every toggle changes the pins and its checked state', async ({
    page,
    shot,
  }) => {
    const expected = await expectedPins(page, 'normal');
    await expect.poll(() => countedOnMap(page)).toBe(expected.length);
    for (const label of [...Object.values(toggleLabels), 'Filter für gerade geöffnet']) {
      await expect(toggle(page, label)).toHaveCount(0);
    }

    // The page's clock stands still, so the rows can be measured and shot part-way.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'Filter Einstellungen', expanded: false }).click();
    await page.clock.runFor(120);
    const scales = await page.evaluate(() =>
      [...document.querySelectorAll('[role="checkbox"]')].map(
        (element) => new DOMMatrix(getComputedStyle(element.parentElement as Element).transform).a,
      ),
    );
    expect(scales).toHaveLength(5);
    // The first frame of the run may come a frame or so after the press.
    scales.forEach((scale, row) => {
      expect(scale).toBeGreaterThanOrEqual(unfoldFactor(row, (120 - 40) / 250) - 0.01);
      expect(scale).toBeLessThanOrEqual(unfoldFactor(row, 120 / 250) + 0.01);
    });
    await shot('map-filter-unfolding');
    await expect(page.getByRole('button', { name: 'Filter Einstellungen', expanded: true })).toBeVisible();
    await page.clock.runFor(300);
    await page.clock.resume();
    await shot('map-filter-unfolded');
    await expectNoSeriousA11yViolations(page);

    for (const [type, label] of Object.entries(toggleLabels)) {
      await expect(toggle(page, label)).toBeChecked();
      await toggle(page, label).click();
      await expect(toggle(page, label)).not.toBeChecked();
      await expect(pins(page, type)).toHaveCount(0);
      await expect.poll(() => countedOnMap(page)).toBe(expected.filter((pin) => pin.type !== type).length);
      await toggle(page, label).click();
      await expect(toggle(page, label)).toBeChecked();
      await expect.poll(() => countedOnMap(page)).toBe(expected.length);
    }

    const openNow = toggle(page, 'Filter für gerade geöffnet');
    await expect(openNow).not.toBeChecked();
    await openNow.click();
    await expect(openNow).toBeChecked();
    const openCount = await countedOnMap(page);
    expect(openCount).toBeLessThanOrEqual(expected.length);
    await openNow.click();
    await expect(openNow).not.toBeChecked();
    await expect.poll(() => countedOnMap(page)).toBe(expected.length);

    // Every type off: no pins, and the menu still folds.
    for (const label of Object.values(toggleLabels)) await toggle(page, label).click();
    await expect.poll(() => countedOnMap(page)).toBe(0);
    await shot('map-all-types-off');
    await page.getByRole('button', { name: 'Filter Einstellungen', expanded: true }).click();
    await expect(page.getByRole('button', { name: 'Filter Einstellungen', expanded: false })).toBeVisible();
    await expect(toggle(page, toggleLabels.zav)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('the folded menu lets taps through to the map', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Filter Einstellungen', expanded: true }).click();
    await expect(page.getByRole('button', { name: 'Filter Einstellungen', expanded: false })).toBeVisible();
    const fab = await page
      .getByRole('button', { name: 'Filter Einstellungen', expanded: false })
      .boundingBox();
    if (!fab) throw new Error('no filter button on screen');
    // Where the top row stands when unfolded: the map answers there.
    const target = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.leaflet-container') !== null,
      [fab.x + 20, fab.y - 4 * 56 - 20],
    );
    expect(target).toBe(true);
  });

  test('a pin opens its station, and going back shows the same markers', async ({ page }) => {
    const expected = await expectedPins(page, 'normal');
    await expect.poll(() => countedOnMap(page)).toBe(expected.length);
    const name = 'Tassenwerk';
    // In the town centre the station may stand in a group: taps on it zoom in to its pin.
    const pin = await pinOf(page, name);
    const shownBefore = await countedOnMap(page);
    await pin.click();
    await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await waitForMap(page);
    await expect.poll(() => countedOnMap(page)).toBe(shownBefore);
    await expect(pin).toBeVisible();
  });
});

/** Counts the marker elements after every change, from before the app starts. */
async function watchPeakMarkers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const peak = { count: 0 };
    Object.defineProperty(window, '__e2ePeakMarkers', { value: peak });
    // Mutation callbacks run after each task, so a peak that one task builds and the next takes down is seen.
    new MutationObserver(() => {
      const markers = document.querySelectorAll(
        '[data-testid="station-pin"], [data-testid="station-cluster"]',
      );
      peak.count = Math.max(peak.count, markers.length);
    }).observe(document, { childList: true, subtree: true });
  });
}

// With ten thousand stations the browser map makes only the markers in and around
// the visible part, from its first drawing on; the journey checks that filtering
// stays quick there.
test('with 10,000 stations the map stays responsive while filtering', async ({ page, shot }) => {
  const stations = await largeStations(page);
  await serveStationsFrom(page, 'large');
  await watchLeafletMaps(page);
  await watchPeakMarkers(page);
  const answered = appStationAnswer(page);
  const started = Date.now();
  await startApp(page, { onboarded: true });
  expect((await answered).status()).toBe(200);
  await waitForMap(page);
  await expect(page.locator('img[data-testid="station-pin"]').first()).toBeAttached({ timeout: 20_000 });
  const shownAfter = Date.now() - started;
  // The main screen is there with its map, and the map never made more than a few hundred markers.
  await expect(page.getByRole('button', { name: 'Filter Einstellungen', expanded: false })).toBeVisible();
  const peak = () =>
    page.evaluate(
      () => (window as unknown as { __e2ePeakMarkers: { count: number } }).__e2ePeakMarkers.count,
    );
  expect(await peak()).toBeLessThanOrEqual(500);

  // On the map: exactly the generated stations in the visible part and half its size
  // again on every side, which is what the map makes markers for past 300 stations
  // while no more than 300 are there, each in its pin or in a group where pins would overlap.
  const view = await leafletView(page, 0.5);
  const inView = stations.filter(
    ({ latitude, longitude }) =>
      latitude >= view.south && latitude <= view.north && longitude >= view.west && longitude <= view.east,
  );
  expect(inView.length).toBeGreaterThan(100);
  await expect.poll(() => countedOnMap(page)).toBe(inView.length);
  const names = new Set(inView.map((station) => station.name));
  const titles = await pins(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('alt') ?? ''),
  );
  expect(titles.filter((title) => !names.has(title))).toEqual([]);
  const all = inView.length;
  const coffee = inView.filter((station) => station.type === 'COFFEE_SHOP').length;
  expect(await pins(page, 'coffee_shop').count()).toBeGreaterThan(0);
  expect(coffee).toBeGreaterThan(0);

  await openMenu(page);
  const timings: number[] = [];
  for (let round = 0; round < 3; round++) {
    let before = Date.now();
    await toggle(page, toggleLabels.coffee_shop).click();
    await expect(pins(page, 'coffee_shop')).toHaveCount(0);
    await expect.poll(() => countedOnMap(page), { intervals: [20] }).toBe(all - coffee);
    timings.push(Date.now() - before);
    before = Date.now();
    await toggle(page, toggleLabels.coffee_shop).click();
    await expect.poll(() => countedOnMap(page), { intervals: [20] }).toBe(all);
    timings.push(Date.now() - before);
  }
  console.log(
    `10,000 stations: ${all} pins in view ${shownAfter} ms after start (splash included); toggles ${timings.join(', ')} ms`,
  );
  await shot('map-large');
  expect(await peak()).toBeLessThanOrEqual(500);
  // A filter toggle must answer within a second, also with the long list (measured
  // here at 200–350 ms; the bound leaves room for a busy test machine).
  expect(Math.max(...timings)).toBeLessThan(1000);
});
