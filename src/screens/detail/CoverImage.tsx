import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CoverImageProps } from './CoverImage.types';

// A 1×1 transparent GIF: the picture fades in over nothing, so the spinner shows
// through until it has arrived.
const transparentPixel = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
};

export function CoverImage({ uri, onLoad, onError }: CoverImageProps) {
  return (
    <Image
      source={{ uri }}
      placeholder={transparentPixel}
      transition={400}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel=""
      testID="cover-picture"
    />
  );
}
