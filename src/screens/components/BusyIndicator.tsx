import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { copy } from '@/copy';
import { useReducedMotion } from '@/device/reducedMotion';
import { theme } from '@/theme';

interface Props {
  readonly color: ColorValue;
  readonly size?: 'small' | 'large';
  /** What screen readers say for it. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The turning wheel that says something is on its way; with less motion asked
 * for, the still words "Wird geladen" in its place.
 */
export function BusyIndicator({ color, size = 'small', accessibilityLabel, style, testID }: Props) {
  const still = useReducedMotion();
  if (still)
    return (
      <Text
        role="progressbar"
        accessibilityLabel={accessibilityLabel ?? copy.home.screenLoading}
        style={[size === 'large' ? styles.large : styles.small, { color }, style]}
        testID={testID}
      >
        {copy.home.screenLoading}
      </Text>
    );
  return (
    <ActivityIndicator
      color={color}
      size={size}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  small: { ...theme.primaryText.body2 },
  large: { ...theme.primaryText.subtitle1 },
});
