import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { decorative } from './decorative';

/** The touch area of a round icon button: 48 × 48, the platforms' smallest comfortable target. */
export const iconButtonSize = 48;

interface Props {
  /** What a screen reader says for the button; the icon itself is hidden from it. */
  readonly label: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly color: ColorValue;
  readonly onPress: () => void;
  readonly iconSize?: number;
  /** The round button's diameter. */
  readonly size?: number;
  /** Extra touch area around the button, for one that sits close to the screen's edge. */
  readonly hitSlop?: number | Insets;
  /** For a button that opens and closes something: whether it is open now. */
  readonly expanded?: boolean;
  /** Where the button sits; for a row (see `children`), also its size. */
  readonly style?: StyleProp<ViewStyle>;
  /**
   * A text before the icon, as in a menu entry: the button is then a row, shaped by
   * `style`, instead of a circle. The label still says what the button does.
   */
  readonly children?: ReactNode;
}

/** A button that is an icon (with a text, in a menu row), lit by the pressed overlay while held. */
export function IconButton({
  label,
  icon,
  color,
  onPress,
  iconSize = 24,
  size = iconButtonSize,
  hitSlop,
  expanded,
  style,
  children,
}: Props) {
  const shape =
    children === undefined
      ? [styles.round, { width: size, height: size, borderRadius: size / 2 }]
      : styles.row;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      hitSlop={hitSlop}
      style={({ pressed }) => [shape, style, pressed && styles.pressed]}
    >
      {children}
      <MaterialIcons name={icon} size={iconSize} color={color} {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: colors.pressedOverlay },
});
