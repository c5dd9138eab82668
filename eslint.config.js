const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const tassaro = require('./eslint-rules/accessibleControls');

module.exports = defineConfig([
  expoConfig,
  {
    // `npm run lint` hands ESLint only what git tracks or would track
    // (scripts/lint.mjs); these keep a bare `npx eslint .` out of build output too.
    ignores: [
      'dist/*',
      'dist-*/**',
      '.expo/**',
      'web-build/*',
      'node_modules/*',
      'test-results/*',
      'e2e-artifacts/*',
      'playwright-report/*',
    ],
  },
  {
    // The app's own code: imports in a steady order, and controls a screen reader can use.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tassaro },
    rules: {
      'tassaro/accessible-controls': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Node programs: the sample service, build scripts and tool configs.
    files: [
      'server/**/*.js',
      'scripts/**/*.{js,mjs}',
      '*.config.js',
      'jest/**/*.js',
      'bench/jest.config.js',
      'eslint-rules/**/*.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures hand their value on through a parameter named `use`,
    // which is no React hook.
    files: ['e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
