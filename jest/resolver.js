// Chains Reanimated's rule with React Native's own resolver; a plain `resolver`
// key would replace the latter. Reanimated's rule takes in the worklets one (drop
// `.native.*` inside react-native-worklets) and also gives Reanimated's own
// modules that would reach the UI thread at load (its initializers, mappers, …)
// their web twins: with the native ones it stops at the first import.
const reanimated = require('react-native-reanimated/jest/resolver');
const reactNative = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (req, opts) => reactNative(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
