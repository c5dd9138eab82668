// What the app uses of an icon: MaterialIcons.tsx (@expo/vector-icons) on the phones,
// MaterialIcons.web.tsx (the font by a page rule, no font loader) in the browser.
// Both are held to it in src/platformTwins.ts.
import type { ComponentType } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import type { MaterialIconName } from './materialGlyphs';

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  /** The glyph's size in points; 12 unless said. */
  readonly size?: number;
  readonly color?: string | OpaqueColorValue;
  readonly style?: StyleProp<TextStyle>;
  readonly accessible?: boolean;
  readonly 'aria-hidden'?: boolean;
  readonly importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

/** The icon, with its names and code points. */
export type MaterialIconComponent = ComponentType<MaterialIconProps> & {
  readonly glyphMap: Readonly<Record<MaterialIconName, number | string>>;
};

export interface MaterialIconsModule {
  default: MaterialIconComponent;
}
