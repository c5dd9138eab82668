import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import { DrawerItem } from '@/model/appState';
import { hiddenContent } from '@/screens/components/decorative';
import { IconButton } from '@/screens/components/IconButton';
import { spacing, theme } from '@/theme';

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
            <IconButton
              label={text}
              icon="arrow-forward"
              color={entryText.color}
              onPress={() => onSelect(item)}
              style={styles.entry}
            >
              <Text style={[styles.text, entryText]} numberOfLines={1}>
                {text}
              </Text>
            </IconButton>
            <View style={styles.divider} {...hiddenContent}>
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
  entry: { minHeight: 56, paddingHorizontal: spacing.md },
  text: { flex: 1, marginEnd: spacing.md },
  divider: { height: 24, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: spacing.md, backgroundColor: entryText.color },
});
