// How the web build starts in Debian's Chromium with 300 to 100,000 stations, at the
// machine's own speed and with the CPU slowed down four times. The export is built
// without the splash screen's 3 s minimum (EXPO_PUBLIC_BENCH_SPLASH_MINIMUM_MS=0), so
// that the start itself shows, and a peer page takes turns with it: Leaflet and
// supercluster alone, with the same stations from the same service, grouped the same
// way at the app's start view. Measured:
//
// - when the first pin is in the page, from the start of the navigation, against the
//   peer page's;
// - the longest main-thread task of the start and of the status clock's first minute
//   tick after it (50,000 and 100,000 stations; the Long Tasks API's and the browser
//   trace's), against a budget;
// - the JavaScript fetched until the first pin, as the network brought it and gzipped,
//   and the same files in the export (the scripts index.html loads and the chunks
//   asked for before the pin, the map's among them), with the whole bundle beside it;
// - the renderer's memory once the pins have settled (300 and 100,000 stations, 1×
//   CPU; the browser's own memory dump after a garbage collection) against the peer
//   page's, with what takes it: the JS heap, the DOM and the rest (decoded images,
//   which the footprint leaves out, beside it);
// - the marker elements the map makes, a filter tap at the start zoom and zoomed out
//   over the whole sample area, and the splash's first paint next to a plain Leaflet
//   page.
//
// Timings are ratios between things measured in the same run, or the longest task
// against a budget, so that they mean the same on a fast and on a slow machine; runs
// of all counts and of both pages take turns, so noise hits them alike.
//
//   node scripts/webStartBench.mjs [--runs N] [--no-build] [--counts 300,10000]
//     [--cpu 1,4] [--minute-runs N]
//
// --counts and --cpu pick some of the station counts (300, the baseline, is always
// run) and CPU slow-downs; the default is all of them. The minute tick is measured
// in the first --minute-runs runs (default 1, 0 skips it) at every CPU rate with the
// counts of 50,000 and more, and each one waits for the clock's next minute. Builds
// the export into dist-bench/ (--no-build reuses it), serves it, starts a sample
// service of its own for each count and stops them at the end. Takes ports
// 4350–4359. Exits non-zero when a target is missed. Not part of `npm test`: all of
// it takes about a quarter of an hour.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { isFree } from './portFree.mjs';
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
/** The splash's minimum in the app; the export here is built without it. */
const splashMs = 3000;
const baselineCount = 300;
const allCounts = [baselineCount, 10_000, 30_000, 50_000, 100_000];
const allCpuRates = [1, 4];
/** Where each filter toggle is timed against the baseline, at 1× CPU. */
const startZoomToggleCount = 10_000;
const zoomedOutToggleCount = 30_000;
/** The status clock's tick redoes every station's opening status: the most stations show it best. */
const minuteTickCounts = [50_000, 100_000];
const minuteMs = 60_000;
/** The renderer's memory is read with the fewest and the most stations, at 1× CPU. */
const memoryCounts = [baselineCount, 100_000];
const splashSelector = `[aria-label="${copy.splash.screenLabel}"]`;
// The map draws a station as its own pin, a group of them as a disc with its count,
// and stations at one place as such a disc too.
const markerSelector =
  '[data-testid="station-pin"], [data-testid="station-cluster"], [data-testid="station-spot"], .marker-cluster';
/** Up to this many stations the app makes every one's marker, in view or not (clusters.ts). */
const singlePinsUpTo = 300;
/** The peer page's markers, pins and groups alike. */
const peerMarkerClass = 'bench-peer-marker';
/** The pin count counts as settled once it stays the same this long. */
const settleMs = 1000;
/** How long a start may take at most before the run counts as broken. */
const startTimeoutMs = 90_000;

const targets = {
  /** The app's pins against the peer page's: a little more room where the page itself is most of it. */
  pinsAgainstPeer: (count) => (count === baselineCount ? 2.0 : 1.5),
  startLongTaskMs: 200,
  /** The 1× budget, slowed down as much as the CPU is. */
  minuteLongTaskMs: (rate) => 50 * rate,
  peakMarkers: 500,
  filterToggle: 1.5,
  splashPaint: 4,
  startScriptsRaw: 1_000_000,
  startScriptsGzip: 300_000,
  memoryAgainstPeer: 1.5,
};

function listOf(text, flag) {
  const values = String(text)
    .split(',')
    .map((part) => Number(part.trim()));
  if (values.length === 0 || values.some((value) => !Number.isFinite(value) || value <= 0)) {
    throw new Error(`${flag} takes numbers above 0, separated by commas`);
  }
  return [...new Set(values)].sort((a, b) => a - b);
}

