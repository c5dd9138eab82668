// Runs the benchmarks in plain Node, on the code as babel-preset-expo emits it for a
// release build, and then the list benchmark, which needs React Native's Jest
// environment to render. Jest's sandbox makes global lookups dearer than any engine
// the app runs on, so only the list is timed there.
//
// Each plain-Node benchmark runs in processes of its own: in a shared one, the heap and
// the compiled code one benchmark leaves behind colour the next one's timings (reading
// the stations measured 0.18× after the distances had run in the same process, 0.13×
// alone). And it runs three times, each in a fresh process, and the median of the three
// ratios counts: the engine settles on faster or slower code for a whole process (geolib
// took either about 20 or about 37 ms for the same 10,000 distances), which no number of
// rounds within one process evens out.
//
//   node bench/run.mjs                 every benchmark
//   node bench/run.mjs markers list    only these (file names without .bench.ts[x])
//
// Exits non-zero when a target is missed or a benchmark fails its own checks.
import { fork, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const hook = require('./support/nodeHook.cjs');

// Rendering benchmarks are .tsx and run in Jest; everything else is .ts and runs here.
const nodeFiles = readdirSync(here).filter((file) => file.endsWith('.bench.ts'));
const jestFiles = readdirSync(here).filter((file) => file.endsWith('.bench.tsx'));
const nameOf = (file) => file.replace(/\.bench\.tsx?$/, '');
const describeError = (error) => (error instanceof Error ? error.message : String(error));

const childFlag = '--one-benchmark';
const processesPerBenchmark = 3;

if (process.argv[2] === childFlag) {
  runOne(process.argv[3]);
} else {
  await runAll(process.argv.slice(2));
}

/** In the child: runs one benchmark file and sends its outcomes to the parent. */
function runOne(file) {
  hook.install();
  const { outcomes } = require('./support/measure.ts');
  let failure;
  try {
    const { run } = require(join(here, file));
    if (typeof run !== 'function') throw new Error(`${file} exports no run()`);
    run();
  } catch (error) {
    failure = `${nameOf(file)}: ${describeError(error)}`;
    console.log(`  FAILED: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
  process.send({ outcomes, failure }, () => process.exit(0));
}

/** One outcome per comparison: the median ratio of the processes that measured it. */
function medianOutcomes(runs) {
  const byName = new Map();
  for (const outcome of runs.flat()) {
    const entry = byName.get(outcome.name) ?? { ...outcome, ratios: [] };
    entry.ratios.push(outcome.ratio);
    byName.set(outcome.name, entry);
  }
  return [...byName.values()].map((entry) => {
    const sorted = [...entry.ratios].sort((a, b) => a - b);
    const middle = sorted.length >> 1;
    const ratio = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
    return {
      name: entry.name,
      target: entry.target,
      ratios: entry.ratios,
      ratio,
      met: ratio <= entry.target,
    };
  });
}

function runInChild(file) {
  return new Promise((resolve) => {
    let result = { outcomes: [], failure: `${nameOf(file)}: ended without a result` };
    const child = fork(fileURLToPath(import.meta.url), [childFlag, file], { stdio: 'inherit' });
    child.on('message', (message) => (result = message));
    child.on('exit', () => resolve(result));
  });
}

async function runAll(wanted) {
  const known = new Set([...nodeFiles, ...jestFiles].map(nameOf));
  const unknown = wanted.filter((name) => !known.has(name));
  if (unknown.length > 0) {
    console.error(`No benchmark named ${unknown.join(', ')}; there are: ${[...known].join(', ')}`);
    process.exit(2);
  }
  const chosen = (file) => wanted.length === 0 || wanted.includes(nameOf(file));

  const outcomes = [];
  const failures = [];
  const caller = Object.entries(hook.caller)
    .map(([key, value]) => `${key} ${value}`)
    .join(', ');
  console.log(`plain Node ${process.version}, the app's code through babel.config.js (${caller})`);
  for (const file of nodeFiles.filter(chosen)) {
    const runs = [];
    for (let run = 1; run <= processesPerBenchmark; run++) {
      console.log(`\n${nameOf(file)} (process ${run} of ${processesPerBenchmark})`);
      const result = await runInChild(file);
      runs.push(result.outcomes);
      if (result.failure) failures.push(result.failure);
    }
    const combined = medianOutcomes(runs);
    if (combined.length > 0) console.log(`\n${nameOf(file)}, median of the processes:`);
    for (const outcome of combined) {
      const each = outcome.ratios.map((ratio) => `${ratio.toFixed(2)}×`).join(', ');
      console.log(
        `  ${outcome.name}: ${outcome.ratio.toFixed(2)}× (target ≤ ${outcome.target.toFixed(2)}×; ${each})` +
          (outcome.met ? '' : '  MISSED'),
      );
    }
    outcomes.push(...combined);
  }

  let jestFailed = false;
  const jestChosen = jestFiles.filter(chosen);
  if (jestChosen.length > 0) {
    console.log(`\nin Jest (React Native's environment): ${jestChosen.join(', ')}`);
    const jest = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '-c',
        join(here, 'jest.config.js'),
        '--runInBand',
        ...jestChosen.map((file) => join(here, file)),
      ],
      { stdio: 'inherit' },
    );
    jestFailed = jest.status !== 0;
    if (jestFailed) failures.push(`Jest benchmarks failed (exit ${jest.status ?? jest.signal})`);
  }

  const missed = outcomes.filter((outcome) => !outcome.met);
  console.log('');
  for (const outcome of missed) {
    console.log(
      `MISSED ${outcome.name}: ${outcome.ratio.toFixed(2)}× (target ≤ ${outcome.target.toFixed(2)}×)`,
    );
  }
  for (const failure of failures) console.log(`FAILED ${failure}`);
  // Each plain-Node target counts once, and each Jest file once (its targets are its assertions).
  const jestPassed = jestChosen.length > 0 && !jestFailed ? jestChosen.length : 0;
  const passed = outcomes.length - missed.length + jestPassed;
  console.log(`bench: ${passed} passed, ${missed.length + failures.length} failed`);
  process.exit(missed.length > 0 || failures.length > 0 ? 1 : 0);
}
