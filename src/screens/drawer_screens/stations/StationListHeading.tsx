import { Platform, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/screens/accessibility/headingProps';
import { colors, spacing, theme } from '@/theme';

// In the browser the rows are a list's items, and a heading may only stand in one.
const listItem = Platform.OS === 'web' ? ({ role: 'listitem' } as const) : {};

/** "Gemerkt" or "Alle Stationen" above a part of the station list. */
export function StationListHeading({ title }: { title: string }) {
  return (
    <View style={styles.row} testID="station-list-heading" {...listItem}>
      <Text {...headingProps(2)} style={styles.text}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxs,
    backgroundColor: colors.primary,
  },
  text: { ...theme.primaryText.subtitle1, fontWeight: '700' },
});
