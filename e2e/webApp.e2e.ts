// The web app as a city hosts it: installable from its manifest, and after one visit
// it starts without a connection from its service worker's copy, with the stations
// kept from that visit. A new version takes over at the next start, and a page whose
// scripts do not come starts afresh rather than staying blank.
import type { Page, Route, TestInfo } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import e2eBuild from '../scripts/e2eBuild.json';
import { addServiceWorker } from '../scripts/serviceWorker';
import { createStaticHost } from '../scripts/staticHost';
import { expect, test } from './support/fixtures';
import { switchButton } from './support/screen';

const webDist = join(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');

/** PNG's own header gives a picture's size: width and height after the signature and IHDR's name. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the manifest names the app, its colours and its icons, and the page links it', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#024F93');
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');

  const answer = await page.request.get('/manifest.webmanifest');
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: '#Tassaro',
    short_name: 'Tassaro',
    lang: 'de',
    start_url: '/',
    display: 'standalone',
    theme_color: '#024F93',
    background_color: '#024F93',
  });
  // Installed on a tablet or a desktop, the app turns with the screen.
  expect(manifest).not.toHaveProperty('orientation');

  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  for (const [size, purpose] of [
    [192, 'any'],
    [512, 'any'],
    [512, 'maskable'],
  ] as const) {
    expect(icons).toContainEqual(expect.objectContaining({ sizes: `${size}x${size}`, purpose }));
  }
  for (const { src, sizes, type } of [...icons, { src: touchIcon!, sizes: '180x180', type: 'image/png' }]) {
    const picture = await page.request.get(src);
    expect(picture.status(), src).toBe(200);
    expect(type).toBe('image/png');
    const { width, height } = pngSize(await picture.body());
    expect(`${width}x${height}`, src).toBe(sizes);
  }
});

/** A host of its own for a copy of the export, on its own port: a journey can take it down or put a new build in place. */
class WebHost {
  private folder: string;
  private readonly server: Server;

  constructor(folder: string) {
    this.folder = folder;
    this.server = createStaticHost(() => this.folder);
  }

  listen(port: number): Promise<string> {
    return new Promise((resolve) =>
      this.server.listen(port, '127.0.0.1', () => resolve(`http://127.0.0.1:${port}`)),
    );
  }

  serve(folder: string): void {
    this.folder = folder;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A copy of the export in a fresh folder, which the journey may change. */
function copyOfExport(): string {
  const folder = mkdtempSync(join(tmpdir(), 'tassaro-web-'));
  cpSync(webDist, folder, { recursive: true });
  return folder;
}

/**
 * The next version of the export in `folder`: its page carries a mark, and its start
 * script has another name, so that the old version's script is no longer on the host.
 */
async function makeNextVersion(folder: string): Promise<void> {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const main = readdirSync(scripts).find((name) => name.startsWith('main-'))!;
  const renamed = main.replace('main-', 'main-next-');
  renameSync(join(scripts, main), join(scripts, renamed));
  const page = readFileSync(join(folder, 'index.html'), 'utf8')
    .replace(main, renamed)
    .replace('<head>', '<head><meta name="tassaro-version" content="next" />');
  writeFileSync(join(folder, 'index.html'), page);
  await addServiceWorker(folder, e2eBuild.tileUrl);
}

/** Until the stations screen shows its switch: the app has started. */
async function expectStarted(page: Page): Promise<void> {
  await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 20_000 });
}

/** Until the service worker of this page's origin is active, its copy of the app complete. */
async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

test('the map asks the tile service the build names, and names it in its corner', async ({ page }) => {
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && /\/\d+\/\d+\/\d+(@2x)?\.png/.test(request.url()))
      tiles.push(request.url());
  });
  await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  await page.goto('/karte');
  await expectStarted(page);
  await expect.poll(() => tiles.length, { timeout: 20_000 }).toBeGreaterThan(0);
  const tileAddress = new RegExp(
    `^${e2eBuild.tileUrl.replace(/[.?]/g, '\\$&').replace(/\{[zxy]\}/g, '\\d+')}$`,
  );
  expect(tiles.filter((url) => !tileAddress.test(url))).toEqual([]);
  expect(tiles.some((url) => url.includes('openstreetmap'))).toBe(false);
  await expect(page.locator('.leaflet-control-attribution')).toHaveText(e2eBuild.attribution);
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
});

