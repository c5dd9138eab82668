// What the splash screen takes of the title picture twins: TitlePicture.tsx (the
// picture bundled, drawn by expo-image) on the phones, TitlePicture.web.tsx (the
// picture beside the page) in the browser. Both are held to it in src/platformTwins.ts.
import type { ReactElement } from 'react';

export interface TitlePictureProps {
  /** The picture is drawn, or could not be: the start screen under it may go. */
  readonly onShown: () => void;
}

export interface TitlePictureModule {
  TitlePicture: (props: TitlePictureProps) => ReactElement;
}
