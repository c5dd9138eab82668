import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { decorative } from '@/screens/components/decorative';

interface Props {
  readonly source: ImageSourcePropType;
  /** What the picture shows, for screen readers. */
  readonly label: string;
  /** The picture's size and place; it fills that box. */
  readonly style: StyleProp<ViewStyle>;
  readonly resizeMode?: ImageResizeMode;
}

/**
 * A picture that says something, one image for screen readers. React Native Web
 * draws a labelled image as a labelled box around an `<img>` whose alt text is the
 * same label, which screen readers meet twice; here the box alone is the image.
 */
export function LabelledPicture({ source, label, style, resizeMode }: Props) {
  return (
    <View style={style} role="img" aria-label={label} accessible>
      <Image source={source} style={styles.fill} resizeMode={resizeMode} {...decorative} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
