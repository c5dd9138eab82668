/* global jest */
require('react-native-gesture-handler/jestSetup');
// Gesture Handler 3 hands Worklets' UI runtime to its native module just after it
// loads. Under Jest, Worklets is its web build (jest/resolver.js), which has no UI
// runtime and throws, outside any test, killing the worker; the web build of
// Gesture Handler skips the step as well. Like Gesture Handler's own jestSetup,
// for its src/ and lib/ builds alike.
jest.mock('react-native-gesture-handler/src/handlers/gestures/installUIRuntimeBindings', () => ({
  installUIRuntimeBindings: () => {},
}));
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings', () => ({
  installUIRuntimeBindings: () => {},
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })),
  ActivityAction: { VIEW: 'android.intent.action.VIEW' },
}));
jest.mock('react-native-maps', () => require('./mapsMock'));
jest.mock('react-native-pager-view', () => require('./pagerViewMock'));

// The icon font loads after the first render and redraws outside act(); a plain
// stand-in that shows the glyph's name keeps tests quiet and lets them find icons.
jest.mock('@expo/vector-icons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const family = (familyName) => {
    const Icon = ({ name, ...props }) => React.createElement(Text, props, name);
    Icon.displayName = familyName;
    return Icon;
  };
  return {
    __esModule: true,
    MaterialIcons: family('MaterialIcons'),
    MaterialCommunityIcons: family('MaterialCommunityIcons'),
    Ionicons: family('Ionicons'),
  };
});
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: require('@expo/vector-icons').MaterialIcons,
}));
// The app's own set of Material icons (the font with only the names it shows).
jest.mock('@/screens/components/MaterialIcons', () => ({
  __esModule: true,
  default: require('@expo/vector-icons').MaterialIcons,
}));
