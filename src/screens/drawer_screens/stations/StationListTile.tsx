import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import { mapDirectionsLink, openLink } from '@/device/links';
import type { Station } from '@/model/station';
import type { AppNavigation } from '@/routes';
import { typeIcons, typeLabels } from '@/screens/components/stationKinds';
import { colors, spacing, theme } from '@/theme';

const texts = copy.stations.list;

interface Props {
  readonly station: Station;
  /** Every second row (odd positions) is drawn light, so the rows alternate. */
  readonly isLight: boolean;
  /**
   * The station's distance and status, handed in separately: they change inside
   * the record, and a memoised row only sees a change in its props.
   */
  readonly distance: number;
  readonly openingStatus: string;
}

/** White at 15 % (alpha 0x26). */
export const lightRowColor = colors.lightRow;

/** One row of the station list: kind, name with its opening status, distance, detail and directions buttons. */
export const StationListTile = memo(function StationListTile({
  station,
  isLight,
  distance,
  openingStatus,
}: Props) {
  const navigation = useNavigation<AppNavigation>();
  const { name, type, latitude, longitude } = station;

  const openDirections = () => {
    // A station without coordinates has no route to open.
    if (latitude === undefined || longitude === undefined) return;
    openLink(mapDirectionsLink(latitude, longitude));
  };

  return (
    <View style={[styles.row, isLight && styles.light]} testID="station-row">
      {type !== undefined ? (
        <View role="img" accessible accessibilityLabel={typeLabels[type]} style={styles.kind}>
          <Image
            source={typeIcons[type]}
            tintColor={theme.splashColor}
            style={styles.kindIcon}
            contentFit="contain"
            accessible={false}
            aria-hidden
          />
        </View>
      ) : (
        <View style={styles.kind} />
      )}
      <View style={styles.name}>
        <Text style={styles.nameText}>{name}</Text>
        <Text style={styles.status}>{openingStatus}</Text>
      </View>
      {distance >= 0 ? (
        <Text style={styles.distance} accessibilityLabel={texts.distanceLabel(distance)}>
          {texts.distance(distance)}
        </Text>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={texts.detailButtonLabel(name)}
        onPress={() => navigation.navigate('/detail', { station })}
        style={styles.detailButton}
      >
        <MaterialIcons name="info" size={24} color={theme.splashColor} />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={texts.directionsLabel(name)}
        onPress={openDirections}
        style={styles.directionsButton}
      >
        <MaterialIcons name="directions" size={24} color={theme.splashColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: spacing.md,
    paddingRight: spacing.md,
  },
  light: { backgroundColor: lightRowColor },
  kind: { width: 24, height: 24, marginRight: spacing.md },
  kindIcon: { width: 24, height: 24 },
  // The gaps before and after the distance stay when there is no distance.
  name: { flex: 1, marginRight: spacing.md, paddingVertical: spacing.xxs },
  nameText: { ...theme.primaryText.subtitle1 },
  status: { ...theme.primaryText.body2 },
  distance: { ...theme.primaryText.body1 },
  detailButton: { marginLeft: spacing.md, padding: spacing.xs },
  directionsButton: { padding: 0 },
});
