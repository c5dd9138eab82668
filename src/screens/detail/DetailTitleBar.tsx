import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy';
import { titleLogo, titleLogoSize, titleRowHeight } from '@/screens/home/TitleBar';
import { colors, spacing, theme } from '@/theme';

/** The detail screen's flat title bar: back on the left, the logo in the middle. */
export function DetailTitleBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={copy.detail.back}
          hitSlop={4}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.splashColor} aria-hidden />
        </Pressable>
        {/* The logo is the screen's name for screen readers; the picture itself says nothing. */}
        <View accessible accessibilityRole="image" accessibilityLabel={copy.app.name} style={styles.logoBox}>
          <Image
            source={titleLogo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel=""
            aria-hidden
          />
        </View>
        <View style={styles.back} />
      </View>
    </View>
  );
}

// The same bar height and logo size as the home screen's, so the logo stays put on the way in.
const rowHeight = titleRowHeight;

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.primaryColor },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxs },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressedOverlay },
  logoBox: { flex: 1, height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  logo: titleLogoSize,
});
