// The web export a host serves: Expo's single-page export, with the map's chunk
// fetched beside the start scripts rather than after them, then the service worker
// that keeps its files for a start without a connection (scripts/serviceWorker.js).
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

/** The chunks the first screen needs at once: the map, which loads on demand otherwise. */
const startChunks = /^StationMapWidget-[0-9a-f]+\.js$/;

/**
 * Asks the browser for the start chunks in index.html's head, so that they come in
 * while the start scripts are still being fetched and run; the app's own request for
 * a chunk then finds it in the preload cache.
 */
export function preloadStartChunks(outputDir) {
  const scripts = '_expo/static/js/web';
  const chunks = readdirSync(join(outputDir, scripts)).filter((file) => startChunks.test(file));
  if (chunks.length === 0) throw new Error(`no map chunk in ${outputDir}/${scripts}`);
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = chunks.map((file) => `<link rel="preload" href="/${scripts}/${file}" as="script">`).join('');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

/** Expo's web export into `outputDir`, with `env` added to this process's environment. */
export function exportWeb(outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) return result.status ?? 1;
  preloadStartChunks(outputDir);
  return 0;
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
