// A web export must ship the settings it was built with, even when Metro's
// transform cache is warm from a build with other settings (babel-preset-expo
// writes EXPO_PUBLIC_* values into the cached transforms), and a rebuild with the
// same settings must still be served from that cache.
//
// Each build runs with a temp folder of this test's own, so the cache starts
// cold, is warmed by this test's builds alone, and goes away afterwards: other
// builds on the machine neither disturb the result nor get stray entries.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

const firstUrl = 'http://127.0.0.1:4391/api/';
const secondUrl = 'http://127.0.0.1:4392/api/';
const buildTimeoutMs = 240_000;

let work;
let buildTmp;

/** Exports the web app with the given service URL and returns its JavaScript. */
function exportWeb(stationApiUrl, name) {
  const outputDir = join(work, name);
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      timeout: buildTimeoutMs,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_STATION_API_URL: stationApiUrl,
        TMPDIR: buildTmp,
        TMP: buildTmp,
        TEMP: buildTmp,
      },
    },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  assert.equal(result.status, 0, `expo export (${name}) failed:\n${output.slice(-4000)}`);
  const scripts = readdirSync(outputDir, { recursive: true }).filter((file) => file.endsWith('.js'));
  assert.ok(scripts.length > 0, `expo export (${name}) wrote no JavaScript`);
  return scripts.map((file) => readFileSync(join(outputDir, file), 'utf8')).join('\n');
}

/** How many transforms Metro holds in this test's cache. */
function cachedTransformCount() {
  const cacheRoot = join(buildTmp, 'metro-cache');
  if (!existsSync(cacheRoot)) return 0;
  return readdirSync(cacheRoot, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
    .length;
}

describe('web export settings', { timeout: 4 * buildTimeoutMs }, () => {
  before(() => {
    work = mkdtempSync(join(tmpdir(), 'tassaro-build-settings-'));
    buildTmp = join(work, 'tmp');
    mkdirSync(buildTmp);
  });

  after(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('ships the station service URL of each build, not the one the cache was warmed with', () => {
    const first = exportWeb(firstUrl, 'first');
    assert.ok(cachedTransformCount() > 0, 'the first build left no transforms in the cache');
    const second = exportWeb(secondUrl, 'second');

    assert.ok(first.includes(firstUrl), 'the first build lacks its URL');
    assert.ok(!first.includes(secondUrl), 'the first build holds the second URL');
    assert.ok(second.includes(secondUrl), 'the second build lacks its URL');
    assert.ok(!second.includes(firstUrl), 'the second build holds the URL of the build before');
  });

  it('serves a rebuild with settings seen before from the cache', () => {
    const cachedBefore = cachedTransformCount();
    assert.ok(cachedBefore > 0, 'nothing cached to rebuild from');
    const again = exportWeb(firstUrl, 'again');

    assert.ok(again.includes(firstUrl) && !again.includes(secondUrl), 'the rebuild holds the wrong URL');
    // A clean rebuild adds none; the margin lets through the few files someone
    // edits while the test runs, against the whole app that a missed cache redoes.
    const added = cachedTransformCount() - cachedBefore;
    assert.ok(added >= 0, 'the rebuild emptied the cache');
    assert.ok(added < cachedBefore / 20, `the rebuild transformed ${added} modules anew`);
  });
});
