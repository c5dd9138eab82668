// What the app imports of the motion twins: motion.ts on the phones, motion.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.
import type { Animated } from 'react-native';

/** The part of React Native's Animated that the app's own motions use. */
export type Motion = Pick<typeof Animated, 'Value' | 'timing' | 'View'>;

export interface MotionModule {
  Animated: Motion;
}
