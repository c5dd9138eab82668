// Runs the benchmarks in plain Node, on the code as babel-preset-expo emits it for a
// release build, and then the list benchmark, which needs React Native's Jest
// environment to render. Jest's sandbox makes global lookups dearer than any engine
// the app runs on, so only the list is timed there.
//
//   node bench/run.mjs                 every benchmark
//   node bench/run.mjs markers list    only these (file names without .bench.ts[x])
//
// Exits non-zero when a target is missed or a benchmark fails its own checks.
import { spawnSync } from 'node:child_process';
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

const wanted = process.argv.slice(2);
const known = new Set([...nodeFiles, ...jestFiles].map(nameOf));
const unknown = wanted.filter((name) => !known.has(name));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}; there are: ${[...known].join(', ')}`);
  process.exit(2);
}
const chosen = (file) => wanted.length === 0 || wanted.includes(nameOf(file));

hook.install();
const { outcomes } = require('./support/measure.ts');

const failures = [];
const caller = Object.entries(hook.caller)
  .map(([key, value]) => `${key} ${value}`)
  .join(', ');
console.log(`plain Node ${process.version}, the app's code through babel.config.js (${caller})`);
for (const file of nodeFiles.filter(chosen)) {
  console.log(`\n${nameOf(file)}`);
  try {
    const { run } = require(join(here, file));
    if (typeof run !== 'function') throw new Error(`${file} exports no run()`);
    run();
  } catch (error) {
    failures.push(`${nameOf(file)}: ${error instanceof Error ? error.message : String(error)}`);
    console.log(`  FAILED: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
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
