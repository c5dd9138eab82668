// What the cover area takes of the cover image twins: CoverImage.tsx (expo-image, with its
// cache) on the phones, CoverImage.web.tsx (the browser's own image) in the browser. Both
// are held to it in src/platformTwins.ts.
import type { ReactElement } from 'react';

export interface CoverImageProps {
  /** The station's own cover picture. */
  readonly uri: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

export interface CoverImageModule {
  /** The cover picture over the whole area, fading in once it has come. */
  CoverImage: (props: CoverImageProps) => ReactElement;
}
