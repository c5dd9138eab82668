// The phones' Animated is React Native's own (see motion.web.ts for the browser).
import { Animated as ReactNativeAnimated } from 'react-native';

import type { Motion } from './motion.types';

export const Animated: Motion = ReactNativeAnimated;
