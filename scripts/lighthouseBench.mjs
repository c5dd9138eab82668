// Lighthouse's scores for the web app, on its mobile settings (a mid-range phone's CPU
// and a slow 4G line, simulated): performance, accessibility and best practices of the
// start page and of the list, and the start page's performance with 10,000 stations
// behind it. The export is served compressed and cached as any web host would serve
// it, with its service worker. Lighthouse scores against fixed thresholds, not against
// a baseline: the scores are the figures here that are not ratios, and they are the
// ones a city's web team will look at.
//
//   node scripts/lighthouseBench.mjs [--runs N] [--no-build]
//
// Builds the export into dist-lighthouse/ (--no-build reuses it), pointed at a sample
// service of its own on port 4361, and serves it on 4360. The start page is a first
// visit (the introduction); the list is a returning user's (the introduction done).
// Exits non-zero when a target is missed. Not part of `npm test`: it takes minutes.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { addServiceWorker, exportWeb } from './exportWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { chromiumPath } = require('./chromiumPath.js');
const { contentTypes } = require('./contentTypes.js');
const { fileIn } = require('./staticHost.js');
// The puppeteer Lighthouse drives the browser with, for the returning user's storage.
const puppeteer = createRequire(require.resolve('lighthouse'))('puppeteer-core');

const dist = join(root, 'dist-lighthouse');
const webPort = 4360;
const servicePort = 4361;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
/** Each audit: a page with so many stations behind it, and the scores (0–100) it must reach at least. */
const targets = [
  {
    count: 300,
    path: '/',
    returning: false,
    // Search engines' part: the page's title and description, a robots.txt that is one, a crawlable link preview.
    scores: { performance: 90, accessibility: 90, 'best-practices': 90, seo: 95 },
  },
  {
    count: 300,
    path: '/liste',
    returning: true,
    scores: { performance: 90, accessibility: 90, 'best-practices': 90 },
  },
  { count: 10_000, path: '/', returning: false, scores: { performance: 80 } },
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

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.ico']);

/**
 * The export as a host serves it: text compressed, files with a content hash in their
 * name cached for a year, and every other path answered with the app's page.
 */
function serveExport() {
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const file = fileIn(dist, request.url ?? '/') ?? join(dist, 'index.html');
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

/**
 * A returning user's browser: the introduction done. Set on a page of the origin that
 * does not start the app (the manifest), so that the audit still starts from cold
 * caches and without a service worker.
 */
async function markIntroductionDone(chrome) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const tab = await browser.newPage();
    await tab.goto(`http://127.0.0.1:${webPort}/manifest.webmanifest`);
    await tab.evaluate(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
    await tab.close();
  } finally {
    await browser.disconnect();
  }
}

/** One Lighthouse run of `path` in a fresh profile. */
async function audit(chrome, { path, returning }) {
  if (returning) await markIntroductionDone(chrome);
  const result = await lighthouse(
    `http://127.0.0.1:${webPort}${path}`,
    {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      // Keeps what markIntroductionDone stored; the profile is fresh for every run anyway.
      disableStorageReset: returning,
    },
    // Lighthouse's own defaults are its mobile settings; the machine has no way out,
    // so the map tiles fail at once rather than count as a slow network.
    { extends: 'lighthouse:default', settings: { blockedUrlPatterns: ['*tile.openstreetmap.org*'] } },
  );
  const { audits } = result.lhr;
  const ms = (id) => audits[id]?.numericValue ?? Number.NaN;
  const scores = Object.fromEntries(
    categories.map((category) => [category, Math.round((result.lhr.categories[category]?.score ?? 0) * 100)]),
  );
  const failed = categories.flatMap((category) =>
    (result.lhr.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]?.score < 1)
      .map((ref) => `${category}: ${ref.id}`),
  );
  return {
    scores,
    failed,
    // Lighthouse's own measure of this machine's speed at the time: the simulated phone is
    // this machine slowed 4×, so the scores follow the (shared, noisy) machine.
    benchmarkIndex: result.lhr.environment?.benchmarkIndex ?? Number.NaN,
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
    for (const target of targets) {
      const { count, path } = target;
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
            const result = await audit(chrome, target);
            runs.push(result);
            console.log(
              `run ${run}, ${path} with ${count} stations: ` +
                categories.map((category) => `${category} ${result.scores[category]}`).join(', ') +
                `; FCP ${result.fcp.toFixed(0)} ms, LCP ${result.lcp.toFixed(0)} ms, ` +
                `TBT ${result.tbt.toFixed(0)} ms, CLS ${result.cls.toFixed(3)}; ` +
                `machine's benchmark index ${result.benchmarkIndex.toFixed(0)}` +
                (result.failed.length > 0 ? `\n  not passed: ${result.failed.join(', ')}` : ''),
            );
          } finally {
            await chrome.kill();
          }
        }
      } finally {
        await stopped(service);
      }
      const at = (key) => median(runs.map((run) => run[key])).toFixed(0);
      for (const category of categories) {
        const score = median(runs.map((run) => run.scores[category]));
        const minimum = target.scores[category];
        const met = minimum === undefined || score >= minimum;
        if (!met) missed++;
        lines.push(
          `Lighthouse ${category}, ${path}, ${count.toLocaleString('en')} stations: ${score} ` +
            (minimum === undefined ? '(no target)' : `(target ≥ ${minimum})`) +
            `; median of ${runs.length}` +
            (category === 'performance' ? `; TBT ${at('tbt')} ms, LCP ${at('lcp')} ms` : '') +
            (met ? '' : '  MISSED'),
        );
      }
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