function parseArguments(argv) {
  const options = { runs: 5, build: true, counts: allCounts, cpuRates: allCpuRates, minuteRuns: 1 };
  for (let index = 0; index < argv.length; index++) {
    const argument = argv[index];
    if (argument === '--no-build') options.build = false;
    else if (argument === '--runs') options.runs = Number(argv[++index]);
    else if (argument === '--minute-runs') options.minuteRuns = Number(argv[++index]);
    else if (argument === '--counts') options.counts = listOf(argv[++index], '--counts');
    else if (argument === '--cpu') options.cpuRates = listOf(argv[++index], '--cpu');
    else throw new Error(`unknown argument ${argument}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number ≥ 1');
  if (!Number.isInteger(options.minuteRuns) || options.minuteRuns < 0)
    throw new Error('--minute-runs takes a whole number ≥ 0');
  if (options.counts.some((count) => !Number.isInteger(count) || count > 100_000))
    throw new Error('--counts takes whole numbers up to 100,000 (what the sample service makes)');
  // Every count is measured against the baseline.
  options.counts = [...new Set([baselineCount, ...options.counts])].sort((a, b) => a - b);
  if (options.counts.length + 1 > portRange[1] - portRange[0] + 1)
    throw new Error(`at most ${portRange[1] - portRange[0]} counts: one port each, and one for the pages`);
  options.minuteRuns = Math.min(options.minuteRuns, options.runs);
  return options;
}

const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

async function freePorts(wanted) {
  const ports = [];
  for (let port = portRange[0]; port <= portRange[1] && ports.length < wanted; port++) {
    if (await isFree(port, '127.0.0.1')) ports.push(port);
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
    // No splash minimum: the pins are timed against a page that has none.
    env: { ...process.env, E2E_DIST: dist, EXPO_PUBLIC_BENCH_SPLASH_MINIMUM_MS: '0' },
  });
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status})`);
}

/**
 * The same map library, the same server, nothing of the app: the plain page is the
 * floor for a first paint, the peer page for the pins. Both in one folder.
 */
function writeLeafletPages() {
  const folder = join(root, dist, 'bench-leaflet');
  mkdirSync(folder, { recursive: true });
  const leaflet = join(root, 'node_modules/leaflet/dist');
  copyFileSync(join(leaflet, 'leaflet.js'), join(folder, 'leaflet.js'));
  copyFileSync(join(leaflet, 'leaflet.css'), join(folder, 'leaflet.css'));
  copyFileSync(
    join(root, 'node_modules/supercluster/dist/supercluster.min.js'),
    join(folder, 'supercluster.min.js'),
  );
  const page = (title, script, extra = '') => `<!DOCTYPE html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="stylesheet" href="leaflet.css" />
    <style>html, body, #map { height: 100%; margin: 0; }${extra}</style>
  </head>
  <body>
    <div id="map"></div>
${script}
  </body>
</html>
`;
  writeFileSync(
    join(folder, 'index.html'),
    page(
      'Leaflet',
      `    <script src="leaflet.js"></script>
    <script>
      const map = L.map('map', { zoomControl: false }).setView([51.3127, 9.4797], 13);
      L.tileLayer('https://tile.openstreetmap.org/{z}/{x}/{y}.png', { attribution: '© OpenStreetMap' }).addTo(map);
    </script>`,
    ),
  );
  // What the app does to show its pins, and nothing else: its start view
  // (StationsWidget.tsx, mapLabel.ts), its grouping (clusters.ts), the stations it
  // can pin, the same request, which the bench routes to the same service.
  writeFileSync(
    join(folder, 'peer.html'),
    page(
      'Leaflet + supercluster',
      `    <script src="leaflet.js"></script>
    <script src="supercluster.min.js"></script>
    <script>
      const map = L.map('map', { zoomControl: false, zoomSnap: 0 }).setView([50.9312, 10.5127], 14.4746);
      L.tileLayer('https://tile.openstreetmap.org/{z}/{x}/{y}.png', { attribution: '© OpenStreetMap' }).addTo(map);
      const index = new Supercluster({ radius: 60, extent: 256, minZoom: 0, maxZoom: 17, minPoints: 2 });
      const markers = L.layerGroup().addTo(map);
      const pinIcon = L.divIcon({ className: '${peerMarkerClass} pin', iconSize: [22, 22] });
      let stations = 0;
      function draw() {
        const view = map.getBounds();
        // Like the app, a few stations all get their markers, whatever the view.
        const box =
          stations <= ${singlePinsUpTo}
            ? [-180, -85, 180, 85]
            : [view.getWest(), view.getSouth(), view.getEast(), view.getNorth()];
        markers.clearLayers();
        for (const feature of index.getClusters(box, Math.floor(map.getZoom()))) {
          const [longitude, latitude] = feature.geometry.coordinates;
          const count = feature.properties.point_count;
          const icon = count
            ? L.divIcon({ className: '${peerMarkerClass} group', html: String(count), iconSize: [40, 40] })
            : pinIcon;
          markers.addLayer(L.marker([latitude, longitude], { icon, title: feature.properties.name ?? '' }));
        }
      }
      const kinds = new Set(['COFFEE_SHOP', 'REFILL', 'ZAV', 'PASS']);
      fetch(${JSON.stringify(appStationsUrl)})
        .then((response) => response.json())
        .then(({ data }) => {
          const points = data
            .filter((station) => kinds.has(station.type) && station.latitude != null && station.longitude != null)
            .map((station) => ({
              type: 'Feature',
              properties: { id: station.id, name: station.name },
              geometry: { type: 'Point', coordinates: [station.longitude, station.latitude] },
            }));
          stations = points.length;
          index.load(points);
          draw();
          map.on('moveend', draw);
        });
    </script>`,
      `
      .${peerMarkerClass} { border-radius: 50%; background: #1b6b3a; border: 2px solid #fff; box-sizing: border-box; }
      .${peerMarkerClass}.group { color: #fff; font: 700 14px/36px sans-serif; text-align: center; }`,
    ),
  );
  return { plainPath: '/bench-leaflet/index.html', peerPath: '/bench-leaflet/peer.html' };
}

/**
 * The whole bundle, and the files of it the page needs before its first pin: the
 * scripts index.html loads and the chunks `fetchedPaths` (URL paths) were asked for,
 * the map's among them; the other chunks come on demand later.
 */
function bundleSizes(fetchedPaths) {
  const folder = join(root, dist, '_expo/static/js/web');
  const files = readdirSync(folder).filter((file) => file.endsWith('.js'));
  const all = sizesOf(files.map((file) => join(folder, file)));
  const html = readFileSync(join(root, dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc=["']?([^"' >]+)/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${dist}/index.html loads no script`);
  const paths = [
    ...new Set([...sources.map((source) => new URL(source, 'http://x/').pathname), ...fetchedPaths]),
  ];
  const startScripts = sizesOf(paths.map((path) => join(root, dist, path)));
  return {
    files,
    ...all,
    startFiles: paths.map((path) => path.split('/').at(-1)),
    startRaw: startScripts.raw,
    startGzip: startScripts.gzip,
  };
}

function sizesOf(paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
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

/** A page whose main thread runs `rate` times slower than the machine's (Chromium's CPU throttling). */
async function newPage(context, rate) {
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

function readProbe(page) {
  return page.evaluate(() => {
    const probe = window.__startProbe;
    return {
      ...probe,
      taps: [...probe.taps],
      longTasks: [...probe.longTasks],
      minuteTimers: [...probe.minuteTimers],
    };
  });
}

/** Waits until the markers have not changed for `settleMs` and their change is painted. */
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

/** The longest of the long tasks that start within [from, to] on the page's clock; 0 when none did. */
function longestTask(longTasks, from, to) {
  let longest = { ms: 0, at: Number.NaN };
  for (const [at, ms] of longTasks) if (at >= from && at <= to && ms > longest.ms) longest = { ms, at };
  return longest;
}

// The Long Tasks API leaves out what runs in a microtask checkpoint outside a task
// (the continuation of a body stream's read, say, where a JSON.parse of the whole
// answer can sit), so the browser's own trace is read as well.
const traceCategories = ['toplevel', 'blink.user_timing'];
const clockMark = 'webStartBench-clock';

/**
 * Stops the browser's trace; the page's main-thread tasks of 50 ms or more in it
 * ([start, duration] on the page's clock), outermost ones only.
 */
async function stopTrace(browser, page) {
  const markedAt = await page.evaluate((name) => {
    performance.mark(name);
    return performance.now();
  }, clockMark);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mark = events.find((event) => event.name === clockMark);
  if (!mark) throw new Error('the trace holds no mark from the page');
  const offset = mark.ts / 1000 - markedAt;
  const tasks = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.pid === mark.pid &&
        event.tid === mark.tid &&
        event.cat.split(',').includes('toplevel') &&
        event.dur >= 50_000,
    )
    .map((event) => [event.ts / 1000 - offset, event.dur / 1000])
    .sort((a, b) => a[0] - b[0]);
  const outermost = [];
  for (const task of tasks) {
    const last = outermost.at(-1);
    if (last && task[0] + task[1] <= last[0] + last[1]) continue;
    outermost.push(task);
  }
  return outermost;
}

/**
 * Every script the page fetches, as the network brought it: its URL path, when it
 * was asked for (ms since 1970, as performance.timeOrigin counts), the bytes sent
 * (`sent`, compressed if the host compressed it) and read, and the read bytes
 * gzipped here. The returned function waits for the bodies.
 */
function watchScripts(page) {
  const fetched = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const path = new URL(request.url()).pathname;
    const askedAt = request.timing().startTime;
    fetched.push(
      (async () => {
        const response = await request.response();
        const body = await response.body();
        return {
          path,
          askedAt,
          encoding: (await response.headerValue('content-encoding')) ?? 'identity',
          sent: (await request.sizes()).responseBodySize,
          read: body.length,
          gzip: gzipSync(body).length,
        };
        // A script that finishes as the page closes (a chunk asked for after the pin)
        // can no longer be read: noted, so that a count that needs it fails instead.
      })().catch((error) => ({ path, askedAt, unread: String(error) })),
    );
  });
  return () => Promise.all(fetched);
}

/** The scripts asked for up to `until` on the page's clock, summed up. */
function scriptsUntil(scripts, timeOrigin, until) {
  const before = scripts.filter((script) => script.askedAt <= timeOrigin + until);
  const unread = before.find((script) => script.unread !== undefined);
  if (unread)
    throw new Error(`${unread.path}, asked for before the pin, could not be read: ${unread.unread}`);
  const sum = (name) => before.reduce((total, script) => total + script[name], 0);
  return {
    paths: before.map((script) => script.path),
    read: sum('read'),
    // A host that gzips sends what the user's browser gets; ours sends the files as they are.
    gzip: before.reduce(
      (total, script) => total + (script.encoding === 'gzip' ? script.sent : script.gzip),
      0,
    ),
    encodings: [...new Set(before.map((script) => script.encoding))],
  };
}

const memoryCategories = ['disabled-by-default-memory-infra', 'blink.user_timing'];
const memoryMark = 'webStartBench-memory';

/**
 * An allocator's share of the process in a memory dump: its effective size, which
 * the browser works out so that memory two allocators account for counts once.
 */
function effectiveSize(allocators, name) {
  const size = allocators[name]?.attrs?.effective_size?.value;
  return size === undefined ? 0 : parseInt(size, 16);
}

/**
 * The page's renderer after a garbage collection: its private memory footprint
 * (what Chrome's task manager shows) and the allocators of the browser's own memory
 * dump, the JS heap in use and the DOM nodes. The dump's process is the one the
 * page's mark is traced in.
 */
async function rendererMemory(browser, page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  const session = await browser.newBrowserCDPSession();
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    traceConfig: { includedCategories: memoryCategories, memoryDumpConfig: { triggers: [] } },
  });
  await page.evaluate((name) => performance.mark(name), memoryMark);
  // Deterministic: every process collects its garbage before it counts.
  const dump = await session.send('Tracing.requestMemoryDump', {
    deterministic: true,
    levelOfDetail: 'detailed',
  });
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  const mark = events.find((event) => event.name === memoryMark);
  if (!dump.success || !mark) throw new Error("no memory dump of the page's renderer");
  let footprint = Number.NaN;
  const allocators = {};
  for (const event of events) {
    if (event.ph !== 'v' || event.pid !== mark.pid) continue;
    const totals = event.args.dumps.process_totals;
    if (totals?.private_footprint_bytes) footprint = parseInt(totals.private_footprint_bytes, 16);
    Object.assign(allocators, event.args.dumps.allocators);
  }
  const size = (name) => effectiveSize(allocators, name);
  return {
    footprint,
    heapUsed: heap.usedSize,
    nodes,
    v8: size('v8'),
    // Oilpan, where the DOM's nodes and Blink's other garbage-collected objects live.
    blinkGc: size('blink_gc'),
    // The compositor's cache of decoded images, and Skia's discardable memory.
    images: size('cc/image_memory') + size('discardable'),
  };
}

/** Taps a filter toggle; milliseconds from the tap to the painted, settled markers. */
async function timeToggle(page, toggle) {
  const before = await settledMarkers(page);
  await toggle.click();
  await page.waitForFunction(
    ({ markers, shown }) => window.__startProbe.markers !== markers || window.__startProbe.shown !== shown,
    { markers: before.markers, shown: before.shown },
    { timeout: 20_000, polling: 50 },
  );
  const after = await settledMarkers(page);
  if (after.taps.length !== before.taps.length + 1) throw new Error('the tap did not reach the page once');
  const tappedAt = after.taps.at(-1);
  return { ms: after.markersChangePaintedAt - tappedAt, before, after };
}

// In the browser the filter button keeps one name and says open or closed by aria-expanded.
const filterButton = (page, expanded) =>
  page.getByRole('button', { name: copy.stations.filter.webName, exact: true, expanded });

/** Cafés off and on again; the menu is open before and after. */
async function toggleCafes(page) {
  await filterButton(page, false).click();
  const cafes = page.getByRole('checkbox', {
    name: copy.stations.filter.typeLabel(copy.stationKinds.coffee_shop.filterLabel),
    exact: true,
  });
  await cafes.waitFor({ state: 'visible' });
  // The menu unfolds in a quarter of a second; the tap should not share frames with it.
  await page.waitForTimeout(600);
  const off = await timeToggle(page, cafes);
  const on = await timeToggle(page, cafes);
  if (off.after.shown >= off.before.shown) throw new Error('cafés off: no fewer stations on the map');
  if (on.after.shown !== off.before.shown || on.after.markers !== off.before.markers) {
    throw new Error(
      `cafés back on: ${on.after.markers} markers for ${on.after.shown} stations, ` +
        `${off.before.markers} for ${off.before.shown} before`,
    );
  }
  return { offMs: off.ms, onMs: on.ms };
}

async function closeFilters(page) {
  await filterButton(page, true).click();
  await filterButton(page, false).waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
}

/** Whether every station is on the map and every marker inside the map's box. */
function everyStationInView(page, stations) {
  return page.evaluate(
    ({ selector, stations }) => {
      if (window.__startProbe.shown !== stations) return false;
      const box = document.querySelector('.leaflet-container')?.getBoundingClientRect();
      if (!box) return false;
      return [...document.querySelectorAll(selector)].every((marker) => {
        const rect = marker.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      });
    },
    { selector: markerSelector, stations },
  );
}

/** Presses the map's zoom-out button until the whole sample area is in view; how many presses it took. */
async function zoomOutOverAll(page, stations) {
  const zoomOut = page.getByRole('button', { name: copy.stations.map.zoomOut, exact: true });
  for (let presses = 1; presses <= 8; presses++) {
    await zoomOut.click();
    const pressedAt = (await readProbe(page)).taps.at(-1);
    // The zoom animates for a quarter of a second; the markers follow once it ends,
    // if anything changes for them at all.
    await page.waitForFunction(
      (at) => window.__startProbe.markersChangedAt > at || performance.now() - at > 800,
      pressedAt,
      { timeout: 20_000, polling: 50 },
    );
    await settledMarkers(page);
    if (await everyStationInView(page, stations)) return presses;
  }
  throw new Error('8 presses on the zoom-out button and the sample area is still not in view');
}

/**
 * Waits for the clock's next minute boundary (at least a second away) and 2 s more;
 * the window from 100 ms before the boundary to 2 s after it, on the page's clock.
 */
async function waitForMinuteTick(page) {
  const { now, timeOrigin } = await page.evaluate(() => ({
    now: Date.now(),
    timeOrigin: performance.timeOrigin,
  }));
  let boundary = Math.ceil(now / minuteMs) * minuteMs;
  if (boundary - now < 1000) boundary += minuteMs;
  await page.waitForTimeout(boundary - now + 2200);
  const probe = await readProbe(page);
  if (!probe.minuteTimers.some((firedAt) => firedAt >= boundary && firedAt <= boundary + 2000)) {
    throw new Error(`no timer fired at the minute boundary ${new Date(boundary).toISOString()}`);
  }
  const onPageClock = boundary - timeOrigin;
  return { from: onPageClock - 100, to: onPageClock + 2000 };
}

/**
 * A fresh page at `rate`× CPU whose station request goes to `service`, with the
 * probe watching `selector`'s markers and the browser's trace running.
 */
async function openPage(browser, service, rate, selector) {
  const context = await newContext(browser);
  const page = await newPage(context, rate);
  const asked = { count: 0 };
  await page.route(appStationsUrl, (route) => {
    asked.count++;
    // The browser itself talks to the service, so the page reads the answer as it comes.
    return route.continue({ url: `http://127.0.0.1:${service.port}/api/stations` });
  });
  await page.addInitScript(installStartProbe, { splashMs, splashSelector, markerSelector: selector });
  await browser.startTracing(page, { categories: traceCategories });
  return { context, page, asked };
}

/** The station request's Resource Timing entry. */
async function stationRequest(page) {
  const entry = await page.evaluate(
    (url) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name === url)
        ?.toJSON(),
    appStationsUrl,
  );
  if (!entry) throw new Error(`the page never asked ${appStationsUrl}`);
  return entry;
}

