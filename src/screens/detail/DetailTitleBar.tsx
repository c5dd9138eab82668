import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy';
import { IconButton, iconButtonSize } from '@/screens/components/IconButton';
import { ownColours } from '@/screens/components/ownColours';
import { Wordmark } from '@/screens/components/Wordmark';
import { titleLogoSize, titleRowHeight } from '@/screens/home/TitleBar';
import { spacing, theme } from '@/theme';

/** The detail screen's flat title bar: back on the left, the logo in the middle. */
export function DetailTitleBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" aria-label={copy.detail.titleBar} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <IconButton
          label={copy.detail.back}
          icon="arrow-back"
          color={theme.splashColor}
          hitSlop={4}
          onPress={onBack}
        />
        {/* The logo is the screen's name for screen readers; the picture itself says nothing. */}
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={copy.app.name}
          style={styles.logoBox}
          {...ownColours}
        >
          <Wordmark style={styles.logo} />
        </View>
        {/* As wide as the back button, so that the logo stays in the middle. */}
        <View style={styles.balance} />
      </View>
    </View>
  );
}

// The same bar height and logo size as the home screen's, so the logo stays put on the way in.
const rowHeight = titleRowHeight;

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.primaryColor },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxs },
  balance: { width: iconButtonSize, height: iconButtonSize },
  // The logo shrinks (see `titleLogoSize`) instead of reaching under the back button in a narrow window.
  logoBox: {
    flex: 1,
    height: rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
    // The bar's blue behind it: under forced colours the box keeps it, and the white wordmark shows.
    backgroundColor: theme.primaryColor,
  },
  logo: titleLogoSize,
});
