import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import { chromiumPath } from '../scripts/chromiumPath';
import { scenarioServices } from './support/services';

const repoRoot = join(__dirname, '..');

// One export and its web server per checkout by default; E2E_DIST and E2E_WEB_PORT
// let two builds of one tree be driven side by side.
const webDist = process.env.E2E_DIST ?? 'dist-e2e';
const webPort = Number(process.env.E2E_WEB_PORT ?? 4320);

const stationServices = Object.values(scenarioServices).map(({ port, flags }) => ({
  command: ['node', 'server/stationService.js', '--port', String(port), ...flags].join(' '),
  // Ready once the port takes connections: the fault instances answer 404 or 500 on purpose.
  port,
  cwd: repoRoot,
  // Never another program's server that happens to listen there (a second checkout's,
  // `npm run web`'s): a port that is taken stops the run, naming it.
  reuseExistingServer: false,
  stdout: 'ignore' as const,
  timeout: 30_000,
}));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 411, height: 731 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    // The journeys route the station requests page by page, which a service worker
    // would pass by; the web app's own journey (webApp.e2e.ts) lets it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    ...stationServices,
    {
      command: `node scripts/serveWeb.mjs ${webDist} ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      cwd: repoRoot,
      reuseExistingServer: false,
      stdout: 'ignore',
      timeout: 30_000,
    },
  ],
});
