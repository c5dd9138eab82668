import { defineConfig } from '@playwright/test';

import base from '../e2e/playwright.config';

// Makes the introduction's four screenshots (assets/Frame-0.png … Frame-3.png) from
// the web export, against the sample station service. Build first: npm run e2e:build.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'onboardingScreenshots.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Only the normal sample service and the static server are needed.
  webServer: [base.webServer]
    .flat()
    .filter((server) => server && !/--(status|broken|bad|empty|count|delay)/.test(server.command))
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
