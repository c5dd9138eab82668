// Chains the worklets rule (drop `.native.*` inside react-native-worklets) with
// React Native's own resolver; a plain `resolver` key would replace the latter.
const worklets = require('react-native-worklets/jest/resolver');
const reactNative = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) =>
  worklets(request, {
    ...options,
    defaultResolver: (req, opts) => reactNative(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
