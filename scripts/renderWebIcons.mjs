// The web app's icons in public/icons/, drawn by Chromium from our app icon's SVG
// sources: 192 and 512 px for the manifest, a maskable 512 px one (the cup well
// inside the middle 80 %, which every launcher's mask keeps) and the 180 px Apple
// touch icon. All of them opaque, on the brand blue.
//
//   node scripts/renderWebIcons.mjs      (or: bash scripts/renderArt.sh public/icons)
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { chromiumPath } = require('./chromiumPath.js');

const outputs = [
  { source: 'art/appicon/icon.svg', size: 192, file: 'icon-192.png' },
  { source: 'art/appicon/icon.svg', size: 512, file: 'icon-512.png' },
  { source: 'art/appicon/maskable-icon.svg', size: 512, file: 'icon-maskable-512.png' },
  { source: 'art/appicon/icon.svg', size: 180, file: 'apple-touch-icon.png' },
];

const folder = join(root, 'public', 'icons');
mkdirSync(folder, { recursive: true });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  for (const { source, size, file } of outputs) {
    const svg = readFileSync(join(root, source)).toString('base64');
    const tab = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await tab.setContent(
      `<!doctype html><style>html,body{margin:0}img{display:block;width:${size}px;height:${size}px}</style>` +
        `<img src="data:image/svg+xml;base64,${svg}" alt="" />`,
      { waitUntil: 'load' },
    );
    await tab.locator('img').screenshot({ path: join(folder, file), type: 'png', omitBackground: false });
    await tab.close();
    console.log(`Wrote public/icons/${file}`);
  }
} finally {
  await browser.close();
}
