import { useRef, type RefObject } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type TextStyle,
} from 'react-native';

import { copy } from '@/copy';
import { drawerItems } from '@/model/addresses';
import type { DrawerItem } from '@/model/appState';
import { escapeCloses } from '@/screens/accessibility/escapeCloses';
import { useFocusTrap } from '@/screens/accessibility/focus';
import { hiddenContent } from '@/screens/components/decorative';
import { IconButton } from '@/screens/components/IconButton';
import { ownColours } from '@/screens/components/ownColours';
import { Wordmark } from '@/screens/components/Wordmark';
import { colors, spacing, theme } from '@/theme';

/** The side menu's entries: every main screen, in menu order. */
const menuEntries = drawerItems.map((item) => ({ item, text: copy.mainScreens[item].menuEntry }));

interface Props {
  /** Open, not sliding out: only then it keeps the keyboard focus and hides the screen behind it. */
  open: boolean;
  /** The main screen shown now: its entry is marked. */
  selected: DrawerItem;
  onSelect: (item: DrawerItem) => void;
  /** Escape in the browser, VoiceOver's escape gesture. */
  onClose: () => void;
  /** The first entry, where the focus goes when the menu opens. */
  firstEntry: RefObject<HostInstance | null>;
}

/**
 * The content of the side menu: the scheme's logo, then one row per main screen,
 * the current one marked. A modal dialog while open: the keyboard focus goes round
 * its entries, and screen readers read nothing of the screen behind it (iOS
 * through `aria-modal`, the other platforms through the home screen, which hides it).
 */
export function SideMenu({ open, selected, onSelect, onClose, firstEntry }: Props) {
  const menu = useRef<HostInstance>(null);
  useFocusTrap(menu, open, onClose);
  return (
    <View
      ref={menu}
      style={styles.menu}
      role="dialog"
      aria-modal={open}
      aria-label={copy.home.sideMenu.label}
      {...(Platform.OS === 'web' ? {} : escapeCloses(onClose))}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {/* The dialog's name already says where the user is; the wordmark only decorates. */}
        <View style={styles.logoBox} {...hiddenContent} {...ownColours}>
          <Wordmark style={styles.logo} />
        </View>
        {menuEntries.map(({ item, text }, index) => {
          const isSelected = item === selected;
          return (
            <View key={item}>
              <IconButton
                ref={index === 0 ? firstEntry : undefined}
                label={text}
                icon="arrow-forward"
                color={entryText.color}
                selected={isSelected}
                onPress={() => onSelect(item)}
                style={[styles.entry, isSelected && styles.selectedEntry]}
              >
                {/* Wraps rather than cutting off, for large text and narrow windows. */}
                <Text style={[styles.text, entryText, isSelected && styles.selectedText]}>{text}</Text>
              </IconButton>
              <View style={styles.divider} {...hiddenContent}>
                <View style={styles.line} />
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const entryText = theme.primaryText.subtitle1;

// A word longer than the menu is wide (200 % zoom, widened letter spacing) breaks
// in the browser instead of pushing the arrow out of the menu; the phones' text
// views break such a word by themselves.
const breakLongWords = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as unknown as TextStyle;
const topHeight = 128;

const styles = StyleSheet.create({
  menu: { flex: 1 },
  list: { paddingBottom: topHeight },
  // The menu's own blue behind it: under forced colours the box keeps it, and the white wordmark shows.
  logoBox: {
    height: topHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: theme.primaryColor,
  },
  logo: { height: 36, width: '100%', maxWidth: 144 },
  entry: { minHeight: 56, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  selectedEntry: { backgroundColor: colors.pressedOverlay },
  text: { flex: 1, marginEnd: spacing.md, ...breakLongWords },
  selectedText: { fontWeight: '700' },
  divider: { height: 24, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: spacing.md, backgroundColor: entryText.color },
});
