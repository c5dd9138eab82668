import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet, View, type HostInstance, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy';
import { hiddenContent } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import { IconButton, iconButtonSize } from '@/screens/components/IconButton';
import { ownColours } from '@/screens/components/ownColours';
import { Wordmark } from '@/screens/components/Wordmark';
import { spacing, theme } from '@/theme';

import { SearchField } from './SearchField';

/** The wordmark; the detail screen's bar shows it at the same size and place. */

interface Props {
  /** Whether the side menu is open, told to the screen reader on the menu button. */
  menuOpen: boolean;
  onMenuPress: () => void;
  /** The menu button, where the focus returns when the menu closes. */
  menuButton?: Ref<HostInstance>;
  /** The search, on a screen that has one (the stations). */
  search?: SearchProps;
}

export interface SearchProps {
  readonly searching: boolean;
  readonly text: string;
  readonly onOpen: () => void;
  readonly onText: (text: string) => void;
  readonly onClose: () => void;
}

/** The home screen's bar: the menu button at the leading edge, the wordmark centred. */
export function TitleBar({ menuOpen, onMenuPress, menuButton, search }: Props) {
  const { top } = useSafeAreaInsets();
  const searching = search?.searching === true;
  const field = useRef<TextInputInstance>(null);
  const searchButton = useRef<HostInstance>(null);
  // Into the field when it opens, back to its button when it closes.
  const wasSearching = useRef(searching);
  useEffect(() => {
    if (searching && !wasSearching.current) field.current?.focus();
    if (!searching && wasSearching.current)
      (searchButton.current as unknown as { focus?: () => void } | null)?.focus?.();
    wasSearching.current = searching;
  }, [searching]);
  return (
    <View role="banner" aria-label={copy.home.titleBar.label} style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        {/* Before the title in the markup: screen readers and the keyboard meet it first, at the leading edge where it sits. */}
        <IconButton
          ref={menuButton}
          label={copy.home.titleBar.openMenu}
          icon="menu"
          color={theme.splashColor}
          expanded={menuOpen}
          onPress={onMenuPress}
        />
        {search !== undefined && searching ? (
          <SearchField text={search.text} onText={search.onText} onClose={search.onClose} inputRef={field} />
        ) : (
          // One node for the screen reader: it reads "Tassaro" once, not the image as well.
          <View style={styles.title} accessible role="heading" aria-label={copy.app.name}>
            <View style={styles.logoBox} {...hiddenContent} {...ownColours}>
              <Wordmark style={styles.logo} />
            </View>
          </View>
        )}
        {search !== undefined && !searching ? (
          <IconButton
            ref={searchButton}
            label={copy.home.titleBar.search}
            icon="search"
            color={theme.splashColor}
            onPress={search.onOpen}
          />
        ) : null}
        {/* As wide as a button, so that the wordmark stays in the middle. */}
        {search === undefined ? <View style={styles.balance} /> : null}
      </View>
    </View>
  );
}

const logoHeight = 28;
const titlePadding = 21;
/**
 * The wordmark's box: 4 : 1 at most, narrower in a window too narrow for it
 * beside the buttons (200 % zoom), the mark shrinking inside it rather than
 * reaching under a button.
 */
export const titleLogoSize = { height: logoHeight, width: '100%', maxWidth: logoHeight * 4 } as const;
export const titleRowHeight = logoHeight + 2 * titlePadding;

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.primaryColor, zIndex: 1, ...elevation(4) },
  row: {
    height: titleRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
  },
  title: { flex: 1, alignItems: 'center', paddingVertical: titlePadding },
  // The bar's blue behind it: under forced colours the box keeps it, and the white wordmark shows.
  logoBox: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: theme.primaryColor },
  logo: titleLogoSize,
  balance: { width: iconButtonSize, height: iconButtonSize },
});
