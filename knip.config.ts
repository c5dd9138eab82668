// Unused files, exports and dependencies, found by knip in `npm run lint`
// (scripts/lint.mjs runs it twice). The first run takes every file in: a file or a
// dependency nothing uses fails it. The second, `--production`, takes only what the
// app ships (the entries and project files marked "!"): an export only tests or
// benchmarks use fails it, unless its own module uses it too or it says
// `@internal` (a hook for tests, such as the debug log's sink).
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  // src/main.tsx and app.config.ts are Expo's own entries, which knip knows.
  entry: [
    // Metro picks the browser's twin by its extension: nothing imports it by name.
    'src/**/*.web.{ts,tsx}!',
    // Types only: it holds both twins of every pair to one shape.
    'src/platformTwins.ts!',
    'plugins/*.ts!',
    'scripts/*.{mjs,js,ts}',
    'bench/*.bench.{ts,tsx}',
  ],
  project: [
    'src/**/*.{ts,tsx}!',
    // Test fixtures: not shipped.
    '!src/testing/**!',
    'plugins/**/*.ts!',
    'server/**/*.{js,ts}',
    'scripts/**/*.{mjs,js,ts}',
    'bench/**/*.{ts,tsx,mjs,cjs}',
    'e2e/**/*.ts',
    'jest/**/*.js',
    '*.{ts,js,cjs}',
  ],
  // A helper that its own module uses is no leftover for being exported to its tests.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Run by scripts/lint.mjs through their package's entry point.
    'prettier',
    'dependency-cruiser',
    // The Markdown view's own parser, which its test reads Markdown with: the same copy.
    'markdown-it',
    // knip's Expo rule asks for it with `userInterfaceStyle`, which the app sets to
    // Android's default ("light") only.
    'expo-system-ui',
  ],
};

export default config;
