// The picture on a station's detail page never leaves a spinner turning: a station
// without a picture, or whose picture fails or does not come within 10 s, shows our
// own artwork for its kind; a kind the app does not know gets a neutral badge. On a
// wide screen the text keeps a readable width and the picture a bounded height.
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { serveStationList, stationRecord } from './support/stationList';

/**
 * The station records and the routes share these constants. An address changed in only one of the
 * two would no longer reach its route.
 */
const coverBase = 'http://127.0.0.1:4310/covers';
const brokenCover = `${coverBase}/brunnen-kaputt.jpg`;
const hangingCover = `${coverBase}/zav-haengt.jpg`;
const goodCover = `${coverBase}/pass-1.jpg`;

/**
 * Each name serves twice in openFromList: as part of the row's label and as the name of the detail
 * page.
 */
const names = {
  noCover: 'Café Ohne Bild',
  broken: 'Refill am Brunnen',
  hanging: 'ZAV Haus am Ring',
  unknownKind: 'Lastenrad-Verleih',
  withCover: 'Kiosk mit Bild',
  passNoCover: 'Vorverkauf am Markt',
} as const;

/**
 * The id shifts the latitude by a thousandth of a degree, so no two stations share a spot: station
 * 3 lies at 50.934.
 */
function station(id: number, name: string, type: string, cover_url: string | undefined) {
  return stationRecord(id, name, { type, cover_url, latitude: 50.931 + id / 1000 });
}

/**
 * One station per case: no cover, a cover that fails, one that hangs, a kind the app does not
 * know, and a cover that loads. PASS appears with and without a cover, so its artwork and a real
 * picture can both be checked.
 */
const stations = [
  station(1, names.noCover, 'COFFEE_SHOP', undefined),
  station(2, names.broken, 'REFILL', brokenCover),
  station(3, names.hanging, 'ZAV', hangingCover),
  station(4, names.unknownKind, 'LASTENRAD', undefined),
  station(5, names.withCover, 'PASS', goodCover),
  station(6, names.passNoCover, 'PASS', undefined),
];

async function serveStations(page: Page): Promise<void> {
  await serveStationList(page, stations);
  // From the file itself: the journey does not depend on the sample service being up.
  await page.route(goodCover, (route) =>
    route.fulfill({ path: join(__dirname, '../server/covers/pass-1.jpg'), contentType: 'image/jpeg' }),
  );
  // Aborting makes the browser report a failed request, the event that the test of the broken
  // cover waits for.
  await page.route(brokenCover, (route) => route.abort('failed'));
  // Taken and never answered, like a picture server that hangs.
  await page.route(hangingCover, () => undefined);
}

async function openApp(page: Page): Promise<void> {
  await serveStations(page);
  await startApp(page);
  // A wide window shows the list beside the map, without the switch.
  const list = page.getByRole('button', { name: 'Liste', exact: true }).filter({ visible: true });
  const firstRow = page.getByRole('button', { name: /^Detailansicht zu / }).first();
  await expect(list.or(firstRow)).toBeVisible({ timeout: 20_000 });
  if (await list.count()) await list.click();
}

/**
 * Returns the detail page as a locator, so later checks look only inside that page and not in a
 * list that may still be in the document. As it is looked up anew each time, it can also show that
 * the page has gone.
 */
