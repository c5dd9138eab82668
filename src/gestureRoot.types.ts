// What the app imports of the gesture root twins: gestureRoot.tsx on the phones, gestureRoot.web.tsx in the
// browser. Both are held to it in src/platformTwins.ts.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootModule {
  /** The view the whole app lies in. */
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
}
