/*
 * Drives the station list in a real browser through three situations: position known, position
 * refused, and the service failing and then returning. The tests open the app, switch to the
 * "Liste" view and compare the rendered rows with stations read straight from the service, or with
 * distances computed separately by geolib. Which stations are served is chosen before the app
 * starts, and rows are waited for before they are read, because the reading helpers take a
 * snapshot and do not wait.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { getPreciseDistance } from 'geolib';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { appStationAnswer, largeStations } from './support/largeStations';
import { cityCentre, detailButtons, rows, switchButton } from './support/screen';
import { serveStationsFrom, stationsUrl } from './support/services';

/**
 * Coordinates may be null, so code that measures or links to a station relies on both being set.
 */
interface StationJson {
  name: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * The cast is not checked at run time; an answer of another shape shows up only where its fields
 * are used.
 */
async function serviceStations(page: Page): Promise<StationJson[]> {
  const answer = await page.request.get(stationsUrl);
  return ((await answer.json()) as { data: StationJson[] }).data;
}

/**
 * Returns once the switch reports itself pressed, which says nothing about rows or distances:
 * callers wait for those themselves.
 */
async function openList(page: Page): Promise<void> {
  await startApp(page, { onboarded: true });
  await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 15_000 });
  await switchButton(page, 'Liste').click();
  await expect(switchButton(page, 'Liste')).toHaveAttribute('aria-pressed', 'true');
}

/** The rows on screen, top to bottom (the list recycles rows, so the page order may differ). */
async function rowsOnScreen(page: Page): Promise<{ name: string; distance: string | null }[]> {
  const found: { y: number; name: string; distance: string | null }[] = [];
  // `all()` takes whatever rows exist at this moment, so an empty list gives an empty result
  // instead of a wait.
  for (const row of await rows(page).all()) {
    const box = await row.boundingBox();
    if (!box) continue;
    const label = await row.getByRole('button', { name: /^Detailansicht zu / }).getAttribute('aria-label');
    // The whole text has to be digits and "m": "350m" matches, "350meter entfernt" does not.
    const distance = row.getByText(/^\d+m$/);
    // The count is checked first because `textContent()` on a missing element would wait for it
    // until the timeout; a row without a distance gives null at once.
    found.push({
      y: box.y,
      name: (label ?? '').replace('Detailansicht zu ', ''),
      distance: (await distance.count()) > 0 ? await distance.textContent() : null,
    });
  }
  return found.sort((a, b) => a.y - b.y).map(({ name, distance }) => ({ name, distance }));
}

