import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { copy } from '@/copy';
import { openLink, mapDirectionsLink } from '@/device/links';
import type { Station } from '@/model/station';
import { decorative } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import { kindIcons, kindLabels } from '@/screens/components/stationKinds';
import { colors, theme } from '@/theme';

import { hasCoordinates, kindColors, shownKind } from './stationDetails';

const size = 56;

/**
 * The kind badge and the directions button that sit on the picture's lower edge.
 * A station without coordinates has no route, so it gets no directions button
 * rather than one that does nothing. A kind the app does not know gets a neutral badge.
 */
export function BadgeBar({ station, horizontalMargin }: { station: Station; horizontalMargin: number }) {
  const kind = shownKind(station.type);
  return (
    <View style={[styles.bar, { paddingHorizontal: horizontalMargin }]} pointerEvents="box-none">
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={kindLabels[kind]}
        style={[styles.circle, { backgroundColor: kindColors[kind] }]}
      >
        <Image source={kindIcons[kind]} style={styles.kindIcon} accessibilityLabel="" {...decorative} />
      </View>
      {hasCoordinates(station) ? (
        <Pressable
          onPress={() => openLink(mapDirectionsLink(station.latitude, station.longitude))}
          accessibilityRole="button"
          accessibilityLabel={copy.detail.directionsLabel(station.name ?? '')}
          style={({ pressed }) => [styles.circle, styles.directions, pressed && styles.pressed]}
        >
          {/* Dark on the orange button: white would fall below 3:1 contrast. */}
          <MaterialIcons name="directions" size={24} color={colors.onAccent} {...decorative} />
        </Pressable>
      ) : null}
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
  directions: {
    backgroundColor: theme.accentColor,
    ...elevation(6),
  },
  pressed: { opacity: 0.85 },
});
