/*
 * Drives the station map with a 10,000-station answer and checks how markers group when zoomed
 * out, come apart when zoomed in, and react to a type filter. Each test sets up the service and
 * the page hooks before startApp, then compares the drawn markers with the generated list, cut to
 * the bounds of the visible map. The helpers read state the hooks leave on window: the Leaflet
 * maps and, in the first test, the highest marker count seen. Every zoom step is awaited, because
 * bounds and counts mean something only once the map has moved.
 */
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { appStationAnswer, largeStations, leafletView, watchLeafletMaps } from './support/largeStations';
import { countedOnMap, overlappingPins } from './support/mapPins';
import { serveStationsFrom } from './support/services';

const mapLabel =
  'OpenStreetMap Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';
const markerSelector = '[data-testid="station-pin"], [data-testid="station-cluster"]';

/** Counts the marker elements after every change, from before the app starts. */
async function watchPeakMarkers(page: Page): Promise<void> {
  // The callback is serialised and runs in the browser, where this module's constants don't exist,
  // so the selector has to travel as an argument.
  await page.addInitScript((selector) => {
    const peak = { count: 0 };
    // A property defined this way is read-only, so the observer changes count inside the object
    // and peakMarkers reads that same object later.
    Object.defineProperty(window, '__e2ePeakMarkers', { value: peak });
    // Mutation callbacks run after each task, so a peak that one task builds and the next takes down is seen.
    new MutationObserver(() => {
      peak.count = Math.max(peak.count, document.querySelectorAll(selector).length);
    }).observe(document, { childList: true, subtree: true });
  }, markerSelector);
}

function peakMarkers(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __e2ePeakMarkers: { count: number } }).__e2ePeakMarkers.count,
  );
}

function mapZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Takes the last map in the list, so watchLeafletMaps must have been called before the app
    // started.
    const maps = (window as unknown as { __e2eLeafletMaps: { getZoom(): number }[] }).__e2eLeafletMaps;
    return maps[maps.length - 1].getZoom();
  });
}

function clusters(page: Page): Locator {
  return page.locator('[data-testid="station-cluster"]');
}

function pins(page: Page): Locator {
  return page.locator('[data-testid="station-pin"]');
}

/** Three taps on "Verkleinern", each waited for. */
async function zoomOutThreeSteps(page: Page): Promise<void> {
  const zoomOut = page.getByRole('button', { name: 'Verkleinern', exact: true });
  for (let step = 0; step < 3; step++) {
    const before = await mapZoom(page);
    await zoomOut.click();
    // From zoom 15 this waits until the zoom is below 14.5. Without the wait, the next tap could
    // come while the map is still moving and the three steps might not add up.
    await expect.poll(() => mapZoom(page)).toBeLessThan(before - 0.5);
  }
}

// The window size decides which stations are in view, so a fixed one keeps the counts comparable
// between runs.
test.use({ viewport: { width: 411, height: 823 } });

