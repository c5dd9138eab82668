import type { ImageStyle, StyleProp } from 'react-native';

import { decorative } from './decorative';
import { Picture } from './Picture';

/** The #Tassaro wordmark, one drawing for every bar and the side menu. */
const titleLogo = require('../../../assets/svg/title.svg') as number;

/**
 * The wordmark as decoration: where it stands, something around it (a named region,
 * a labelled node) already says "Tassaro" to screen readers.
 */
export function Wordmark({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Picture source={titleLogo} style={style} contentFit="contain" accessibilityLabel="" {...decorative} />
  );
}
