// Builds the web export that the end-to-end journeys drive, pointed at the local
// sample station service. Writes to a fresh folder and swaps it in, so a server
// reading dist-e2e never sees half a build.
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';

export const e2eStationApiUrl = 'http://127.0.0.1:4310/api/';
const target = process.env.E2E_DIST ?? 'dist-e2e';
const staging = `${target}.building-${process.pid}`;

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_STATION_API_URL: e2eStationApiUrl },
});
if (result.status !== 0) {
  rmSync(staging, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}
const old = `${target}.old-${process.pid}`;
if (existsSync(target)) renameSync(target, old);
renameSync(staging, target);
rmSync(old, { recursive: true, force: true });