/** Scrolls the list to its end and gathers every station name that showed up on the way. */
async function namesWhileScrolling(page: Page, list: Locator): Promise<Set<string>> {
  const names = new Set<string>();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // loop starts.
  await list.hover();
  let unchanged = 0;
  // Ends after three rounds in a row without a new name. If round one adds 12 names and the next
  // three add none, `unchanged` runs 0, 1, 2, 3. A single empty round is not enough, since the
  // list may still be drawing.
  while (unchanged < 3) {
    const before = names.size;
    for (const label of await detailButtons(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    )) {
      names.add(label.replace('Detailansicht zu ', ''));
    }
    unchanged = names.size === before ? unchanged + 1 : 0;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  return names;
}

test.describe('station list', () => {
  test.describe('with the position known', () => {
    test.use({ geolocation: cityCentre, permissions: ['geolocation'] });

    test('shows every station, nearest first, with distances', async ({ page, shot }) => {
      const stations = await serviceStations(page);
      await openList(page);
      const nearest = [...stations]
        .map((station) => ({
          name: station.name,
          metres: getPreciseDistance(cityCentre, {
            latitude: station.latitude!,
            longitude: station.longitude!,
          }),
        }))
        .sort((a, b) => a.metres - b.metres);

      await expect(
        rows(page)
          .getByText(/^\d+m$/)
          .first(),
      ).toBeVisible();
      const shown = await rowsOnScreen(page);
      expect(shown.length).toBeGreaterThan(5);
      expect(shown[0].name).toBe(nearest[0].name);
      // A row without a distance becomes NaN here, which the one-metre comparison below rejects.
      const metres = shown.map((row) => Number(row.distance?.replace('m', '')));
      expect(metres).toEqual([...metres].sort((a, b) => a - b));
      // Within a metre of an independent implementation of the same formula.
      for (const [index, row] of shown.entries()) {
        // Looked up by name, not by index: two stations at nearly equal distances may swap places
        // between the two formulas without either being wrong.
        expect(
          Math.abs(metres[index] - nearest.find((s) => s.name === row.name)!.metres),
        ).toBeLessThanOrEqual(1);
      }
      const first = rows(page).filter({ hasText: shown[0].name });
      await expect(first.getByLabel(`${metres[0]}meter entfernt`)).toBeVisible();
      await shot('list-with-distances');
      await expectNoSeriousA11yViolations(page);

      const names = await namesWhileScrolling(page, rows(page).first());
      expect(names).toEqual(new Set(stations.map((station) => station.name)));
      await shot('list-scrolled-to-end');
    });

    test('measures, sorts and scrolls smoothly through 10,000 stations', async ({ page, shot }) => {
      const byDistance = (await largeStations(page))
        .map((station) => ({ name: station.name, metres: getPreciseDistance(cityCentre, station) }))
        .sort((a, b) => a.metres - b.metres);
      const nearest = byDistance[0];
      const farthest = byDistance[byDistance.length - 1];
      // The app's formula may differ from this one by a metre: both ends stand clear of
      // their neighbours, so each is the app's first or last row too.
      expect(byDistance[1].metres - nearest.metres).toBeGreaterThan(1);
      expect(farthest.metres - byDistance[byDistance.length - 2].metres).toBeGreaterThan(1);
      await serveStationsFrom(page, 'large');
      // Starts listening before the app loads and is awaited afterwards, so an early answer is not
      // missed.
      const answered = appStationAnswer(page);
      await openList(page);
      expect((await answered).status()).toBe(200);
      await expect(
        rows(page)
          .getByText(/^\d+m$/)
          .first(),
      ).toBeVisible({ timeout: 15_000 });
      const onScreen = await rowsOnScreen(page);
      const nearestFirst = onScreen.map((row) => Number(row.distance?.replace('m', '')));
      expect(nearestFirst).toEqual([...nearestFirst].sort((a, b) => a - b));
      expect(onScreen[0].name).toBe(nearest.name);
      // Only a small part of the 10,000 rows may exist in the page at once.
      const mounted = await detailButtons(page).count();
      expect(mounted).toBeLessThan(100);

      await rows(page).first().hover();
      // The list scrolls itself; ten thousand rows make it far taller than its window.
      const scroller = await page.getByRole('list', { name: 'Stationsliste' }).elementHandle();
      if (!scroller) throw new Error('no station list');
      // With a window 600 pixels high the content has to exceed 30,000. The overflow condition
      // rules out an element whose content merely spills over its edge.
      expect(
        await scroller.evaluate(
          (node) =>
            node.scrollHeight > node.clientHeight * 50 && getComputedStyle(node).overflowY !== 'visible',
        ),
        'a list tall enough for 10,000 stations',
      ).toBe(true);
      // The longest gap between frames while scrolling. The bound only catches a real
      // stall, since test machines are shared and busy.
      const longest = await scroller.evaluate(async (node) => {
        let worst = 0;
        let last = performance.now();
        let running = true;
        // Runs once per frame alongside the scrolling below. Frames at 100, 116 and 300 ms leave
        // `worst` at 184, because a blocked page delivers its next frame late.
        const tick = (now: number) => {
          worst = Math.max(worst, now - last);
          last = now;
          if (running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        // Forty steps of 600 pixels ask for 24,000 pixels in total, with a pause of about one
        // frame after each so that rows are drawn during the scroll.
        for (let step = 0; step < 40; step++) {
          node.scrollBy(0, 600);
          await new Promise((resolve) => setTimeout(resolve, 16));
        }
        running = false;
        return worst;
      });
      expect(longest).toBeLessThan(400);
      await expect(detailButtons(page).first()).toBeVisible();
      await shot('list-large-scrolled');

      // The far end shows the station farthest away of all 10,000. The list measures
      // rows as they come, so its end moves while it settles: jump again until it holds.
      const lastRow = page.getByRole('button', { name: `Detailansicht zu ${farthest.name}`, exact: true });
      // The inner timeout of one second ends a failed try early, leaving time for several jumps
      // within the 15 seconds.
      await expect(async () => {
        // Through scrollTop: React Native Web puts a scrollTo of its own on the node.
        await scroller.evaluate((node) => {
          // The browser clamps this to the largest possible offset, so the full height always
          // means the current end.
          node.scrollTop = node.scrollHeight;
        });
        await expect(lastRow).toBeInViewport({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await shot('list-large-end');
    });
  });

  test.describe('with the position refused', () => {
    test.use({ permissions: [] });

    test('shows no distances, and both buttons still work', async ({ page, context, shot }) => {
      const stations = await serviceStations(page);
      await openList(page);
      await expect(detailButtons(page).first()).toBeVisible();
      // A count of zero passes immediately, so this pause gives late distances a chance to appear
      // first.
      await page.waitForTimeout(500);
      await expect(rows(page).getByText(/^\d+m$/)).toHaveCount(0);
      const names = await namesWhileScrolling(page, rows(page).first());
      // Comparing sizes works only while station names are unique, as the set merges equal ones.
      expect(names.size).toBe(stations.length);
      await shot('list-without-position');
      await expectNoSeriousA11yViolations(page);

      // After the scrolling above this is the topmost row rendered near the list's end, not its
      // first station.
      const [station] = await rowsOnScreen(page);
      const target = stations.find((s) => s.name === station.name)!;
      await expectDirectionsPopup(context, page, station.name, target);

      // `exact` keeps a name that is part of a longer one from matching two buttons, which would
      // make the click fail.
      await page.getByRole('button', { name: `Detailansicht zu ${station.name}`, exact: true }).click();
      await expect(page.getByRole('main', { name: station.name })).toBeVisible();
      await shot('list-detail-opened');
    });
  });

  test('loads the stations once the service is back and the user switches views', async ({ page, shot }) => {
    await serveStationsFrom(page, 'refused');
    await startApp(page, { onboarded: true });
    await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 15_000 });
    await switchButton(page, 'Liste').click();
    await expect(detailButtons(page)).toHaveCount(0);
    await shot('list-service-down');

    await serveStationsFrom(page, 'normal');
    // Leaving the list and returning is the only user action between the service's return and the
    // expected rows; the page is not reloaded.
    await switchButton(page, 'Karte').click();
    await switchButton(page, 'Liste').click();
    await expect(detailButtons(page).first()).toBeVisible();
    await shot('list-service-back');
  });
});

/**
 * The route is set on the context, not on `page`, because the request comes from the newly opened
 * page.
 */
async function expectDirectionsPopup(
  context: BrowserContext,
  page: Page,
  name: string,
  station: StationJson,
): Promise<void> {
  // The machine has no way out: Google Maps is answered here with a stand-in page.
  await context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Route</title>' }),
  );
  // Registered before the click but awaited after it: registering later could miss the event, and
  // awaiting here would block the click.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: `Zu ${name} navigieren`, exact: true }).click();
  const popup = await opened;
  await popup.waitForLoadState();
  // Latitude comes before longitude, both written as JavaScript prints numbers, so 52.50 is
  // expected as "52.5".
  expect(popup.url()).toBe(
    `https://www.google.com/maps/dir/?api=1&map_action=map&destination=${station.latitude},${station.longitude}`,
  );
  await popup.close();
}
