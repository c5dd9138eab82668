// Benchmarks run under the same transform, resolver and mocks as the iOS tests, so
// they measure the code exactly as the tests see it. They print their numbers and
// only fail when something throws.
const root = require('../jest.config.js');

const { displayName: _displayName, testMatch: _testMatch, ...ios } = root.projects[0];

module.exports = {
  ...ios,
  // Relative to this file: the repo root, so that the shared `<rootDir>/jest/...` paths hold.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  collectCoverage: false,
  testTimeout: 300000,
};
