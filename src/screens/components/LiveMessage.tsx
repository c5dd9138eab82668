import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

interface Props {
  /** What to say; undefined says nothing. A new text is said when it comes. */
  readonly message: string | undefined;
  /** Errors interrupt; everything else waits until the screen reader is done. */
  readonly urgent?: boolean;
}

/**
 * Says a status message to screen readers without moving their focus. A browser
 * speaks a live region's new text only when the region was on the page before the
 * text came, so the region is always drawn, empty until a message is set one
 * drawing later. The phones say the text through the platform's announcement.
 * Nothing shows: the message is on screen where it belongs already.
 */
export function LiveMessage({ message, urgent = false }: Props) {
  const [spoken, setSpoken] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!onWeb) {
      if (message !== undefined) AccessibilityInfo.announceForAccessibility(message);
      return;
    }
    // After the drawing that put the empty region on the page.
    const timer = setTimeout(() => setSpoken(message), 0);
    return () => clearTimeout(timer);
  }, [message]);

  if (!onWeb) return null;
  return (
    <View aria-live={urgent ? 'assertive' : 'polite'} aria-atomic style={styles.hidden}>
      {spoken !== undefined ? <Text>{spoken}</Text> : null}
    </View>
  );
}

const onWeb = Platform.OS === 'web';

// Out of sight but not out of the accessibility tree (display: none would remove it).
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
