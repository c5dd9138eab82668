/*
 * Turns the contact links that socialLinks derives from a station into a wrapping row of round
 * icon buttons. An entry's label is what screen readers say, its icon name picks the picture from
 * the table below, and a press hands its link to openLink. Other modules get the row through
 * buildSocialButtons, as the component itself is not exported.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openLink } from '@/device/links';
import type { Station } from '@/model/station/station';
import { decorative } from '@/screens/components/decorative';
import { Picture } from '@/screens/components/Picture';
import { layout, spacing, theme } from '@/theme';

import { socialLinks, type SocialIcon } from './stationDetails';

/**
 * The Record type asks for a picture for each SocialIcon, so a new icon name does not type-check
 * until it is added here. The paths are literals because the bundler resolves them at build time.
 */
const icons: Readonly<Record<SocialIcon, number>> = {
  facebook: require('../../../assets/svg/facebook.svg'),
  instagram: require('../../../assets/svg/instagram.svg'),
  twitter: require('../../../assets/svg/twitter.svg'),
  mail: require('../../../assets/svg/mail.svg'),
};

/** A premium station's contact buttons. Links come from the service, so they go through the link checks. */
function SocialButtons({ station }: { station: Station }) {
  // The icon name is the React key, so two links with the same icon in one row would clash.
  return (
    <View style={styles.row}>
      {socialLinks(station).map(({ label, icon, link }) => (
        <Pressable
          key={icon}
          onPress={() => openLink(link)}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Picture source={icons[icon]} style={styles.icon} accessibilityLabel="" {...decorative} />
        </Pressable>
      ))}
    </View>
  );
}

export function buildSocialButtons(station: Station): ReactElement {
  return <SocialButtons station={station} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  // A thumb's target; the platforms' smallest.
  button: {
    width: layout.minTarget,
    height: layout.minTarget,
    borderRadius: layout.minTarget / 2,
    padding: spacing.xs,
    marginRight: 20,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18 },
  pressed: { opacity: 0.8 },
});
