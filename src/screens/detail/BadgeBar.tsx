import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import { openLink, mapDirectionsLink } from '@/device/links';
import { shareStation } from '@/device/share';
import type { Station } from '@/model/station/station';
import { kindLook } from '@/model/station/stationKinds';
import { stationName } from '@/model/station/stationName';
import { decorative } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import { LiveMessage } from '@/screens/components/LiveMessage';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { ownColours } from '@/screens/components/ownColours';
import { Picture } from '@/screens/components/Picture';
import { colors, spacing, theme } from '@/theme';

import { hasCoordinates, shownKind } from './stationDetails';

const size = 56;
/** How long "Link kopiert" stays. */
const copiedNoteMs = 3000;

/**
 * The kind badge, the share button and the directions button that sit on the
 * picture's lower edge. A station without coordinates has no route, so it gets no
 * directions button rather than one that does nothing; one without an id has no
 * address to share. A kind the app does not know gets a neutral badge.
 */
export function BadgeBar({ station, horizontalMargin }: { station: Station; horizontalMargin: number }) {
  const kind = kindLook(shownKind(station.type));
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), copiedNoteMs);
    return () => clearTimeout(timer);
  }, [copied]);
  const share = () => {
    void shareStation(station).then((outcome) => {
      if (outcome === 'copied') setCopied(true);
    });
  };
  return (
    <View style={[styles.bar, { paddingHorizontal: horizontalMargin }]} pointerEvents="box-none">
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={kind.texts.name}
        style={[styles.circle, { backgroundColor: kind.colour }]}
        {...ownColours}
      >
        <Picture source={kind.art().icon} style={styles.kindIcon} accessibilityLabel="" {...decorative} />
      </View>
      <View style={styles.actions} pointerEvents="box-none">
        {copied ? (
          <Text style={styles.copied} testID="share-copied" {...decorative}>
            {copy.detail.share.copied}
          </Text>
        ) : null}
        {station.id !== undefined ? (
          <Pressable
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel={copy.detail.share.label}
            style={({ pressed }) => [styles.circle, styles.share, pressed && styles.pressed]}
          >
            <MaterialIcons name="share" size={24} color={colors.primary} {...decorative} />
          </Pressable>
        ) : null}
        {hasCoordinates(station) ? (
          <Pressable
            onPress={() => openLink(mapDirectionsLink(station.latitude, station.longitude))}
            accessibilityRole="button"
            accessibilityLabel={copy.detail.directionsLabel(stationName(station))}
            style={({ pressed }) => [styles.circle, styles.directions, pressed && styles.pressed]}
          >
            {/* Dark on the orange button: white would fall below 3:1 contrast. */}
            <MaterialIcons name="directions" size={24} color={colors.onAccent} {...decorative} />
          </Pressable>
        ) : null}
      </View>
      <LiveMessage message={copied ? copy.detail.share.copied : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    // The wrapper ends 36 below the picture; this puts the circles' centres on its edge.
    bottom: 36 - size / 2,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindIcon: { width: size - 24, height: size - 24 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  share: {
    backgroundColor: colors.surface,
    ...elevation(6),
  },
  copied: {
    ...theme.text.body2,
    color: colors.onPrimary,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    overflow: 'hidden',
  },
  directions: {
    backgroundColor: theme.accentColor,
    ...elevation(6),
  },
  pressed: { opacity: 0.85 },
});
