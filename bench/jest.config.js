// The benchmarks that render (.bench.tsx) need React Native's Jest environment, so
// they run under the same transform, resolver and mocks as the iOS tests. Everything
// else runs in plain Node (bench/run.mjs): the sandbox makes global lookups dearer
// than on any engine the app runs on.
const root = require('../jest.config.js');

const { displayName: _displayName, testMatch: _testMatch, ...ios } = root.projects[0];

module.exports = {
  ...ios,
  // Relative to this file: the repo root, so that the shared `<rootDir>/jest/...` paths hold.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  collectCoverage: false,
  testTimeout: 300000,
};
