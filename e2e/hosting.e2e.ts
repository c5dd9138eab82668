// `npm run serve:web` serves a web export as a host would: an app address answers
// the page, a file answers as itself (robots.txt too), text comes gzipped, and the
// build's own headers go with every answer.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { expect, test } from './support/fixtures';

const webDist = process.env.E2E_DIST ?? 'dist-e2e';

/** Runs scripts/serveWeb.mjs as `npm run serve:web` does, on `port`, until it says it serves. */
function serveAsHost(port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [join('scripts', 'serveWeb.mjs'), webDist, String(port), '--as-host'],
    {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('served at')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`serveWeb.mjs ended with ${code}`)));
  });
}

test('serves an app address with the page, robots.txt as itself, gzipped, with the build’s headers', async ({
  request,
}, testInfo) => {
  const port = 4390 + testInfo.parallelIndex;
  const host = await serveAsHost(port);
  try {
    const origin = `http://127.0.0.1:${port}`;
    const page = await request.get(`${origin}/station/12`, { headers: { 'accept-encoding': 'gzip' } });
    expect(page.status()).toBe(200);
    expect(page.headers()['content-type']).toMatch(/^text\/html/);
    expect(page.headers()['content-encoding']).toBe('gzip');
    expect(page.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    const html = await page.text();
    expect(html).toContain('<div id="root"></div>');
    // The link preview's picture by its absolute address on the app's host.
    expect(html).toContain('<meta property="og:image" content="https://app.tassaro.example/og-image.png" />');

    const robots = await request.get(`${origin}/robots.txt`);
    expect([robots.status(), robots.headers()['content-type']]).toEqual([200, 'text/plain; charset=utf-8']);
    expect(await robots.text()).toMatch(/^User-agent: \*/);

    const missing = await request.get(`${origin}/_expo/static/js/web/none-such.js`);
    expect(missing.status()).toBe(404);
  } finally {
    host.kill();
  }
});
