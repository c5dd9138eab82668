import { useState } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { useReducedMotion } from '@/device/reducedMotion';

import type { CoverImageProps } from './CoverImage.types';

// A CSS property React Native's types do not know; React Native Web passes it on.
const fading = { transition: 'opacity 400ms' } as ImageStyle;

/**
 * The cover picture (see CoverImage.tsx), drawn by the browser: it keeps the picture
 * as it keeps any other, and no image library puts style text into the page (which a
 * host's Content-Security-Policy would refuse). It fades in, unless less motion is asked for.
 */
export function CoverImage({ uri, onLoad, onError }: CoverImageProps) {
  const [loaded, setLoaded] = useState(false);
  const still = useReducedMotion();
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }, !still && fading]}
      onLoad={() => {
        setLoaded(true);
        onLoad();
      }}
      onError={onError}
      accessibilityLabel=""
      testID="cover-picture"
    />
  );
}