async function openFromList(page: Page, name: string): Promise<Locator> {
  const row = page
    .getByRole('button', { name: `Detailansicht zu ${name}`, exact: true })
    .filter({ visible: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const screen = page.getByRole('main', { name });
  await expect(screen.getByRole('heading', { name })).toBeVisible();
  return screen;
}

/** The artwork for `kind`, drawn in full. */
async function expectArtwork(screen: Locator, kind: string, timeout = 2_000): Promise<void> {
  const artwork = screen.getByTestId(`cover-artwork-${kind}`).locator('img');
  // The name must carry a hexadecimal part between kind and ending: "/covers/pass.3f9a.jpg"
  // matches for `pass`, while the station's own "/covers/pass-1.jpg" does not.
  await expect(artwork).toHaveAttribute('src', new RegExp(`/covers/${kind}\\.[0-9a-f]+\\.jpg$`), { timeout });
  await expect(artwork).toHaveJSProperty('complete', true, { timeout });
  // `complete` is also true for an image that failed to load, but its natural width is then 0. The
  // real width proves that the artwork was decoded.
  expect(await artwork.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
  await expect(screen.getByTestId('cover-spinner')).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  // Waiting for the list here lets the next openFromList start from a screen that is there.
  await expect(page.getByRole('main', { name: 'Café-Karte / Stationen Bildschirm' })).toBeVisible();
}

for (const viewport of [
  { width: 320, height: 640 },
  { width: 411, height: 731 },
  { width: 1024, height: 768 },
]) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test("stations without a picture show their kind's artwork at once, an unknown kind a neutral badge", async ({
      page,
      shot,
    }) => {
      await openApp(page);

      let screen = await openFromList(page, names.noCover);
      await expect(screen.getByTestId('cover-spinner')).toHaveCount(0);
      await expectArtwork(screen, 'coffee_shop');
      await expect(screen.getByRole('img', { name: 'Mitmach-Café' })).toBeVisible();
      await shot(`pictures-${viewport.width}-coffee-shop`);
      await back(page);

      screen = await openFromList(page, names.unknownKind);
      await expectArtwork(screen, 'unknown');
      const badge = screen.getByRole('img', { name: 'Sonstige Station' });
      await expect(badge).toBeVisible();
      await expect(badge).toHaveCSS('background-color', 'rgb(120, 144, 156)');
      await shot(`pictures-${viewport.width}-unknown-kind`);
      await expectNoSeriousA11yViolations(page);

      const picture = await screen.getByTestId('cover-area').boundingBox();
      const details = await screen.getByTestId('station-details').boundingBox();
      const badgeBox = await badge.boundingBox();
      if (picture === null || details === null || badgeBox === null)
        throw new Error('detail page not laid out');
      if (viewport.width > 600) {
        // A readable column, centred; the picture spans the window but stops at 360 px,
        // and in a window wider than tall at a third of its height.
        expect(details.width).toBeLessThanOrEqual(720);
        expect(details.width).toBeGreaterThan(700);
        const left = details.x;
        const right = picture.width - (details.x + details.width);
        expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
        const highest = Math.min(360, viewport.width > viewport.height ? viewport.height / 3 : 360);
        expect(picture.height).toBeLessThanOrEqual(highest);
        expect(picture.height).toBeGreaterThan(highest - 10);
        // The badge sits at the column's text edge, not at the window's.
        expect(Math.abs(badgeBox.x - (details.x + 40))).toBeLessThanOrEqual(1);
      } else {
        expect(details.width).toBeCloseTo(picture.width, 0);
        expect(picture.height).toBeCloseTo((picture.width * 3) / 7, 0);
      }
      // The browser's own back leaves the page as well.
      await page.goBack();
      await expect(screen).toHaveCount(0);

      screen = await openFromList(page, names.passNoCover);
      await expectArtwork(screen, 'pass');
      await shot(`pictures-${viewport.width}-pass`);
    });
  });
}

test('a picture that fails shows the artwork of its kind', async ({ page, shot }) => {
  await openApp(page);
  // Listening starts before the page opens, because a failure that came earlier would be missed
  // and the wait would time out.
  const failed = page.waitForEvent('requestfailed', (request) => request.url() === brokenCover);
  const screen = await openFromList(page, names.broken);
  await failed;
  await expectArtwork(screen, 'refill');
  await expect(screen.getByRole('img', { name: 'Refiller' })).toBeVisible();
  await shot('pictures-411-broken-cover');
});

test('a picture that never comes gives way to the artwork after 10 s', async ({ page, shot }) => {
  // The clock must be replaced before the app loads, so that the app's timers run on it. It keeps
  // ticking in real time between the jumps.
  await page.clock.install();
  await openApp(page);
  const asked = page.waitForRequest(hangingCover);
  const screen = await openFromList(page, names.hanging);
  await asked;
  const spinner = screen.getByTestId('cover-spinner');
  await expect(spinner).toBeVisible();
  await shot('pictures-411-cover-loading');

  // Nine seconds stay below the limit, so the spinner must still turn. The real time spent since
  // the picture was requested counts as well, which leaves just under a second for the steps in
  // between.
  await page.clock.fastForward(9_000);
  await expect(spinner).toBeVisible();
  await expect(screen.getByTestId('cover-artwork-zav')).toHaveCount(0);

  // Together the jumps make 10.1 s, just past the limit.
  await page.clock.fastForward(1_100);
  await expectArtwork(screen, 'zav');
  await shot('pictures-411-cover-gave-up');
});

test('a picture that arrives replaces the spinner and no artwork shows', async ({ page, shot }) => {
  await openApp(page);
  const screen = await openFromList(page, names.withCover);
  const cover = screen.locator('img[src$="/covers/pass-1.jpg"]');
  await expect(cover).toHaveJSProperty('complete', true);
  await expect(screen.getByTestId('cover-spinner')).toHaveCount(0);
  await expect(screen.getByTestId(/^cover-artwork/)).toHaveCount(0);
  // Past the cross-fade.
  await page.waitForTimeout(500);
  await shot('pictures-411-with-cover');
});
