// Lighthouse's performance score for the web start page, on its mobile settings
// (a mid-range phone's CPU and a slow 4G line, simulated), with 300 and with 10,000
// stations behind it. The export is served compressed and cached as any web host
// would serve it. Lighthouse scores against fixed thresholds, not against a baseline:
// the score is the one figure here that is not a ratio, and it is the one a city's
// web team will look at.
//
//   node scripts/lighthouseBench.mjs [--runs N] [--no-build]
//
// Builds the export into dist-lighthouse/ (--no-build reuses it), pointed at a sample
// service of its own on port 4361, and serves it on 4360. Exits non-zero when a target
// is missed. Not part of `npm test`: it takes minutes.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { addServiceWorker, exportWeb } from './exportWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { chromiumPath } = require('./chromiumPath.js');
const { contentTypes } = require('./contentTypes.js');

const dist = join(root, 'dist-lighthouse');
const webPort = 4360;
const servicePort = 4361;
/** Lighthouse's performance score (0–100) at least. */
const targets = [
  { count: 300, score: 90 },
  { count: 10_000, score: 80 },
];

function parseArguments(argv) {
  const options = { runs: 3, build: true };
  for (let index = 0; index < argv.length; index++) {
    if (argv[index] === '--no-build') options.build = false;
    else if (argv[index] === '--runs') options.runs = Number(argv[++index]);
    else throw new Error(`unknown argument ${argv[index]}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number ≥ 1');
  return options;
}

async function build() {
  const status = exportWeb(dist, { EXPO_PUBLIC_STATION_API_URL: `http://127.0.0.1:${servicePort}/api/` });
  if (status !== 0) throw new Error(`the web build failed (exit ${status})`);
  await addServiceWorker(dist);
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);

/**
 * The export as a host serves it: text compressed, files with a content hash in their
 * name cached for a year, and every other path answered with the app's page.
 */
function serveExport() {
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist + '/') || !existsSync(file) || !statSync(file).isFile()) {
      file = join(dist, 'index.html');
    }
    const extension = extname(file);
    const hashed = /[.-][0-9a-f]{16,}\./.test(file);
    const headers = {
      'content-type': contentTypes[extension] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body = readFileSync(file);
    if (compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((done) => server.listen(webPort, '127.0.0.1', () => done(server)));
}

async function startService(count) {
  const child = spawn(
    process.execPath,
    ['server/stationService.js', '--port', String(servicePort), '--count', String(count)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the station service ended (exit ${child.exitCode})`);
    try {
      await fetch(`http://127.0.0.1:${servicePort}/api/stations`);
      return child;
    } catch {
      await new Promise((wait) => setTimeout(wait, 100));
    }
  }
  child.kill();
  throw new Error('the station service did not answer within 30 s');
}

function stopped(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', done);
    child.kill('SIGTERM');
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One Lighthouse run of the start page in a fresh profile: a first visit. */
async function audit(chrome) {
  const result = await lighthouse(
    `http://127.0.0.1:${webPort}/`,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    // Lighthouse's own defaults are its mobile settings; the machine has no way out,
    // so the map tiles fail at once rather than count as a slow network.
    { extends: 'lighthouse:default', settings: { blockedUrlPatterns: ['*tile.openstreetmap.org*'] } },
  );
  const { categories, audits } = result.lhr;
  const ms = (id) => audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    cls: audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
  };
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  if (options.build) await build();
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('no export in dist-lighthouse/: run without --no-build');
  const server = await serveExport();
  const lines = [];
  let missed = 0;
  try {
    for (const { count, score: target } of targets) {
      const service = await startService(count);
      const runs = [];
      try {
        for (let run = 1; run <= options.runs; run++) {
          const chrome = await chromeLauncher.launch({
            chromePath: process.env.CHROME_PATH ?? chromiumPath(),
            // No sandbox: CI runs as root, where Chromium's sandbox cannot start.
            chromeFlags: [
              '--headless=new',
              '--no-sandbox',
              '--no-first-run',
              '--disable-background-networking',
            ],
          });
          try {
            const result = await audit(chrome);
            runs.push(result);
            console.log(
              `run ${run}, ${count} stations: score ${result.score}, FCP ${result.fcp.toFixed(0)} ms, ` +
                `LCP ${result.lcp.toFixed(0)} ms, TBT ${result.tbt.toFixed(0)} ms, CLS ${result.cls.toFixed(3)}`,
            );
          } finally {
            await chrome.kill();
          }
        }
      } finally {
        await stopped(service);
      }
      const score = median(runs.map((run) => run.score));
      const met = score >= target;
      if (!met) missed++;
      const at = (key) => median(runs.map((run) => run[key])).toFixed(0);
      lines.push(
        `Lighthouse performance, start page, ${count.toLocaleString('en')} stations: ${score} ` +
          `(target ≥ ${target}; median of ${runs.length}; TBT ${at('tbt')} ms, LCP ${at('lcp')} ms)` +
          (met ? '' : '  MISSED'),
      );
    }
  } finally {
    server.close();
  }
  console.log('');
  for (const line of lines) console.log(line);
  process.exitCode = missed > 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
