// What the app imports of the title picture twins: titlePicture.ts (bundled) on the phones, titlePicture.web.ts (beside the page) in the
// browser. Both are held to it in src/platformTwins.ts.
import type { ImageSource } from 'expo-image';

export interface TitlePictureModule {
  titlePicture: ImageSource | number;
}