/** One start of the peer page with `service`'s stations at `rate`× CPU, and its memory if `plan` asks. */
async function runPeer(browser, url, service, rate, plan) {
  const { context, page, asked } = await openPage(browser, service, rate, `.${peerMarkerClass}`);
  await page.goto(url);
  await page.waitForFunction(() => Number.isFinite(window.__startProbe.firstMarkerAt), undefined, {
    timeout: startTimeoutMs,
    polling: 100,
  });
  const started = await settledMarkers(page, startTimeoutMs);
  const request = await stationRequest(page);
  if (asked.count !== 1) throw new Error(`the peer page asked ${appStationsUrl} ${asked.count} times`);
  const traced = await stopTrace(browser, page);
  const result = {
    pinsMs: started.firstMarkerAt,
    answerAt: request.responseEnd,
    startLongestMs: longestTask(traced, 0, started.markersChangePaintedAt).ms,
    settledMarkers: started.markers,
  };
  if (plan.memory) result.memory = await rendererMemory(browser, page);
  await context.close();
  return result;
}

/**
 * One start of the app with `service`'s stations at `rate`× CPU, then what `plan`
 * asks: the minute tick, the renderer's memory, the filter toggle at the start zoom,
 * the filter toggle zoomed out over the whole sample area.
 */
