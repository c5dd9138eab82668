'use strict';
// Where Debian's Chromium is, for the journeys (e2e/playwright.config.ts) and the web
// start-up benchmark alike: Playwright never downloads a browser here.
const { execFileSync } = require('node:child_process');

/** CHROMIUM_PATH, or the first Chromium on the PATH; throws with what to do when there is none. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on the PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

module.exports = { chromiumPath };
