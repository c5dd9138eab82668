import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { decorative } from '@/screens/components/decorative';

import type { TitlePictureProps } from './TitlePicture.types';

// Exactly this file, no density variants: it is drawn scaled to cover the screen.
const picture = require('../../../../assets/title_blue.jpg') as number;

/** The title picture over the whole screen, behind the splash's titles. */
export function TitlePicture({ onShown }: TitlePictureProps) {
  useEffect(() => {
    // Into the cache before it is needed, so the picture is there on the first frame.
    Asset.fromModule(picture)
      .downloadAsync()
      .catch(() => undefined);
  }, []);
  return (
    <Image
      source={picture}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      onLoadEnd={onShown}
      {...decorative}
    />
  );
}
