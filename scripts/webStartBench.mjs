// How the web build starts with 300 and with 10,000 stations, in Debian's Chromium:
// the main screen after the splash, the marker elements the map makes, a filter tap,
// the bundle's size, and the splash's first paint next to a plain Leaflet page. Every
// number is a ratio between two things measured in the same run, so it means the same
// on a fast and on a slow machine.
//
//   node scripts/webStartBench.mjs [--runs N] [--no-build]
//
// Builds the export into dist-bench/ (--no-build reuses it), serves it, starts two
// sample services of its own and stops them at the end. Takes ports 4350–4359. Exits
// non-zero when a target is missed. Not part of `npm test`: it takes minutes.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { installStartProbe } from './webStartProbe.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { chromiumPath } = require('./chromiumPath.js');
// The app's own labels, so that the script finds what the app shows today.
require('../bench/support/nodeHook.cjs').install();
const { copy } = require('../src/copy.ts');

const dist = 'dist-bench';
const portRange = [4350, 4359];
/** The address the export asks (scripts/buildWeb.mjs); the page's routes send it to our services. */
const appStationsUrl = 'http://127.0.0.1:4310/api/stations';
const splashMs = 3000;
const counts = [300, 10_000];
const splashSelector = `[aria-label="${copy.splash.screenLabel}"]`;
// The map draws each station as its own pin today; a clustering map's groups count too.
const markerSelector = '[data-testid="station-pin"], [data-testid="station-cluster"], .marker-cluster';
/** The pin count counts as settled once it stays the same this long. */
const settleMs = 1000;

const targets = {
  mainScreen: 2,
  peakMarkers: 500,
  filterToggle: 1.5,
  splashPaint: 4,
};

function parseArguments(argv) {
  const options = { runs: 5, build: true };
  for (let index = 0; index < argv.length; index++) {
    if (argv[index] === '--no-build') options.build = false;
    else if (argv[index] === '--runs') options.runs = Number(argv[++index]);
    else throw new Error(`unknown argument ${argv[index]}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number ≥ 1');
  return options;
}

const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePorts(wanted) {
  const ports = [];
  for (let port = portRange[0]; port <= portRange[1] && ports.length < wanted; port++) {
    if (await isFree(port)) ports.push(port);
  }
  if (ports.length < wanted) throw new Error(`fewer than ${wanted} free ports in ${portRange.join('–')}`);
  return ports;
}

const children = [];

function start(args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

async function waitUntilAnswering(url, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: the server ended (exit ${child.exitCode})`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} did not answer within 30 s`);
}

function build() {
  const result = spawnSync(process.execPath, ['scripts/buildWeb.mjs'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: dist },
  });
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status})`);
}

/** The same map library, the same server, nothing of the app: the floor for a first paint. */
function writePlainLeafletPage() {
  const folder = join(root, dist, 'bench-leaflet');
  mkdirSync(folder, { recursive: true });
  const leaflet = join(root, 'node_modules/leaflet/dist');
  copyFileSync(join(leaflet, 'leaflet.js'), join(folder, 'leaflet.js'));
  copyFileSync(join(leaflet, 'leaflet.css'), join(folder, 'leaflet.css'));
  writeFileSync(
    join(folder, 'index.html'),
    `<!DOCTYPE html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Leaflet</title>
    <link rel="stylesheet" href="leaflet.css" />
    <style>html, body, #map { height: 100%; margin: 0; }</style>
  </head>
  <body>
    <div id="map"></div>
    <script src="leaflet.js"></script>
    <script>
      const map = L.map('map', { zoomControl: false }).setView([51.3127, 9.4797], 13);
      L.tileLayer('https://tile.openstreetmap.org/{z}/{x}/{y}.png', { attribution: '© OpenStreetMap' }).addTo(map);
    </script>
  </body>
</html>
`,
  );
  return '/bench-leaflet/index.html';
}

