// `npm run lint` and `npm run format`: ESLint and Prettier over the files git
// tracks or would track (tracked, plus untracked ones git does not ignore). Left to
// themselves both walk the whole folder: ESLint reads no .gitignore at all, and
// Prettier only the top one (not a folder's own, .git/info/exclude or the user's
// global one), so a build folder or scratch file that git ignores made the lint
// fail on a newcomer's machine.
//
// It also checks what no file shows alone: the layers and cycles of the app's
// imports (dependency-cruiser, .dependency-cruiser.cjs) and unused files, exports
// and dependencies (knip, knip.config.ts; a second run with --production for
// exports only tests use).
//
//   node scripts/lint.mjs          ESLint, Prettier --check, the layers, knip (all always run)
//   node scripts/lint.mjs --write  Prettier --write only
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const write = process.argv.includes('--write');
const require = createRequire(import.meta.url);

const listing = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
  maxBuffer: 256 * 1024 * 1024,
});
if (listing.status !== 0) {
  console.error(
    `lint: could not list the files git tracks: ${listing.error?.message ?? listing.stderr.trim()}`,
  );
  process.exit(2);
}
// A tracked file deleted in the work tree is still listed until the deletion is staged.
const files = [...new Set(listing.stdout.split('\0'))].filter((file) => file !== '' && existsSync(file));

// The file types eslint.config.js has rules for; anything else ESLint would refuse.
const lintable = files.filter((file) => /\.(?:[cm]?js|jsx|[cm]?ts|tsx)$/.test(file));

/** A package's package.json, also where its "exports" do not let it be resolved. */
function packageManifest(name) {
  for (const folder of require.resolve.paths(name) ?? []) {
    const manifest = join(folder, name, 'package.json');
    if (existsSync(manifest)) return manifest;
  }
  throw new Error(`lint: ${name} is not installed`);
}

// The tools' own entry points (the `bin` of their package.json), run with this
// Node: no shell, no npx lookup.
function run(tool, args, binName = tool) {
  const manifestPath = packageManifest(tool);
  const { bin } = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const entry = join(dirname(manifestPath), typeof bin === 'string' ? bin : bin[binName]);
  const result = spawnSync(process.execPath, [entry, ...args], { stdio: 'inherit' });
  if (result.error) console.error(`lint: ${tool} did not start: ${result.error.message}`);
  return result.status === 0;
}

const prettierArgs = [
  write ? '--write' : '--check',
  // Prettier picks the files it has a parser for and leaves out what .prettierignore names.
  '--ignore-unknown',
  '--no-error-on-unmatched-pattern',
  '--',
  ...files,
];

let ok = true;
if (!write) {
  // eslint.config.js's own ignores still apply: no warning for a listed file they cover.
  ok = run('eslint', ['--no-warn-ignored', '--', ...lintable]) && ok;
}
ok = run('prettier', prettierArgs) && ok;
if (!write) {
  ok = run('dependency-cruiser', ['src', '--config', '.dependency-cruiser.cjs'], 'depcruise') && ok;
  ok = run('knip', ['--no-progress']) && ok;
  ok = run('knip', ['--no-progress', '--production']) && ok;
}
process.exit(ok ? 0 : 1);
