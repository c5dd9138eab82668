// What the app imports of the picture twins: Picture.tsx (expo-image) on the phones,
// Picture.web.tsx (the browser's own image) in the browser. Both are held to it in src/platformTwins.ts.
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A bundled picture. */
  readonly source: number;
  readonly style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; `cover` unless said. */
  readonly contentFit?: 'contain' | 'cover';
  /** One colour for every drawn pixel (a white icon drawn in the title bar's blue, say). */
  readonly tintColor?: string;
  readonly accessible?: boolean;
  readonly accessibilityLabel?: string;
  readonly 'aria-hidden'?: boolean;
  readonly importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  readonly testID?: string;
}

export interface PictureModule {
  Picture: (props: PictureProps) => ReactElement;
  /** Fetches the pictures at `uris` ahead into the cache; settles when all have come or one failed. */
  prefetchPictures: (uris: string[]) => Promise<unknown>;
}
