import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import type { EmptyState } from '@/model/filter/emptyState';
import { BusyIndicator } from '@/screens/components/BusyIndicator';
import { hiddenContent } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { colors, layout, spacing, theme } from '@/theme';

const texts = copy.stations.emptyState;

const icons = {
  failed: 'cloud-off',
  tooLarge: 'report-problem',
  empty: 'info-outline',
  filtered: 'filter-list-off',
  noMatch: 'search-off',
} as const satisfies Record<Exclude<EmptyState, 'loading'>, keyof typeof MaterialIcons.glyphMap>;

interface Props {
  readonly state: EmptyState;
  readonly onRetry: () => void;
  readonly onResetFilters: () => void;
  /** For a search that finds nothing. */
  readonly onClearSearch?: () => void;
}

/**
 * What the map or the list says when it has nothing to show, with the one action
 * that can change that, if there is one: a list too large for the device comes
 * the same however often it is asked for. The stations screen says the message to
 * screen readers (LiveMessage): a region inserted together with its text is
 * commonly not spoken.
 */
export function EmptyStateCard({ state, onRetry, onResetFilters, onClearSearch }: Props) {
  const action =
    state === 'filtered'
      ? { label: texts.resetFilters, onPress: onResetFilters }
      : state === 'noMatch'
        ? { label: texts.clearSearch, onPress: onClearSearch ?? onRetry }
        : state === 'tooLarge'
          ? undefined
          : { label: texts.retry, onPress: onRetry };
  return (
    <View style={styles.card} testID="stations-empty-state">
      {state === 'loading' ? (
        <View style={styles.line}>
          <BusyIndicator color={colors.primary} accessibilityLabel={texts.loading} />
          {/* Said by the spinner's label already. */}
          <Text style={styles.message} {...hiddenContent}>
            {texts.loading}
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.line}>
            <View {...hiddenContent}>
              <MaterialIcons name={icons[state]} size={24} color={colors.primary} />
            </View>
            <Text style={styles.message}>{texts[state]}</Text>
          </View>
          {action !== undefined ? (
            <Pressable
              role="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{action.label}</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

// Kept low: over the map the card shares the height with the filter menu, which
// unfolds upwards from the bottom corner and must not end up beneath it.
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.surface,
    ...elevation(4),
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: '100%' },
  message: { ...theme.text.body2, color: colors.text, flexShrink: 1 },
  button: {
    minHeight: layout.minTarget,
    minWidth: 88,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...theme.text.button, color: colors.onPrimary },
});
