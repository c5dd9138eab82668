// The web export a host serves: Expo's single-page export, with the station list
// and the map's chunk asked for beside the start scripts rather than after them,
// the headers a host sends with it (`_headers`, scripts/securityHeaders.js), then the
// service worker that keeps its files for a start without a connection
// (scripts/serviceWorker.js).
//
//   node scripts/exportWeb.mjs [OUTPUT_DIR]      (npm run build:web; default dist/)
//
// The build-time settings (EXPO_PUBLIC_STATION_API_URL and the others in the README)
// come from the environment as for any Expo build.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const { addServiceWorker } = require('./serviceWorker.js');
const { headersFile, securityHeaders } = require('./securityHeaders.js');
const stationService = require('../src/api/stationService.json');

/** The chunks the first screen needs at once: the map, which loads on demand otherwise. */
const startChunks = /^StationMapWidget-[0-9a-f]+\.js$/;

/**
 * Asks the browser for the station list and the start chunks in index.html's head,
 * so that they come in while the start scripts are still being fetched and run; the
 * app's own request for each then finds it under way.
 */
export function startSooner(outputDir, stationsUrl) {
  const scripts = '_expo/static/js/web';
  const chunks = readdirSync(join(outputDir, scripts)).filter((file) => startChunks.test(file));
  if (chunks.length === 0) throw new Error(`no map chunk in ${outputDir}/${scripts}`);
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = chunks.map((file) => `<link rel="preload" href="/${scripts}/${file}" as="script">`).join('');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${earlyRequestScript(stationsUrl)}${links}</head>`));
}

/** The station list's address in a build with these settings, as the app's client makes it. */
function stationsUrlOf(env) {
  const base = env.EXPO_PUBLIC_STATION_API_URL || stationService.liveUrl;
  return `${base.endsWith('/') ? base : `${base}/`}${stationService.stationsPath}`;
}

/**
 * Lines for index.html's head that ask for the station list at once, while the app's
 * scripts are still coming; the app's first station request takes the answer
 * (src/device/earlyRequest.web.ts). No redirect is followed, as the app follows none (`manual`:
 * the app sees that the service answered with one).
 */
function earlyRequestScript(url) {
  // The address is the build's own setting; written so that no "</script>" can end the lines early.
  const address = JSON.stringify(url).replace(/</g, '\\u003c');
  return (
    '<script>(function () {' +
    'if (!window.fetch || !window.AbortController) return;' +
    'var controller = new AbortController();' +
    `var response = fetch(${address}, { method: 'GET', redirect: 'manual', signal: controller.signal });` +
    'response.catch(function () {});' +
    `window.tassaroEarlyRequest = { url: ${address}, controller: controller, response: response };` +
    '})();</script>'
  );
}

/** Expo's web export into `outputDir`, with `env` added to this process's environment. */
export function exportWeb(outputDir, env = {}) {
  const settings = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: settings,
  });
  if (result.status !== 0) return result.status ?? 1;
  const stationsUrl = stationsUrlOf(settings);
  startSooner(outputDir, stationsUrl);
  absolutePreviewPicture(outputDir, settings.EXPO_PUBLIC_WEB_URL || defaultWebUrl);
  writeSecurityHeaders(outputDir, stationsUrl, settings.EXPO_PUBLIC_MAP_TILE_URL || undefined);
  return 0;
}

/** The app's web address when the build names none (app.config.ts has the same, and checks the setting). */
const defaultWebUrl = 'https://app.tassaro.example';

/** Names the link preview's picture by its absolute address on the app's host: previews do not follow a relative one. */
export function absolutePreviewPicture(outputDir, webUrl) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const relative = '<meta property="og:image" content="/og-image.png" />';
  if (!html.includes(relative)) throw new Error(`${page} has no og:image of /og-image.png`);
  const address = new URL('/og-image.png', webUrl).href.replace(/"/g, '&quot;');
  writeFileSync(page, html.replace(relative, `<meta property="og:image" content="${address}" />`));
}

/** The headers a host sends with the export (scripts/securityHeaders.js), as `_headers` beside its files. */
export function writeSecurityHeaders(outputDir, stationsUrl, tileUrl) {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  writeFileSync(join(outputDir, '_headers'), headersFile(securityHeaders(html, stationsUrl, tileUrl)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? 'dist';
  const status = exportWeb(outputDir);
  if (status !== 0) process.exit(status);
  // No top-level await: the journeys import this module too.
  addServiceWorker(outputDir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
