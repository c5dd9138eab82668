import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import { BusyIndicator } from '@/screens/components/BusyIndicator';
import { keptTimeText } from '@/stations/keptTime';
import type { KeptReason } from '@/stations/stationStore';
import { colors, layout, spacing, theme } from '@/theme';

interface Props {
  /** When the kept list was received (epoch ms). */
  readonly keptAt: number;
  readonly reason: KeptReason;
  readonly reloading: boolean;
  readonly onRetry: () => void;
}

const texts = copy.stations.keptList;

/**
 * Shown over the map or the list while they show the stations kept from an
 * earlier run: why, how old they are, and a way to ask the service again unless
 * an answer is already on its way or the list it sends is too large for the device.
 */
export function KeptListNote({ keptAt, reason, reloading, onRetry }: Props) {
  const age = keptTimeText(keptAt);
  const waiting = reloading || reason === 'updating';
  return (
    <View style={styles.band} testID="kept-list-note">
      <Text style={styles.text}>
        {texts.note[reason]} {age}
      </Text>
      {waiting ? (
        <BusyIndicator color={theme.primaryColor} style={styles.busy} accessibilityLabel={texts.reloading} />
      ) : reason === 'tooLarge' ? null : (
        <Pressable role="button" accessibilityLabel={texts.retry} onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{texts.retry}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.warningSurface,
    borderBottomWidth: 1,
    borderBottomColor: colors.warningBorder,
  },
  text: {
    ...theme.text.body2,
    flexShrink: 1,
    flexGrow: 1,
    marginRight: spacing.xs,
    color: colors.onWarningSurface,
  },
  button: {
    minHeight: layout.minTarget,
    minWidth: 88,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  buttonText: { ...theme.text.button, color: theme.primaryColor },
  busy: { minHeight: layout.minTarget, minWidth: 88 },
});
