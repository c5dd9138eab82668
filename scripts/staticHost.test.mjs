// The static host the journeys serve the export with answers as the hosting notes ask
// a real host to: files as they are, the page for the app's addresses, and a 404 for
// a missing file of the export's own, never the page in its place.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const require = createRequire(import.meta.url);
const { createStaticHost } = require('./staticHost.js');

const folder = mkdtempSync(join(tmpdir(), 'static-host-'));
let host;
let origin;

before(async () => {
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Tassaro</title>');
  mkdirSync(join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(folder, '_expo', 'static', 'js', 'web', 'main-1.js'), 'globalThis.started = true;');
  host = createStaticHost(() => folder);
  await new Promise((resolve) => host.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${host.address().port}`;
});

after(() => {
  host.close();
  rmSync(folder, { recursive: true, force: true });
});

for (const [path, status, type, body] of [
  ['/_expo/static/js/web/main-1.js', 200, 'text/javascript', 'globalThis.started = true;'],
  ['/station/12', 200, 'text/html', '<!doctype html><title>Tassaro</title>'],
  ['/karte', 200, 'text/html', '<!doctype html><title>Tassaro</title>'],
  ['/_expo/static/js/web/main-0.js', 404, 'text/plain', 'not found'],
  ['/assets/pin.png', 404, 'text/plain', 'not found'],
]) {
  test(`${path} is answered ${status} with ${type}`, async () => {
    const response = await fetch(origin + path);
    assert.equal(response.status, status);
    assert.match(response.headers.get('content-type') ?? '', new RegExp(`^${type}`));
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(await response.text(), body);
  });
}