async function runApp(browser, webUrl, service, rate, plan) {
  const { context, page, asked } = await openPage(browser, service, rate, markerSelector);
  await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  const scripts = watchScripts(page);
  await page.goto(webUrl);
  try {
    await page.waitForFunction(() => Number.isFinite(window.__startProbe.mainPaintedAt), undefined, {
      timeout: startTimeoutMs,
      polling: 100,
    });
  } catch (error) {
    const probe = await readProbe(page);
    throw new Error(
      `${service.count} stations, ${rate}× CPU: no main screen with markers within ${startTimeoutMs / 1000} s ` +
        `(splash gone at ${probe.splashGoneAt} ms, ${probe.markers} markers; the answer refused?)`,
      { cause: error },
    );
  }
  const started = await settledMarkers(page, startTimeoutMs);
  const request = await stationRequest(page);
  // With its minimum the splash stays 3 s after the request leaves, however few the
  // stations; 300 come in well before that.
  if (service.count === baselineCount && started.splashGoneAt >= request.startTime + splashMs) {
    throw new Error(
      `the splash went ${(started.splashGoneAt - request.startTime).toFixed(0)} ms after the station request ` +
        `with ${label(baselineCount)} stations: the export still keeps its ${splashMs} ms minimum; build it again`,
    );
  }
  if (asked.count !== 1)
    throw new Error(`the app asked ${appStationsUrl} ${asked.count} times (built for another address?)`);
  // A few stations the map shows every one, as its pin or in a group of pins that
  // would overlap; beyond, only those around the view.
  if (service.pinnable <= singlePinsUpTo && started.shown !== service.pinnable) {
    throw new Error(`${started.shown} stations on the map, ${service.pinnable} stations to pin`);
  }
  const minuteWindow = plan.minuteTick ? await waitForMinuteTick(page) : undefined;
  const traced = await stopTrace(browser, page);
  const { longTasks } = await readProbe(page);
  const longest = (from, to) => {
    const fromApi = longestTask(longTasks, from, to);
    const fromTrace = longestTask(traced, from, to);
    return { ...(fromTrace.ms > fromApi.ms ? fromTrace : fromApi), api: fromApi.ms };
  };
  // The start is over once the main screen is painted and its markers have settled.
  const startEnd = Math.max(started.mainPaintedAt, started.markersChangePaintedAt);
  const startTasks = traced.filter(([at]) => at >= 0 && at <= startEnd);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const result = {
    pinsMs: started.firstMarkerAt,
    mainMs: started.mainPaintedAt,
    answerAt: request.responseEnd,
    scripts: scriptsUntil(await scripts(), timeOrigin, started.firstMarkerAt),
    startLongest: longest(0, startEnd),
    startLongTasks: startTasks.length,
    startBlockedMs: startTasks.reduce((sum, [, ms]) => sum + ms, 0),
    settledMarkers: started.markers,
    firstContentfulPaint: started.firstContentfulPaint,
    splashPaintedAt: started.splashPaintedAt,
  };
  if (minuteWindow) result.minuteTick = longest(minuteWindow.from, minuteWindow.to);
  // Before the taps, which leave other markers behind.
  if (plan.memory) result.memory = await rendererMemory(browser, page);
  if (plan.startZoomToggle) {
    const toggle = await toggleCafes(page);
    result.cafesOffMs = toggle.offMs;
    result.cafesOnMs = toggle.onMs;
    if (plan.zoomedOutToggle) await closeFilters(page);
  }
  if (plan.zoomedOutToggle) {
    result.zoomOutPresses = await zoomOutOverAll(page, service.pinnable);
    const toggle = await toggleCafes(page);
    result.zoomedOutCafesOffMs = toggle.offMs;
    result.zoomedOutCafesOnMs = toggle.onMs;
  }
  result.peakMarkers = (await readProbe(page)).peakMarkers;
  await context.close();
  return result;
}

