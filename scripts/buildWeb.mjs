// Builds the web export that the end-to-end journeys drive, pointed at the local
// sample station service, with its service worker as a host would serve it. Writes
// to a fresh folder and swaps it in, so a server reading dist-e2e never sees half a
// build.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';

import { addServiceWorker, exportWeb } from './exportWeb.mjs';

// The sample service's stations and its own tiles (server/tiles.js): the journeys
// never ask a real station or tile service.
const settings = createRequire(import.meta.url)('./e2eBuild.json');
const target = process.env.E2E_DIST ?? 'dist-e2e';
const staging = `${target}.building-${process.pid}`;

const status = exportWeb(staging, {
  EXPO_PUBLIC_STATION_API_URL: settings.stationApiUrl,
  EXPO_PUBLIC_MAP_TILE_URL: settings.tileUrl,
  EXPO_PUBLIC_MAP_ATTRIBUTION: settings.attribution,
});
if (status !== 0) {
  rmSync(staging, { recursive: true, force: true });
  process.exit(status);
}
await addServiceWorker(staging, settings.tileUrl);
const old = `${target}.old-${process.pid}`;
if (existsSync(target)) renameSync(target, old);
renameSync(staging, target);
rmSync(old, { recursive: true, force: true });
