/*
 * Draws a one-row band with the text that belongs to the given notice and a close button. It keeps
 * no state of its own, so the band stays up until the parent, called through onClose, stops
 * rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import type { Notice } from '@/model/appState';
import { IconButton } from '@/screens/components/IconButton';
import { colors, spacing, theme } from '@/theme';

/**
 * Indexed by the notice value itself; `close` is the button's label.
 */
const texts = copy.stations.notice;

/** A short message over the stations screen (a linked station that is not in the list), until closed. */
export function StationNotice({ notice, onClose }: { notice: Notice; onClose: () => void }) {
  return (
    <View style={styles.band} testID="station-notice">
      <Text style={styles.text}>{texts[notice]}</Text>
      <IconButton label={texts.close} icon="close" color={colors.onWarningSurface} onPress={onClose} />
    </View>
  );
}

/**
 * The text's flex: 1 gives it the width the button leaves, so a long message wraps.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    backgroundColor: colors.warningSurface,
    borderBottomWidth: 1,
    borderBottomColor: colors.warningBorder,
  },
  text: { ...theme.text.body2, flex: 1, color: colors.onWarningSurface },
});
