import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import { openMail } from '@/device/mail';
import type { MailOutcome } from '@/device/mail.types';
import { reportMailLink } from '@/model/links/reportMail';
import { supportMail } from '@/model/links/supportMail';
import type { Station } from '@/model/station/station';
import { decorative } from '@/screens/components/decorative';
import { LiveMessage } from '@/screens/components/LiveMessage';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { colors, spacing, theme } from '@/theme';

const noteTexts: Readonly<Record<Exclude<MailOutcome, 'opened'>, string>> = {
  failed: copy.reportMail.noMailApp,
  unsure: copy.reportMail.noMailProgram,
};

/**
 * "Fehler melden": a mail about this station to the scheme's support, in the user's
 * mail app. Where none took it (or, in the browser, where that cannot be known) a
 * note gives the address to copy. A build whose support address is unusable shows
 * no button.
 */
export function ReportButton({ station }: { station: Station }) {
  const [outcome, setOutcome] = useState<MailOutcome>();
  const link = reportMailLink(station);
  if (link === undefined) return null;
  const note = outcome === undefined || outcome === 'opened' ? undefined : noteTexts[outcome];
  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={copy.reportMail.label}
        onPress={() => void openMail(link).then(setOutcome)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="report-problem" size={24} color={colors.primary} {...decorative} />
        <Text style={styles.text} {...decorative}>
          {copy.reportMail.label}
        </Text>
      </Pressable>
      {note !== undefined ? (
        <View style={styles.note} testID="report-note">
          <Text style={theme.text.body2}>{note}</Text>
          <Text style={[theme.text.body1, styles.address]} selectable>
            {supportMail.trim()}
          </Text>
        </View>
      ) : null}
      {/* Said once when the note comes; the address stays on screen to copy. */}
      <LiveMessage message={note === undefined ? undefined : `${note} ${supportMail.trim()}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 48,
    paddingRight: spacing.sm,
    gap: spacing.xs,
  },
  text: { ...theme.text.button, color: colors.primary },
  pressed: { opacity: 0.7 },
  note: {
    marginTop: spacing.xxs,
    padding: spacing.sm,
    borderRadius: 4,
    backgroundColor: colors.warningSurface,
    borderWidth: 1,
    borderColor: colors.warningBorder,
  },
  address: { marginTop: spacing.xxs, fontWeight: '500' },
});
