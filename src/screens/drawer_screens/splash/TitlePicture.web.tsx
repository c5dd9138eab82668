import { Image, StyleSheet } from 'react-native';

import { decorative } from '@/screens/components/decorative';

import type { TitlePictureProps } from './TitlePicture.types';

// The web page shows this picture before the app's code has run (public/index.html);
// the splash screen takes the same address, so the browser loads the picture once,
// and the bundler leaves its own copy out. The browser's own image is all it needs:
// the start scripts carry no image library for it.
const picture = { uri: '/title_blue.jpg' };

/** The title picture over the whole screen, behind the splash's titles. */
export function TitlePicture({ onShown }: TitlePictureProps) {
  return (
    <Image
      source={picture}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onLoadEnd={onShown}
      {...decorative}
    />
  );
}