test('with 10,000 stations a zoomed-out map groups them; a tap on a group zooms in to it', async ({
  page,
  shot,
}) => {
  const stations = await largeStations(page);
  await serveStationsFrom(page, 'large');
  await watchLeafletMaps(page);
  await watchPeakMarkers(page);
  // Listening starts before the app does and is awaited afterwards; otherwise a quick answer could
  // be missed.
  const answered = appStationAnswer(page);
  await startApp(page, { onboarded: true });
  expect((await answered).status()).toBe(200);
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 20_000 });
  await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
  // At the start zoom the stations around the view have pins of their own, grouped only where they would overlap.
  await expect.poll(() => overlappingPins(page)).toEqual([]);

  await zoomOutThreeSteps(page);
  // Each station in view is in one group or has its own pin, once the map has
  // drawn the markers for the view it settled on.
  const view = await leafletView(page, 0);
  const inView = stations.filter(
    ({ latitude, longitude }) =>
      latitude >= view.south && latitude <= view.north && longitude >= view.west && longitude <= view.east,
  ).length;
  // A lower bound only: the view is taken without a margin, while the map also makes markers just
  // beyond its edge. The poll also has to come before the groups are read, since evaluateAll
  // doesn't wait for elements.
  await expect.poll(() => countedOnMap(page)).toBeGreaterThanOrEqual(inView);
  const groups = await clusters(page).evaluateAll((elements) =>
    elements.map((element) => ({
      count: Number(element.getAttribute('data-count')),
      text: element.textContent,
      label: element.getAttribute('aria-label'),
    })),
  );
  expect(groups.length).toBeGreaterThan(0);
  for (const group of groups) {
    expect(group.count).toBeGreaterThan(1);
    expect(group.text).toBe(String(group.count));
    expect(group.label).toBe(`${group.count} Stationen, zum Vergrößern auswählen`);
  }
  expect(await page.locator(markerSelector).count()).toBeLessThanOrEqual(500);
  await shot('map-clusters');
  await expectNoSeriousA11yViolations(page);

  // A tap on the group nearest the middle zooms in to where it falls apart.
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map on screen');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Runs in the page and returns a position in document order, which is what nth() below expects.
  // With distances of 80, 25 and 60 pixels it returns 1; on a tie the first one wins.
  const nearest = await clusters(page).evaluateAll((elements, centre) => {
    const distances = elements.map((element) => {
      const at = element.getBoundingClientRect();
      return Math.hypot(at.left + at.width / 2 - centre.x, at.top + at.height / 2 - centre.y);
    });
    return distances.indexOf(Math.min(...distances));
  }, middle);
  const zoomBefore = await mapZoom(page);
  await clusters(page).nth(nearest).click();
  await expect.poll(() => mapZoom(page)).toBeGreaterThan(zoomBefore);
  await shot('map-clusters-tapped');

  // Close in again: pins with their names, grouped only where they would overlap.
  const zoomIn = page.getByRole('button', { name: 'Vergrößern', exact: true });
  // The tap on the group may have landed at any zoom: from 13 this takes two steps, and at 15 or
  // closer none.
  while ((await mapZoom(page)) < 15) {
    const before = await mapZoom(page);
    await zoomIn.click();
    await expect.poll(() => mapZoom(page)).toBeGreaterThan(before + 0.5);
  }
  await expect.poll(() => overlappingPins(page)).toEqual([]);
  const titles = await pins(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('alt')),
  );
  // Needed before the name check below, because every() is true for an empty list.
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.length).toBeLessThanOrEqual(300);
  const names = new Set(stations.map((station) => station.name));
  expect(titles.every((title) => title !== null && names.has(title))).toBe(true);
  // A screen reader meets each pin as a button named by its station, kind and status,
  // with no title that says the name again.
  await expect(page.getByRole('img', { name: titles[0] ?? '', exact: true })).toHaveCount(0);
  const firstPin = pins(page).first();
  await expect(firstPin).toHaveAttribute('role', 'button');
  const [pinName, pinLabel, pinTitle] = await firstPin.evaluate((pin) => [
    pin.getAttribute('alt'),
    pin.getAttribute('aria-label'),
    pin.getAttribute('title'),
  ]);
  expect(pinLabel?.startsWith(`${pinName}, `)).toBe(true);
  expect(pinTitle).toBeNull();
  await shot('map-clusters-closer');

  // Covers the whole run, including the moments between zoom steps that the earlier count of
  // markers can't see.
  expect(await peakMarkers(page)).toBeLessThanOrEqual(500);
});

test('with 10,000 stations zoomed out, a kind switched off leaves the groups and pins of the others', async ({
  page,
  shot,
}) => {
  const stations = await largeStations(page);
  await serveStationsFrom(page, 'large');
  await watchLeafletMaps(page);
  await startApp(page, { onboarded: true });
  await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
  await zoomOutThreeSteps(page);
  const view = await leafletView(page, 0);
  // The generated types are upper case, the map's attributes lower case: COFFEE_SHOP reaches the
  // predicate as coffee_shop.
  const inView = (kept: (type: string) => boolean) =>
    stations.filter(
      ({ latitude, longitude, type }) =>
        kept(type.toLowerCase()) &&
        latitude >= view.south &&
        latitude <= view.north &&
        longitude >= view.west &&
        longitude <= view.east,
    ).length;
  await expect.poll(() => countedOnMap(page)).toBeGreaterThanOrEqual(inView(() => true));
  const before = await countedOnMap(page);

  await page.getByRole('button', { name: 'Filter Einstellungen', expanded: false }).click();
  await page.getByRole('checkbox', { name: 'Filter für Mitmach-Café', exact: true }).click();
  // Counted over the whole list, not the view, so it is a ceiling for what may remain, while the
  // stations in view give the floor.
  const others = stations.filter((station) => station.type.toLowerCase() !== 'coffee_shop').length;
  // Waits for the filter to take effect; reading the count straight after the click could still
  // give the old one.
  await expect.poll(() => countedOnMap(page)).toBeLessThan(before);
  const after = await countedOnMap(page);
  expect(after).toBeGreaterThanOrEqual(inView((type) => type !== 'coffee_shop'));
  expect(after).toBeLessThanOrEqual(others);
  await expect(page.locator('[data-testid="station-pin"][data-station-type="coffee_shop"]')).toHaveCount(0);
  for (const count of await clusters(page).evaluateAll((elements) =>
    elements.map((element) => Number(element.getAttribute('data-count'))),
  )) {
    // A group that the filter leaves with a single station has to turn into a pin, not a group of
    // one.
    expect(count).toBeGreaterThan(1);
  }
  await shot('map-clusters-cafes-off');
  await expectNoSeriousA11yViolations(page);
});
