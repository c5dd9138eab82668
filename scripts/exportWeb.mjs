// The web export a host serves: Expo's single-page export, then the service worker
// that keeps its files for a start without a connection (scripts/serviceWorker.js).
//
//   node scripts/exportWeb.mjs [OUTPUT_DIR]      (npm run build:web; default dist/)
//
// The build-time settings (EXPO_PUBLIC_STATION_API_URL and the others in the README)
// come from the environment as for any Expo build.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const { addServiceWorker } = require('./serviceWorker.js');

/** Expo's web export into `outputDir`, with `env` added to this process's environment. */
export function exportWeb(outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  return result.status ?? 1;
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
