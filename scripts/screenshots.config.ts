import { defineConfig } from '@playwright/test';

import base from '../e2e/playwright.config';
import { scenarioServices } from '../e2e/support/services';

// Makes the introduction's four screenshots (assets/Frame-0.png … Frame-3.png) from
// the web export in E2E_DIST (dist-e2e by default), against the sample station
// service. `npm run screenshots` builds that export first.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'onboardingScreenshots.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Only the normal sample service and the static server (the one with a URL) are needed.
  webServer: [base.webServer]
    .flat()
    .filter((server) => server && (server.url !== undefined || server.port === scenarioServices.normal.port))
    .map((server) => ({ ...server!, cwd: '..' })),
  use: {
    ...base.use,
    // A small phone in portrait; twice the pixels so the pictures stay sharp when scaled.
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    geolocation: { latitude: 50.9311, longitude: 10.5125 },
    permissions: ['geolocation'],
  },
});
