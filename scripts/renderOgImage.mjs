// The web page's link preview picture, public/og-image.png: 1200 × 630, the size
// Open Graph and Twitter's large card show without cropping. Our splash picture
// (assets/title_blue.jpg) as the background, with the wordmark and the slogan
// centred on it, drawn by Chromium, which reads the wordmark's SVG as the app does.
//
//   node scripts/renderOgImage.mjs      (or: bash scripts/renderArt.sh public/og-image.png)
//
// Fonts: DejaVu Sans, as in the artwork sources.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { chromiumPath } = require('./chromiumPath.js');

const output = join(root, 'public', 'og-image.png');
const width = 1200;
const height = 630;

const dataUrl = (file, type) => `data:${type};base64,${readFileSync(join(root, file)).toString('base64')}`;

// The splash picture is a portrait: this shows a band of its sky, scattered with
// faint cups and above the big ones and the city, where the wordmark reads on calm
// blue.
const page = `<!doctype html>
<html lang="de">
  <style>
    html, body { margin: 0; }
    .card {
      position: relative;
      width: ${width}px;
      height: ${height}px;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      background: #024f93 url('${dataUrl('assets/title_blue.jpg', 'image/jpeg')}') center 40% / cover;
      color: #ffffff;
      font-family: 'DejaVu Sans', sans-serif;
      text-align: center;
    }
    .place { font-size: 34px; font-weight: 300; letter-spacing: 1px; }
    .wordmark { width: 640px; height: 160px; margin: 18px 0 26px; }
    .slogan { font-size: 44px; font-weight: 700; }
  </style>
  <div class="card">
    <div class="place">Kaltruns Pfandsystem</div>
    <img class="wordmark" src="${dataUrl('assets/svg/title.svg', 'image/svg+xml')}" alt="#Tassaro" />
    <div class="slogan">Mehrweg statt Müll</div>
  </div>
</html>`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await tab.setContent(page, { waitUntil: 'load' });
  await tab.locator('.card').screenshot({ path: output, type: 'png' });
} finally {
  await browser.close();
}
console.log(`Wrote ${output}`);
