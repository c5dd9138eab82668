import { useEffect, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { copy } from '@/copy';
import { escapeCloses } from '@/screens/accessibility/escapeCloses';
import { IconButton } from '@/screens/components/IconButton';
import { colors, spacing, theme } from '@/theme';

const texts = copy.home.titleBar;

/**
 * Typing waits this long before the stations follow: the field answers every key
 * at once, while the map and the list are drawn again only when the user pauses.
 */
export const searchSettleMs = 200;

interface Props {
  /** The search text the stations follow; a change from elsewhere ("Suche löschen") shows in the field. */
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onClose: () => void;
  readonly inputRef?: Ref<TextInputInstance>;
}

/** Browser key events, as far as the field reads them. */
interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault?: () => void;
}

/** The title bar's search field with its close button; Escape closes it too (in the browser). */
export function SearchField({ text: searched, onText, onClose, inputRef }: Props) {
  const [text, setText] = useState(searched);
  const latest = useRef(onText);
  useEffect(() => {
    latest.current = onText;
  });
  // What the field last handed on: the search text coming back as that is its own echo.
  const sent = useRef(searched);
  useEffect(() => {
    const timer = setTimeout(() => {
      sent.current = text;
      latest.current(text);
    }, searchSettleMs);
    return () => clearTimeout(timer);
  }, [text]);
  // The text was changed elsewhere ("Suche löschen"): the field shows it.
  useEffect(() => {
    if (searched === sent.current) return;
    sent.current = searched;
    setText(searched);
  }, [searched]);

  return (
    <View
      style={styles.row}
      accessibilityRole="search"
      aria-label={texts.searchField}
      {...(Platform.OS === 'web' ? {} : escapeCloses(onClose))}
    >
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={setText}
        accessibilityLabel={texts.searchField}
        placeholder={texts.searchField}
        placeholderTextColor={colors.onPrimaryMuted}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        onSubmitEditing={() => onText(text)}
        onKeyPress={
          Platform.OS === 'web'
            ? (event: KeyEvent) => {
                if (event.nativeEvent.key === 'Escape') onClose();
              }
            : undefined
        }
        style={styles.input}
      />
      <IconButton label={texts.closeSearch} icon="close" color={theme.splashColor} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  input: {
    ...theme.text.body1,
    flex: 1,
    minWidth: 0,
    color: colors.onPrimary,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.onPrimaryMuted,
  },
});
