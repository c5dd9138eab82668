import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type KeyDownEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { hiddenContent } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { layout, spacing, theme } from '@/theme';

interface Props {
  /** The text shown in the toggle. */
  readonly title: string;
  readonly accessibilityLabel: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  /** The 32 × 32 picture left of the title. */
  readonly leading: ReactNode;
  /** Told the toggle's size: a wrapped title makes it taller. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

// React Native Web drops accessibilityState, and axe does not allow aria-checked on
// a button, so the browser gets a checkbox; the phones keep a checked button.
const role = Platform.OS === 'web' ? 'checkbox' : 'button';

/**
 * React Native Web presses a view on Enter, and on Space only when it is a
 * button: a checkbox toggles on Space too, without scrolling the page.
 */
function spaceToggles(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyDownEvent) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}

const toggleWidth = 200;

/** One row of the filter menu: picture, title, and a check or a cross. */
export function FilterToggle({ title, accessibilityLabel, checked, onPress, leading, onLayout }: Props) {
  // In a narrow window (200 % zoom) the toggle gives up width rather than reach past
  // the window's edge with its mark: the map puts the menu this far from the left.
  const width = Math.min(toggleWidth, useWindowDimensions().width - spacing.xl - spacing.xs);
  return (
    <Pressable
      role={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.button, { width }]}
      {...spaceToggles(onPress)}
    >
      <View style={styles.row} {...hiddenContent}>
        <View style={styles.start}>
          {leading}
          {/* Wraps rather than cut off: at 200 % zoom or with large text the toggle grows taller. */}
          <Text style={styles.title}>{title}</Text>
        </View>
        {/* Never shrinks: a long title gives way to the mark, not the other way round. */}
        <MaterialIcons
          name={checked ? 'done' : 'close'}
          size={18}
          color={theme.primaryColor}
          style={styles.mark}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // A thumb's target with a one-line title; a wrapped title makes it taller.
    minHeight: layout.minTarget,
    borderRadius: 20,
    backgroundColor: theme.cardColor,
    paddingLeft: spacing.xxs,
    paddingRight: 6,
    paddingVertical: 2,
    justifyContent: 'center',
    ...elevation(8),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { ...theme.text.body1, marginLeft: spacing.xs, flexShrink: 1 },
  mark: { marginRight: spacing.xxs, flexShrink: 0 },
});
