import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { copy } from '@/copy';
import type { Station } from '@/model/station/station';
import { kindLook } from '@/model/station/stationKinds';
import { stationName } from '@/model/station/stationName';
import { statusTone, type StatusTone } from '@/model/station/statusTone';
import { focuserFor } from '@/screens/accessibility/focusNode';
import { rememberOpener } from '@/screens/accessibility/returnFocus';
import { decorative } from '@/screens/components/decorative';
import { ownColoursOnBlue, themeTextColour } from '@/screens/components/ownColours';
import { Picture } from '@/screens/components/Picture';
import { StatusMark } from '@/screens/components/StatusMark';
import { colors, spacing, theme } from '@/theme';

interface Props {
  readonly station: Station;
  /** Every second row is drawn light, as in the station list. */
  readonly isLight: boolean;
  /** Handed in apart from the record: the status changes inside it, and a memoised row only sees its props. */
  readonly isOpen: boolean;
  readonly openingStatus: string;
  readonly onOpen: (station: Station) => void;
}

const toneColors: Readonly<Record<StatusTone, string>> = {
  open: colors.statusOpen,
  closingSoon: colors.statusClosingSoon,
  closed: colors.statusClosed,
  unknown: colors.statusUnknown,
};

/** One station of a place's list over the map: kind, name, kind name and status; a tap opens it. */
export const StationGroupRow = memo(function StationGroupRow({
  station,
  isLight,
  isOpen,
  openingStatus,
  onOpen,
}: Props) {
  const row = useRef<HostInstance>(null);
  const kind = kindLook(station.type ?? 'unknown');
  const kindName = kind.texts.name;
  const tone = statusTone(isOpen, openingStatus);

  const open = () => {
    // Back from the detail screen, focus returns to this row.
    rememberOpener(focuserFor(row));
    onOpen(station);
  };

  return (
    <Pressable
      ref={row}
      role="button"
      accessibilityLabel={copy.stations.map.groupRowLabel(stationName(station), kindName, openingStatus)}
      onPress={open}
      style={({ pressed }) => [styles.row, isLight && styles.light, pressed && styles.pressed]}
      testID="station-group-row"
    >
      <View style={styles.kind} {...ownColoursOnBlue}>
        <Picture
          source={kind.art().icon}
          tintColor={theme.splashColor}
          style={styles.kindIcon}
          contentFit="contain"
          {...decorative}
        />
        <StatusMark tone={tone} style={styles.kindMark} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{stationName(station)}</Text>
        <Text style={styles.line}>
          {kindName}
          {' · '}
          <Text style={{ color: toneColors[tone] }} {...themeTextColour}>
            {openingStatus}
          </Text>
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    gap: spacing.md,
  },
  light: { backgroundColor: colors.lightRow },
  pressed: { backgroundColor: colors.pressedOverlay },
  kind: { width: 24, height: 24, flexShrink: 0 },
  kindIcon: { width: 24, height: 24 },
  // On the kind's icon's corner, as the badge on the pin's.
  kindMark: { position: 'absolute', top: -6, left: -7 },
  // A long name wraps (mid-word if it must) instead of pushing past the card.
  texts: { flex: 1, minWidth: 0 },
  name: { ...theme.primaryText.subtitle1 },
  // Plain white: the muted white falls below 4.5:1 on the light rows.
  line: { ...theme.primaryText.body2 },
});