test.describe('offline and new versions', () => {
  test.use({ serviceWorkers: 'allow' });
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  });
  // Each test its own host and origin: service workers and storage are kept per origin.
  let folders: string[] = [];
  test.afterEach(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    folders = [];
  });
  /** A host of the test's own for a fresh copy of the export, on its worker's port. */
  const hostOfItsOwn = async (testInfo: TestInfo) => {
    const folder = copyOfExport();
    folders.push(folder);
    const host = new WebHost(folder);
    return { host, origin: await host.listen(4340 + testInfo.parallelIndex * 2) };
  };

  test('after one visit the start view keeps its map: offline its tiles come from the worker, no station answer from it', async ({
    context,
  }, testInfo) => {
    const { host, origin } = await hostOfItsOwn(testInfo);
    const keptTiles = (page: Page) =>
      page.evaluate(async () => (await (await caches.open('map-tiles')).keys()).length);
    const loadedTiles = (page: Page) => page.locator('.leaflet-tile-loaded').count();
    try {
      const page = await context.newPage();
      await page.goto(origin + '/karte');
      await expectStarted(page);
      await serviceWorkerReady(page);
      // The first visit's page started before the worker: the next one's tiles go through it.
      await page.reload();
      await expectStarted(page);
      await expect.poll(() => loadedTiles(page), { timeout: 20_000 }).toBeGreaterThan(0);
      const seen = await loadedTiles(page);
      await expect.poll(() => keptTiles(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(seen);
      // The list is kept shortly after it came in.
      await page.waitForTimeout(1500);

      await host.close();
      await context.setOffline(true);
      await page.reload();
      await expectStarted(page);
      await expect(page.getByTestId('kept-list-note')).toContainText('Keine Verbindung', { timeout: 20_000 });
      await expect.poll(() => loadedTiles(page), { timeout: 20_000 }).toBe(seen);
      // The stations come from the app's own copy: the worker keeps no answer of the service.
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      expect(cached.filter((url) => url.includes('/api/'))).toEqual([]);
      await page.screenshot({ path: 'e2e-artifacts/screenshots/web-app-offline-map.png' });
    } finally {
      await host.close().catch(() => undefined);
    }
  });

  test('after one visit the app starts offline with the kept stations and their date', async ({
    context,
  }, testInfo) => {
    const { host, origin } = await hostOfItsOwn(testInfo);
    try {
      const page = await context.newPage();
      await page.goto(origin + '/liste');
      await expectStarted(page);
      await expect(page.getByTestId('station-row').filter({ visible: true }).first()).toBeVisible();
      await serviceWorkerReady(page);
      // The list is kept shortly after it came in.
      await page.waitForTimeout(1500);

      // No host, no station service, no network at all.
      await host.close();
      await context.setOffline(true);
      await page.reload();
      await expectStarted(page);
      const note = page.getByTestId('kept-list-note');
      await expect(note).toContainText('Keine Verbindung', { timeout: 20_000 });
      await expect(note).toContainText(/Stand: \d\d\.\d\d\.\d{4}, \d\d:\d\d/);
      await expect(page.getByTestId('station-row').filter({ visible: true }).first()).toBeVisible();
      await page.screenshot({ path: 'e2e-artifacts/screenshots/web-app-offline.png' });

      // Another of the app's addresses offline: the same page, then its own screen.
      await page.goto(origin + '/fakten');
      await expect(page.getByRole('heading', { name: 'Fakten zu unserem Bio-Becher' })).toBeVisible({
        timeout: 20_000,
      });
    } finally {
      await host.close().catch(() => undefined);
    }
  });

  test('a new version takes over at the next start; until then the old one runs, though its files left the host', async ({
    context,
  }, testInfo) => {
    const first = copyOfExport();
    const next = copyOfExport();
    folders.push(first, next);
    await makeNextVersion(next);
    const host = new WebHost(first);
    const origin = await host.listen(4341 + testInfo.parallelIndex * 2);
    const nextMark = (page: Page) => page.locator('meta[name="tassaro-version"]');
    try {
      let page = await context.newPage();
      await page.goto(origin + '/');
      await expectStarted(page);
      await serviceWorkerReady(page);
      await page.close();

      // The host now has the next version only: the old start script is gone from it.
      host.serve(next);
      page = await context.newPage();
      await page.goto(origin + '/');
      await expectStarted(page);
      await expect(nextMark(page)).toHaveCount(0);
      // Meanwhile the next version's worker has fetched its files and waits.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              return registration?.waiting !== null && registration?.waiting !== undefined;
            }),
          { timeout: 20_000 },
        )
        .toBe(true);
      await page.close();

      // The next start: the new version, with its own files.
      page = await context.newPage();
      await expect
        .poll(
          async () => {
            await page.goto(origin + '/');
            return nextMark(page).count();
          },
          { timeout: 20_000 },
        )
        .toBe(1);
      await expectStarted(page);
      await page.screenshot({ path: 'e2e-artifacts/screenshots/web-app-next-version.png' });
    } finally {
      await host.close();
    }
  });
});

test.describe('scripts that do not come', () => {
  const startScript = /\/_expo\/static\/js\/web\/main-[^/]*\.js$/;

  test('a start script missing once: the page starts afresh and the app comes', async ({ page }) => {
    let misses = 0;
    await page.route(startScript, (route) => {
      if (misses++ === 0) return route.fulfill({ status: 404, body: 'not found' });
      return route.continue();
    });
    await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
    await page.goto('/');
    await expectStarted(page);
    expect(misses).toBe(2);
  });

  // A host whose fallback answers every path with the page, a missing script too:
  // the browser runs the HTML as a script, and no error of the script's own comes.
  const pageInstead = async (route: Route) => {
    const response = await route.fetch({ url: new URL('/', route.request().url()).href });
    return route.fulfill({ status: 200, contentType: 'text/html', body: await response.text() });
  };

  test('a start script answered with the page once: the page starts afresh and the app comes', async ({
    page,
  }) => {
    let misses = 0;
    await page.route(startScript, (route) => (misses++ === 0 ? pageInstead(route) : route.continue()));
    await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
    await page.goto('/');
    await expectStarted(page);
    expect(misses).toBe(2);
  });

  test('a start script always answered with the page: the page says so instead of spinning on', async ({
    page,
  }) => {
    await page.route(startScript, pageInstead);
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(
      'Die App konnte nicht geladen werden. Bitte laden Sie die Seite später neu.',
      { timeout: 20_000 },
    );
    await page.screenshot({ path: 'e2e-artifacts/screenshots/web-app-script-as-page.png' });
  });

  test('a start script that never comes: the page says so instead of staying blank', async ({ page }) => {
    await page.route(startScript, (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(
      'Die App konnte nicht geladen werden. Bitte laden Sie die Seite später neu.',
      { timeout: 20_000 },
    );
    await page.screenshot({ path: 'e2e-artifacts/screenshots/web-app-script-missing.png' });
  });
});