function bundleSizes() {
  const folder = join(root, dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  const files = readdirSync(folder).filter((file) => file.endsWith('.js'));
  for (const file of files) {
    const bytes = readFileSync(join(folder, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files, raw, gzip };
}

const isLocal = (url) => url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';

async function newContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 411, height: 731 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  // The machine has no way out: map tiles fail at once instead of hanging.
  await context.route(
    (url) => !isLocal(url),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

function readProbe(page) {
  return page.evaluate(() => ({ ...window.__startProbe, taps: [...window.__startProbe.taps] }));
}

/** Waits until the pin count has not changed for `settleMs` and its change is painted. */
async function settledMarkers(page, timeout = 20_000) {
  await page.waitForFunction(
    (quietMs) => {
      const probe = window.__startProbe;
      return (
        Number.isFinite(probe.markersChangePaintedAt) && performance.now() - probe.markersChangedAt >= quietMs
      );
    },
    settleMs,
    { timeout, polling: 50 },
  );
  return readProbe(page);
}

/** Taps a filter toggle; milliseconds from the tap to the painted, settled pin count. */
async function timeToggle(page, toggle) {
  const before = await settledMarkers(page);
  await toggle.click();
  await page.waitForFunction((count) => window.__startProbe.markers !== count, before.markers, {
    timeout: 20_000,
    polling: 50,
  });
  const after = await settledMarkers(page);
  if (after.taps.length !== before.taps.length + 1) throw new Error('the tap did not reach the page once');
  const tappedAt = after.taps.at(-1);
  return { ms: after.markersChangePaintedAt - tappedAt, from: before.markers, to: after.markers };
}

async function runApp(browser, webUrl, servicePort, expectedPins) {
  const context = await newContext(browser);
  const page = await context.newPage();
  let routed = 0;
  await page.route(appStationsUrl, (route) => {
    routed++;
    // The browser itself talks to the service, so the app reads the answer as it comes.
    return route.continue({ url: `http://127.0.0.1:${servicePort}/api/stations` });
  });
  await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  await page.addInitScript(installStartProbe, { splashMs, splashSelector, markerSelector });
  await page.goto(webUrl);
  await page.waitForFunction(() => Number.isFinite(window.__startProbe.mainPaintedAt), undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const started = await settledMarkers(page);
  // The splash's timer starts right after the station request leaves: a 3 s timer
  // set at another moment is someone else's.
  const requestedAt = await page.evaluate(
    (url) => performance.getEntriesByType('resource').find((entry) => entry.name === url)?.startTime,
    appStationsUrl,
  );
  if (!(Math.abs(started.timerSetAt - requestedAt) < 250)) {
    throw new Error(
      `a ${splashMs} ms timer at ${started.timerSetAt} ms, the station request at ${requestedAt} ms`,
    );
  }
  if (routed !== 1)
    throw new Error(`the app asked ${appStationsUrl} ${routed} times (built for another address?)`);
  if (expectedPins !== undefined && started.markers !== expectedPins) {
    throw new Error(`${started.markers} pins on the map, ${expectedPins} stations to pin`);
  }

  await page.getByRole('button', { name: copy.stations.filter.open, exact: true }).click();
  const cafes = page.getByRole('checkbox', {
    name: copy.stations.filter.typeLabel(copy.stations.filter.types.coffee_shop),
    exact: true,
  });
  await cafes.waitFor({ state: 'visible' });
  // The menu unfolds in a quarter of a second; the tap should not share frames with it.
  await page.waitForTimeout(600);
  const off = await timeToggle(page, cafes);
  const on = await timeToggle(page, cafes);
  if (on.to !== started.markers) throw new Error(`cafés back on: ${on.to} pins, ${started.markers} before`);
  await context.close();
  return {
    mainMs: started.mainPaintedAt - started.timerEndAt,
    peakMarkers: started.peakMarkers,
    settledMarkers: started.markers,
    firstContentfulPaint: started.firstContentfulPaint,
    splashPaintedAt: started.splashPaintedAt,
    cafesOffMs: off.ms,
    cafesOnMs: on.ms,
  };
}

async function runPlainLeaflet(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return paint;
}

function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const lines = [];
let missed = 0;

function ratioLine(name, baselineLabel, candidate, baseline, target, runs) {
  const ratio = candidate / baseline;
  const met = ratio <= target;
  if (!met) missed++;
  lines.push(
    `${name}: ${ratio.toFixed(2)}× ${baselineLabel} (target ≤ ${target.toFixed(2)}×; ` +
      `${candidate.toFixed(0)} ms vs ${baseline.toFixed(0)} ms, medians of ${runs})${met ? '' : '  MISSED'}`,
  );
}

function countLine(name, value, target, detail) {
  const met = value <= target;
  if (!met) missed++;
  lines.push(`${name}: ${value} (target ≤ ${target}; ${detail})${met ? '' : '  MISSED'}`);
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  const options = parseArguments(process.argv.slice(2));
  if (options.build) build();
  if (!existsSync(join(root, dist, 'index.html')))
    throw new Error(`no export in ${dist}/: run without --no-build`);
  const plainPath = writePlainLeafletPage();

  const [webPort, ...servicePorts] = await freePorts(1 + counts.length);
  const web = start(['scripts/serveWeb.mjs', dist, String(webPort)]);
  const webUrl = `http://127.0.0.1:${webPort}/`;
  const services = counts.map((count, index) => ({
    count,
    port: servicePorts[index],
    child: start([
      'server/stationService.js',
      '--port',
      String(servicePorts[index]),
      '--count',
      String(count),
    ]),
  }));
  await waitUntilAnswering(webUrl, web);
  for (const service of services) {
    await waitUntilAnswering(`http://127.0.0.1:${service.port}/api/stations`, service.child);
    // What the app can pin: a known type and a place.
    const { data } = await (await fetch(`http://127.0.0.1:${service.port}/api/stations`)).json();
    service.pinnable = data.filter(
      (station) =>
        ['COFFEE_SHOP', 'REFILL', 'ZAV', 'PASS'].includes(station.type) &&
        station.latitude != null &&
        station.longitude != null,
    ).length;
  }

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const results = new Map(counts.map((count) => [count, []]));
  const plainPaints = [];
  try {
    for (let run = 1; run <= options.runs; run++) {
      for (const service of services) {
        // Up to 1,500 stations the map pins every one; beyond, only those around the view.
        const expected = service.pinnable <= 1500 ? service.pinnable : undefined;
        const result = await runApp(browser, webUrl, service.port, expected);
        results.get(service.count).push(result);
        console.log(
          `run ${run}, ${service.count} stations: main screen ${result.mainMs.toFixed(0)} ms after the timer, ` +
            `${result.peakMarkers} marker elements at most (${result.settledMarkers} settled), ` +
            `cafés off ${result.cafesOffMs.toFixed(0)} ms, on ${result.cafesOnMs.toFixed(0)} ms, ` +
            `first paint ${result.firstContentfulPaint.toFixed(0)} ms (splash painted ${result.splashPaintedAt.toFixed(0)} ms)`,
        );
      }
      const plain = await runPlainLeaflet(browser, new URL(plainPath, webUrl).href);
      plainPaints.push(plain);
      console.log(`run ${run}, plain Leaflet page: first paint ${plain.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    stopAll();
  }

  const [few, many] = counts.map((count) => results.get(count));
  const [fewLabel, manyLabel] = counts.map((count) => count.toLocaleString('en'));
  const runs = `${options.runs}`;
  const at = (list, key) => median(list.map((result) => result[key]));
  ratioLine(
    `main screen painted after the splash timer, ${manyLabel} stations`,
    `the same with ${fewLabel}`,
    at(many, 'mainMs'),
    at(few, 'mainMs'),
    targets.mainScreen,
    runs,
  );
  countLine(
    `peak marker elements, ${manyLabel} stations`,
    Math.max(...many.map((result) => result.peakMarkers)),
    targets.peakMarkers,
    `${Math.max(...few.map((result) => result.peakMarkers))} with ${fewLabel}; highest of ${runs} runs`,
  );
  for (const [direction, key] of [
    ['off', 'cafesOffMs'],
    ['on', 'cafesOnMs'],
  ]) {
    ratioLine(
      `filter toggle, cafés ${direction}, ${manyLabel} stations`,
      `the same with ${fewLabel}`,
      at(many, key),
      at(few, key),
      targets.filterToggle,
      runs,
    );
  }
  // The page itself paints a copy of the splash screen (public/index.html) before the
  // app's script has come, so the first contentful paint is that copy's: the moment the
  // splash is on screen for the user. The app's own splash screen, which takes its place
  // without a visible change, is printed beside it: that is the time the script needs.
  const started = [...few, ...many];
  ratioLine(
    'splash first-contentful-paint',
    'a plain Leaflet page',
    median(started.map((result) => result.firstContentfulPaint)),
    median(plainPaints),
    targets.splashPaint,
    `${started.length} and ${plainPaints.length}`,
  );
  lines.push(
    `  (the splash's first contentful paint ${median(started.map((result) => result.firstContentfulPaint)).toFixed(0)} ms after navigation start; ` +
      `the app's own splash screen's first frame ${median(started.map((result) => result.splashPaintedAt)).toFixed(0)} ms)`,
  );
  const bundle = bundleSizes();
  lines.push(
    `bundle: ${megabytes(bundle.raw)} raw, ${megabytes(bundle.gzip)} gzip (${bundle.files.join(', ')})`,
  );

  console.log('');
  for (const line of lines) console.log(line);
  process.exitCode = missed > 0 ? 1 : 0;
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

main().catch((error) => {
  stopAll();
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
