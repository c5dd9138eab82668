import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import { DrawerItem } from '@/model/appState';
import { colors, spacing, theme } from '@/theme';

/** The side menu's entries, in menu order. */
const menuEntries: readonly { readonly item: DrawerItem; readonly text: string }[] = [
  { item: DrawerItem.stations, text: copy.home.sideMenu.entries.stations },
  { item: DrawerItem.how_it_works, text: copy.home.sideMenu.entries.how_it_works },
  { item: DrawerItem.facts, text: copy.home.sideMenu.entries.facts },
  { item: DrawerItem.legal, text: copy.home.sideMenu.entries.legal },
];

interface Props {
  onSelect: (item: DrawerItem) => void;
}

/** The content of the side menu: one row per main screen, the current one not highlighted. */
export function SideMenu({ onSelect }: Props) {
  return (
    <View style={styles.menu} role="navigation" aria-label={copy.home.sideMenu.label}>
      <ScrollView contentContainerStyle={styles.list}>
        {menuEntries.map(({ item, text }) => (
          <View key={item}>
            <Pressable
              onPress={() => onSelect(item)}
              role="button"
              aria-label={text}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={[styles.text, entryText]} numberOfLines={1}>
                {text}
              </Text>
              <MaterialIcons name="arrow-forward" size={24} color={entryText.color} aria-hidden />
            </Pressable>
            <View style={styles.divider} aria-hidden>
              <View style={styles.line} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const entryText = theme.primaryText.subtitle1;

const styles = StyleSheet.create({
  menu: { flex: 1 },
  list: { paddingVertical: 128 },
  entry: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  pressed: { backgroundColor: colors.pressedOverlay },
  text: { flex: 1, marginEnd: spacing.md },
  divider: { height: 24, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: spacing.md, backgroundColor: entryText.color },
});
