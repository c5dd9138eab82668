import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { decorative } from './decorative';

/** The #Tassaro wordmark, one drawing for every bar and the side menu. */
export const titleLogo = require('../../../assets/svg/title.svg') as number;

/**
 * The wordmark as decoration: where it stands, something around it (a named region,
 * a labelled node) already says "Tassaro" to screen readers.
 */
export function Wordmark({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image source={titleLogo} style={style} contentFit="contain" accessibilityLabel="" {...decorative} />
  );
}
