import { Image, StyleSheet, Text, View } from 'react-native';

import { decorative, hiddenContent } from '@/screens/components/decorative';
import { colors } from '@/theme';

import { pinStarOverhang, pinStarSize } from './pinStar';

interface Props {
  /** The type's pin image, as the marker would take it. */
  readonly image: number;
  /** Once the pin image is drawn: the marker may stop following its view. */
  readonly onLoad?: () => void;
}

/**
 * A marked station's pin on the phones' map, drawn as the marker's own view: the
 * type's pin with the star over its top-right corner. The frame reaches past the pin
 * as far on the left as on the right, and not below it, so that the pin's tip stays
 * on the marker's anchor; the maps cut a marker's view at its frame.
 */
export function StarredPin({ image, onLoad }: Props) {
  return (
    <View style={styles.frame} {...hiddenContent}>
      <Image source={image} onLoad={onLoad} testID="pin-image" {...decorative} />
      <View style={styles.badge} testID="pin-star">
        <Text style={styles.star} allowFontScaling={false}>
          ★
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: pinStarOverhang, paddingHorizontal: pinStarOverhang },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: pinStarSize,
    height: pinStarSize,
    borderRadius: pinStarSize / 2,
    borderWidth: 1,
    borderColor: colors.mapPinStarBadgeRim,
    backgroundColor: colors.mapPinStarBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A text star: the icon font may not be loaded yet when the map takes the marker's picture.
  star: {
    color: colors.mapPinStar,
    fontSize: 12,
    lineHeight: 14,
    textAlign: 'center',
    includeFontPadding: false,
    textShadowColor: colors.mapPinStarOutline,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 1,
  },
});
