// React Native Web's Animated brings animated lists along (FlatList, SectionList and
// the virtualised list under them, about 50 kB), which the start scripts would carry
// for a toast and the filter menu. Its implementation and animated view alone do
// what those need.
import type { Motion } from './motion.types';

/* eslint-disable @typescript-eslint/no-require-imports -- React Native Web's own modules, which carry no types */
const implementation = (
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation') as {
    default: Omit<Motion, 'View'>;
  }
).default;
const View = (
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView') as {
    default: Motion['View'];
  }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export const Animated: Motion = { Value: implementation.Value, timing: implementation.timing, View };