async function runPlainLeaflet(browser, url, rate) {
  const context = await newContext(browser);
  const page = await newPage(context, rate);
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

const inMs = (ms) => `${ms.toFixed(0)} ms`;

/** `show` writes the two values; `detail` goes after them. */
function ratioLine(name, baselineLabel, candidate, baseline, target, runs, { show = inMs, detail } = {}) {
  const ratio = candidate / baseline;
  const met = ratio <= target;
  if (!met) missed++;
  lines.push(
    `${name}: ${ratio.toFixed(2)}× ${baselineLabel} (target ≤ ${target.toFixed(2)}×; ` +
      `${show(candidate)} vs ${show(baseline)}, medians of ${runs}${detail ? `; ${detail}` : ''})` +
      `${met ? '' : '  MISSED'}`,
  );
}

function countLine(name, value, target, detail) {
  const met = value <= target;
  if (!met) missed++;
  lines.push(
    `${name}: ${value.toLocaleString('en')} (target ≤ ${target.toLocaleString('en')}; ${detail})${met ? '' : '  MISSED'}`,
  );
}

/**
 * A longest task against its budget: the median of the runs' longest (trace or Long
 * Tasks API, whichever saw more), each run's shown beside it and the API's alone.
 */
function taskLine(name, perRun, target) {
  const value = median(perRun.map((task) => task.ms));
  const met = value <= target;
  if (!met) missed++;
  const ms = (task) => (task === 0 ? 'none ≥ 50' : task.toFixed(0));
  const runs = `${perRun.length} run${perRun.length === 1 ? '' : 's'}`;
  lines.push(
    `${name}: ${value === 0 ? 'no task of 50 ms or more' : `${value.toFixed(0)} ms`} (target ≤ ${target} ms; ` +
      `median of ${runs}: ${perRun.map((task) => ms(task.ms)).join(', ')} ms; ` +
      `the Long Tasks API alone: ${perRun.map((task) => ms(task.api)).join(', ')} ms)${met ? '' : '  MISSED'}`,
  );
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The median of each figure of several memory readings. */
function medianMemory(readings) {
  return Object.fromEntries(
    Object.keys(readings[0]).map((name) => [name, median(readings.map((reading) => reading[name]))]),
  );
}

function memoryDetail(memory) {
  // Decoded images are discardable memory, outside the private footprint: a start with
  // the title picture cut to one pixel measured the same footprint, 12.5 MB fewer
  // decoded images and as much more "rest". So they are printed beside it, not in it.
  const rest = memory.footprint - memory.v8 - memory.blinkGc;
  return (
    `${megabytes(memory.footprint)}: JS heap ${megabytes(memory.heapUsed)} in use (V8 ${megabytes(memory.v8)} in all), ` +
    `${Math.round(memory.nodes).toLocaleString('en')} DOM nodes (Oilpan ${megabytes(memory.blinkGc)}), ` +
    `the rest ${megabytes(rest)} (malloc, PartitionAlloc, code); besides, decoded images ${megabytes(memory.images)}, discardable`
  );
}
const label = (count) => count.toLocaleString('en');

async function main() {
  const options = parseArguments(process.argv.slice(2));
  const { counts, cpuRates, runs } = options;
  if (options.build) build();
  if (!existsSync(join(root, dist, 'index.html')))
    throw new Error(`no export in ${dist}/: run without --no-build`);
  const { plainPath, peerPath } = writeLeafletPages();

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

  const togglesAt = cpuRates.includes(1) ? 1 : undefined;
  const startZoomToggle = togglesAt !== undefined && counts.includes(startZoomToggleCount);
  const zoomedOutToggle = togglesAt !== undefined && counts.includes(zoomedOutToggleCount);
  const minuteCounts = minuteTickCounts.filter((count) => counts.includes(count));
  const minuteRuns = minuteCounts.length > 0 ? options.minuteRuns : 0;
  const memoryRate = cpuRates[0];
  // The plain page and the splash are compared at one speed: the fastest asked for.
  const paintRate = cpuRates[0];

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const key = (rate, count) => `${rate}× ${count}`;
  const results = new Map();
  const peers = new Map();
  for (const rate of cpuRates)
    for (const count of counts) {
      results.set(key(rate, count), []);
      peers.set(key(rate, count), []);
    }
  const plainPaints = [];
  try {
    for (let run = 1; run <= runs; run++) {
      for (const rate of cpuRates) {
        for (const service of services) {
          const { count } = service;
          const plan = {
            startZoomToggle:
              rate === togglesAt && startZoomToggle && [baselineCount, startZoomToggleCount].includes(count),
            zoomedOutToggle:
              rate === togglesAt && zoomedOutToggle && [baselineCount, zoomedOutToggleCount].includes(count),
            minuteTick: minuteCounts.includes(count) && run <= minuteRuns,
            memory: rate === memoryRate && memoryCounts.includes(count),
          };
          const result = await runApp(browser, webUrl, service, rate, plan);
          results.get(key(rate, count)).push(result);
          const parts = [
            `first pin ${result.pinsMs.toFixed(0)} ms, main screen ${result.mainMs.toFixed(0)} ms from navigation start ` +
              `(station answer in at ${result.answerAt.toFixed(0)} ms)`,
            `${result.scripts.paths.length} scripts before the pin: ${result.scripts.read.toLocaleString('en')} bytes ` +
              `(${result.scripts.gzip.toLocaleString('en')} gzipped)`,
            `longest start task ${result.startLongest.ms.toFixed(0)} ms at ${result.startLongest.at.toFixed(0)} ms ` +
              `(Long Tasks API: ${result.startLongest.api.toFixed(0)} ms; ${result.startLongTasks} tasks ≥ 50 ms in the trace, ` +
              `${result.startBlockedMs.toFixed(0)} ms in all)`,
            `${result.peakMarkers} marker elements at most (${result.settledMarkers} settled)`,
          ];
          if (plan.startZoomToggle)
            parts.push(`cafés off ${result.cafesOffMs.toFixed(0)} ms, on ${result.cafesOnMs.toFixed(0)} ms`);
          if (plan.zoomedOutToggle)
            parts.push(
              `zoomed out (${result.zoomOutPresses} presses) cafés off ${result.zoomedOutCafesOffMs.toFixed(0)} ms, ` +
                `on ${result.zoomedOutCafesOnMs.toFixed(0)} ms`,
            );
          if (plan.minuteTick)
            parts.push(
              `minute tick's longest task ${result.minuteTick.ms.toFixed(0)} ms ` +
                `(Long Tasks API: ${result.minuteTick.api.toFixed(0)} ms)`,
            );
          if (plan.memory) parts.push(memoryDetail(result.memory));
          parts.push(
            `first paint ${result.firstContentfulPaint.toFixed(0)} ms (splash painted ${result.splashPaintedAt.toFixed(0)} ms)`,
          );
          console.log(`run ${run}, ${label(count)} stations, ${rate}× CPU: ${parts.join(', ')}`);
          const peer = await runPeer(browser, new URL(peerPath, webUrl).href, service, rate, plan);
          peers.get(key(rate, count)).push(peer);
          console.log(
            `run ${run}, ${label(count)} stations, ${rate}× CPU, peer page: first pin ${peer.pinsMs.toFixed(0)} ms ` +
              `(station answer in at ${peer.answerAt.toFixed(0)} ms), longest start task ${peer.startLongestMs.toFixed(0)} ms, ` +
              `${peer.settledMarkers} markers${plan.memory ? `, ${memoryDetail(peer.memory)}` : ''}`,
          );
        }
      }
      const plain = await runPlainLeaflet(browser, new URL(plainPath, webUrl).href, paintRate);
      plainPaints.push(plain);
      console.log(`run ${run}, plain Leaflet page, ${paintRate}× CPU: first paint ${plain.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    stopAll();
  }

  const at = (list, name) =>
    median(list.map((result) => result[name]).filter((value) => value !== undefined));
  const peerLabel = 'the Leaflet + supercluster page';
  const eachRun = (list, name) => list.map((result) => result[name].toFixed(0)).join(', ');
  for (const rate of cpuRates) {
    for (const count of counts) {
      const app = results.get(key(rate, count));
      const peer = peers.get(key(rate, count));
      ratioLine(
        `first pin from navigation start, ${label(count)} stations, ${rate}× CPU`,
        peerLabel,
        at(app, 'pinsMs'),
        at(peer, 'pinsMs'),
        targets.pinsAgainstPeer(count),
        runs,
        {
          detail:
            `the peer page: ${eachRun(peer, 'pinsMs')} ms, its station answer in at ${at(peer, 'answerAt').toFixed(0)} ms, ` +
            `longest start task ${at(peer, 'startLongestMs').toFixed(0)} ms; the app: ${eachRun(app, 'pinsMs')} ms, ` +
            `its station answer in at ${at(app, 'answerAt').toFixed(0)} ms, main screen painted ${at(app, 'mainMs').toFixed(0)} ms`,
        },
      );
    }
  }
  const others = counts.filter((count) => count !== baselineCount);
  const fewLabel = `the same with ${label(baselineCount)}`;
  const taskRate = cpuRates.at(-1);
  for (const count of counts) {
    taskLine(
      `longest task during the start, ${label(count)} stations, ${taskRate}× CPU`,
      results.get(key(taskRate, count)).map((result) => result.startLongest),
      targets.startLongTaskMs,
    );
  }
  if (minuteRuns > 0) {
    for (const rate of cpuRates) {
      for (const count of minuteCounts) {
        taskLine(
          `the minute tick's longest task, ${label(count)} stations, ${rate}× CPU`,
          results
            .get(key(rate, count))
            .filter((result) => result.minuteTick !== undefined)
            .map((result) => result.minuteTick),
          targets.minuteLongTaskMs(rate),
        );
      }
    }
  } else {
    lines.push(
      `  (the minute tick not measured: it needs --minute-runs above 0 and ${minuteTickCounts.map(label).join(' or ')} stations)`,
    );
  }
  for (const count of others) {
    const peaks = cpuRates.flatMap((rate) =>
      results.get(key(rate, count)).map((result) => result.peakMarkers),
    );
    const fewPeaks = cpuRates.flatMap((rate) =>
      results.get(key(rate, baselineCount)).map((result) => result.peakMarkers),
    );
    countLine(
      `peak marker elements, ${label(count)} stations`,
      Math.max(...peaks),
      targets.peakMarkers,
      `${Math.max(...fewPeaks)} with ${label(baselineCount)}; highest of ${peaks.length} starts`,
    );
  }
  const toggles = [];
  if (startZoomToggle) toggles.push([startZoomToggleCount, 'at the start zoom', 'cafesOffMs', 'cafesOnMs']);
  if (zoomedOutToggle)
    toggles.push([zoomedOutToggleCount, 'zoomed out', 'zoomedOutCafesOffMs', 'zoomedOutCafesOnMs']);
  for (const [count, where, offKey, onKey] of toggles) {
    for (const [direction, name] of [
      ['off', offKey],
      ['on', onKey],
    ]) {
      ratioLine(
        `filter toggle ${where}, cafés ${direction}, ${label(count)} stations, ${togglesAt}× CPU`,
        fewLabel,
        at(results.get(key(togglesAt, count)), name),
        at(results.get(key(togglesAt, baselineCount)), name),
        targets.filterToggle,
        runs,
      );
    }
  }
  // The page itself paints a copy of the splash screen (public/index.html) before the
  // app's script has come, so the first contentful paint is that copy's: the moment the
  // splash is on screen for the user. The app's own splash screen, which takes its place
  // without a visible change, is printed beside it: that is the time the script needs.
  const started = counts.flatMap((count) => results.get(key(paintRate, count)));
  ratioLine(
    `splash first-contentful-paint, ${paintRate}× CPU`,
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
  for (const count of memoryCounts.filter((count) => counts.includes(count))) {
    const app = results.get(key(memoryRate, count)).map((result) => result.memory);
    const peer = peers.get(key(memoryRate, count)).map((result) => result.memory);
    ratioLine(
      `renderer memory once the pins have settled, ${label(count)} stations, ${memoryRate}× CPU`,
      peerLabel,
      median(app.map((memory) => memory.footprint)),
      median(peer.map((memory) => memory.footprint)),
      targets.memoryAgainstPeer,
      runs,
      {
        show: megabytes,
        detail: `the app: ${memoryDetail(medianMemory(app))}; the peer page: ${memoryDetail(medianMemory(peer))}`,
      },
    );
  }
  // What the network brought before the first pin, in every start of the app: the
  // scripts index.html names and the chunks the app asked for on its way.
  const fetched = [...results.values()].flat().map((result) => result.scripts);
  const fetchedPaths = [...new Set(fetched.flatMap((scripts) => scripts.paths))];
  const encodings = [...new Set(fetched.flatMap((scripts) => scripts.encodings))];
  const most = (name) => Math.max(...fetched.map((scripts) => scripts[name]));
  const fetchedNames = fetchedPaths.map((path) => path.split('/').at(-1)).join(', ');
  countLine(
    'JavaScript fetched before the first pin, bytes read',
    most('read'),
    targets.startScriptsRaw,
    `most of ${fetched.length} starts, from the network: ${fetchedNames}`,
  );
  countLine(
    'JavaScript fetched before the first pin, gzip bytes',
    most('gzip'),
    targets.startScriptsGzip,
    encodings.every((encoding) => encoding === 'gzip')
      ? 'as the host sent them'
      : `the bench's host sends them as they are (content-encoding ${encodings.join(', ')}), so each one gzipped here`,
  );
  const bundle = bundleSizes(fetchedPaths);
  lines.push(
    `bundle: ${megabytes(bundle.raw)} raw, ${megabytes(bundle.gzip)} gzip (${bundle.files.join(', ')})`,
  );
  const startFiles = `the scripts index.html loads and the chunks asked for before the first pin: ${bundle.startFiles.join(', ')}`;
  countLine('start scripts in the export, raw bytes', bundle.startRaw, targets.startScriptsRaw, startFiles);
  countLine(
    'start scripts in the export, gzip bytes',
    bundle.startGzip,
    targets.startScriptsGzip,
    'the same, each gzipped',
  );

  console.log('');
  for (const line of lines) console.log(line);
  process.exitCode = missed > 0 ? 1 : 0;
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
// Also when the run dies of an error nobody caught: its servers would hold the
// ports that the journeys and the next run need.
process.on('exit', stopAll);

main().catch((error) => {
  stopAll();
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
