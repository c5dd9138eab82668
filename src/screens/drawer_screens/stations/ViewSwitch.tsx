import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import { colors, layout, spacing, theme } from '@/theme';

interface Props {
  readonly isMapView: boolean;
  readonly onMap: () => void;
  readonly onList: () => void;
}

/** The "Karte" / "Liste" switch above the stations screen's map or list. */
export function ViewSwitch({ isMapView, onMap, onList }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.frame}>
        <SwitchButton text={copy.stations.viewSwitch.map} selected={isMapView} onPress={onMap} />
        <SwitchButton text={copy.stations.viewSwitch.list} selected={!isMapView} onPress={onList} />
      </View>
    </View>
  );
}

interface ButtonProps {
  readonly text: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

// React Native Web drops `accessibilityState`, and `aria-selected` is not allowed on
// a button, so the browser gets the toggle-button form of the same state.
const webState = (selected: boolean): object => (Platform.OS === 'web' ? { 'aria-pressed': selected } : {});

// Both buttons stay enabled, the selected one too: tapping it again is a choice made by hand.
function SwitchButton({ text, selected, onPress }: ButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      {...webState(selected)}
      onPress={onPress}
      style={[styles.button, selected ? styles.selected : styles.unselected]}
    >
      <Text style={[styles.text, { color: selected ? colors.onPrimary : theme.primaryColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: spacing.xxs },
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: theme.primaryColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  button: {
    minWidth: 88,
    minHeight: layout.minTarget,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: theme.primaryColor },
  unselected: { backgroundColor: colors.surface },
  text: { ...theme.text.button },
});
