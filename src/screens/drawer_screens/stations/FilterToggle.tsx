import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { hiddenContent } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import { spacing, theme } from '@/theme';

interface Props {
  /** The text shown in the toggle. */
  readonly title: string;
  readonly accessibilityLabel: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  /** The 32 × 32 picture left of the title. */
  readonly leading: ReactNode;
}

// React Native Web drops accessibilityState, and axe does not allow aria-checked on
// a button, so the browser gets a checkbox; the phones keep a checked button.
const role = Platform.OS === 'web' ? 'checkbox' : 'button';

/** One row of the filter menu: picture, title, and a check or a cross. */
export function FilterToggle({ title, accessibilityLabel, checked, onPress, leading }: Props) {
  return (
    <Pressable
      role={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.row} {...hiddenContent}>
        <View style={styles.start}>
          {leading}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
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
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.cardColor,
    paddingLeft: spacing.xxs,
    paddingRight: 6,
    justifyContent: 'center',
    ...elevation(8),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { ...theme.text.body1, marginLeft: spacing.xs, flexShrink: 1 },
  mark: { marginRight: spacing.xxs },
});
