// Gesture handling must be set up before anything else on the phones.
import './gestureRoot';

import { runInSteps } from '@/device/runInSteps';
import { noteAppStarted } from '@/device/startScreen';

import { startSteps } from './startSteps';

noteAppStarted();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- run after the steps, not before them
runInSteps(startSteps, () => (require('./startApp') as typeof import('./startApp')).startApp());
