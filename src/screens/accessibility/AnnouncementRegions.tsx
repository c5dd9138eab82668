import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { announcementRegions } from './announcer';

/**
 * The browser's two live regions for the app's announcements (announcer.ts), in
 * the page from the start: a browser says a region's new text only when the region
 * was there before it. Nothing shows: each message is on screen where it belongs.
 */
export function AnnouncementRegions() {
  const texts = useSyncExternalStore(
    announcementRegions.subscribe,
    announcementRegions.getSnapshot,
    announcementRegions.getSnapshot,
  );
  if (Platform.OS !== 'web') return null;
  return (
    <>
      <View aria-live="polite" aria-atomic style={styles.hidden} testID="announcements-polite">
        {texts.polite !== '' ? <Text>{texts.polite}</Text> : null}
      </View>
      <View aria-live="assertive" aria-atomic style={styles.hidden} testID="announcements-assertive">
        {texts.assertive !== '' ? <Text>{texts.assertive}</Text> : null}
      </View>
    </>
  );
}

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
