import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type HostInstance,
  type Insets,
  type OpaqueColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '@/screens/components/MaterialIcons';
import { colors } from '@/theme';

import { decorative } from './decorative';

/** The touch area of a round icon button: 48 × 48, the platforms' smallest comfortable target. */
export const iconButtonSize = 48;

interface Props {
  /** What a screen reader says for the button; the icon itself is hidden from it. */
  readonly label: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly color: string | OpaqueColorValue;
  readonly onPress: () => void;
  readonly iconSize?: number;
  /** The round button's diameter. */
  readonly size?: number;
  /** Extra touch area around the button, for one that sits close to the screen's edge. */
  readonly hitSlop?: number | Insets;
  /** For a button that opens and closes something: whether it is open now. */
  readonly expanded?: boolean;
  /** For a menu entry: whether it leads to the screen shown now. */
  readonly selected?: boolean;
  /** The pressable view, for moving the focus to the button. */
  readonly ref?: Ref<HostInstance>;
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
  selected,
  ref,
  style,
  children,
}: Props) {
  const shape =
    children === undefined
      ? [styles.round, { width: size, height: size, borderRadius: size / 2 }]
      : styles.row;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      {...selectedState(selected)}
      hitSlop={hitSlop}
      style={({ pressed }) => [shape, style, pressed && styles.pressed]}
    >
      {children}
      <MaterialIcons name={icon} size={iconSize} color={color} {...decorative} />
    </Pressable>
  );
}

// A button may not carry aria-selected in the browser; there the current page's
// entry says so with aria-current. The phones read the selected state.
function selectedState(selected: boolean | undefined) {
  if (selected === undefined) return {};
  return Platform.OS === 'web'
    ? { 'aria-current': selected ? ('page' as const) : undefined }
    : { accessibilityState: { selected } };
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: colors.pressedOverlay },
});
