import { memo, useContext, useEffect, useId, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type TextStyle,
} from 'react-native';

import { copy } from '@/copy';
import { mapDirectionsLink, openLink } from '@/device/links';
import type { Station } from '@/model/station/station';
import { stationKinds } from '@/model/station/stationKinds';
import { stationName } from '@/model/station/stationName';
import { statusTone, type StatusTone } from '@/model/station/statusTone';
import { focuserFor } from '@/screens/accessibility/focusNode';
import { registerStationFocus, rememberOpener } from '@/screens/accessibility/returnFocus';
import { decorative } from '@/screens/components/decorative';
import { MarkButton } from '@/screens/components/MarkButton';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { ownColoursOnBlue, themeTextColour } from '@/screens/components/ownColours';
import { Picture } from '@/screens/components/Picture';
import { StatusMark } from '@/screens/components/StatusMark';
import { useAppNavigation } from '@/screens/navigation/useAppNavigation';
import { colors, layout, spacing, theme } from '@/theme';

import { markButtonId, MarkPressedContext } from './markFocus';
import { StationHighlightContext } from './stationHighlight';

const texts = copy.stations.list;

interface Props {
  readonly station: Station;
  /** The row's key in the list (stationListRows.ts). */
  readonly rowKey: string;
  /** The row's place in the list (1 for the nearest station) and the list's length. */
  readonly position: number;
  readonly count: number;
  /** Every second row (odd positions) is drawn light, so the rows alternate. */
  readonly isLight: boolean;
  /**
   * The station's distance and status, handed in separately: they change inside
   * the record, and a memoised row only sees a change in its props.
   */
  readonly distance: number;
  readonly isOpen: boolean;
  readonly openingStatus: string;
  /** Today's holiday line ("1. Weihnachtstag: Öffnungszeiten können abweichen"), if today is one. */
  readonly holiday?: string;
}

const toneColors: Readonly<Record<StatusTone, string>> = {
  open: colors.statusOpen,
  closingSoon: colors.statusClosingSoon,
  closed: colors.statusClosed,
  unknown: colors.statusUnknown,
};

/** Below this window width (a small phone, or 200 % zoom) the distance goes under the name. */
const narrowWidth = 360;
/** Below this width the row's buttons take a line of their own, under the name. */
const stackedWidth = 280;

/**
 * The distance, shown short and read out in words. A browser drops the label of a
 * plain text, so there the short form is hidden from screen readers and the words
 * are in the page, out of sight; the phones read the label.
 */
function Distance({ metres }: { metres: number }) {
  if (Platform.OS !== 'web') {
    return (
      <Text style={styles.distance} accessibilityLabel={texts.distanceLabel(metres)}>
        {texts.distance(metres)}
      </Text>
    );
  }
  return (
    <View style={styles.distanceBox}>
      {/* The label stays for finding the distance by it; screen readers skip this text. */}
      <Text style={styles.distance} aria-hidden accessibilityLabel={texts.distanceLabel(metres)}>
        {texts.distance(metres)}
      </Text>
      <Text style={styles.offScreen}>{texts.distanceLabel(metres)}</Text>
    </View>
  );
}

/**
 * The row's place in the list, for screen readers. The browser's list draws only
 * the rows near the screen, so a row says its place itself (`aria-posinset`, out
 * of `aria-setsize`) and its buttons are described by it; the phones read the
 * place as the buttons' hint.
 */
function positionProps(position: number, count: number, describedBy: string) {
  const hint = texts.position(position, count);
  if (Platform.OS !== 'web') return { row: {}, button: { accessibilityHint: hint } };
  return {
    row: { role: 'listitem', 'aria-posinset': position, 'aria-setsize': count } as const,
    button: { 'aria-describedby': describedBy },
  };
}

/** One row of the station list: kind, name with its opening status, distance, detail and directions buttons. */
export const StationListTile = memo(function StationListTile({
  station,
  rowKey,
  position,
  count,
  isLight,
  distance,
  isOpen,
  openingStatus,
  holiday,
}: Props) {
  const navigation = useAppNavigation();
  const detailButton = useRef<HostInstance>(null);
  const width = useWindowDimensions().width;
  const narrow = width < narrowWidth;
  const stacked = width < stackedWidth;
  // Beside the map, the row points at its station's marker while the pointer or the focus is on it.
  const highlight = useContext(StationHighlightContext);
  const markPressed = useContext(MarkPressedContext);
  const toggled = (marked: Station) => {
    if (marked.id !== undefined) markPressed(marked.id);
  };
  const pointAtPin = highlight && {
    show: () => highlight.show(station),
    end: () => highlight.end(station),
  };
  const positionId = useId();
  const nameId = useId();
  const place = positionProps(position, count, positionId);
  const { type, latitude, longitude } = station;
  const name = stationName(station);
  const tone = statusTone(isOpen, openingStatus);
  // "Station merken" names no station: its description says which row it is in.
  const markDescription =
    Platform.OS === 'web'
      ? { describedBy: `${nameId} ${positionId}` }
      : { hint: `${name}, ${texts.position(position, count)}` };

  // Back to the list from this station's page without an opener (Back after
  // Forward), the focus comes here.
  useEffect(() => registerStationFocus(station, focuserFor(detailButton)), [station]);

  const openDetail = () => {
    // Back from the detail screen, focus returns to this button.
    rememberOpener(focuserFor(detailButton));
    navigation.navigate('/detail', { station });
  };

  const openDirections = () => {
    // A station without coordinates has no route to open.
    if (latitude === undefined || longitude === undefined) return;
    openLink(mapDirectionsLink(latitude, longitude));
  };

  return (
    // A tap anywhere on the row opens the station, as its detail button does, which
    // stays the row's one stop for the keyboard and screen readers.
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={openDetail}
      onHoverIn={pointAtPin?.show}
      onHoverOut={pointAtPin?.end}
      style={[styles.row, narrow && styles.narrowRow, stacked && styles.stackedRow, isLight && styles.light]}
      testID="station-row"
      {...place.row}
    >
      {Platform.OS === 'web' ? (
        // Never shown: read as the buttons' description only, and the row's place is
        // known from aria-posinset.
        <Text nativeID={positionId} style={styles.description}>
          {texts.position(position, count)}
        </Text>
      ) : null}
      {type !== undefined ? (
        <View
          role="img"
          accessible
          accessibilityLabel={stationKinds[type].texts.name}
          style={[styles.kind, narrow && styles.narrowGap]}
          {...ownColoursOnBlue}
        >
          <Picture
            source={stationKinds[type].art().icon}
            tintColor={theme.splashColor}
            style={styles.kindIcon}
            contentFit="contain"
            {...decorative}
          />
          <StatusMark tone={tone} style={styles.kindMark} />
        </View>
      ) : (
        <View style={[styles.kind, narrow && styles.narrowGap]}>
          <StatusMark tone={tone} style={styles.kindMark} />
        </View>
      )}
      <View style={[styles.name, narrow && styles.narrowGap]}>
        {/* One text, so that a screen reader says the name and the status together. */}
        <Text>
          <Text style={styles.nameText} testID="station-name" nativeID={nameId}>
            {name}
          </Text>
          {'\n'}
          <Text
            style={[
              styles.status,
              styles.statusReach,
              isLight ? styles.statusOnLight : styles.statusOnDark,
              { color: toneColors[tone] },
            ]}
            testID="station-status"
            {...themeTextColour}
          >
            {openingStatus}
          </Text>
          {holiday !== undefined ? (
            <>
              {'\n'}
              <Text
                style={[
                  styles.holiday,
                  styles.statusReach,
                  isLight ? styles.statusOnLight : styles.statusOnDark,
                ]}
                testID="station-holiday"
              >
                {holiday}
              </Text>
            </>
          ) : null}
        </Text>
        {narrow && distance >= 0 ? <Distance metres={distance} /> : null}
      </View>
      {!narrow && distance >= 0 ? <Distance metres={distance} /> : null}
      <View
        style={[styles.buttons, stacked && styles.stackedButtons]}
        onFocus={pointAtPin?.show}
        onBlur={pointAtPin?.end}
        testID="station-row-buttons"
      >
        <Pressable
          ref={detailButton}
          role="button"
          accessibilityLabel={texts.detailButtonLabel(name)}
          {...place.button}
          onPress={openDetail}
          style={[styles.detailButton, narrow && styles.narrowDetailButton]}
        >
          <MaterialIcons name="info" size={24} color={theme.splashColor} />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={texts.directionsLabel(name)}
          {...place.button}
          onPress={openDirections}
          style={styles.directionsButton}
        >
          <MaterialIcons name="directions" size={24} color={theme.splashColor} />
        </Pressable>
        {/* Last, so that Tab meets a row's buttons in the order they stand, detail first. */}
        <MarkButton
          station={station}
          look="row"
          color={theme.splashColor}
          description={markDescription}
          nativeID={markButtonId(rowKey)}
          onToggled={toggled}
        />
      </View>
    </Pressable>
  );
});

const target = {
  minWidth: layout.minTarget,
  minHeight: layout.minTarget,
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;

const styles = StyleSheet.create({
  // On a wide screen the rows keep a width that reads well, in the middle.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    minHeight: 56,
    paddingLeft: spacing.md,
    paddingRight: spacing.md,
  },
  // Narrow: smaller gaps, so that the name keeps room to wrap in.
  narrowRow: { paddingLeft: spacing.xs, paddingRight: spacing.xs },
  light: { backgroundColor: colors.lightRow },
  kind: { width: 24, height: 24, marginRight: spacing.md, flexShrink: 0 },
  kindIcon: { width: 24, height: 24 },
  // On the kind's icon's corner, as the badge on the pin's.
  kindMark: { position: 'absolute', top: -6, left: -7 },
  // The gaps before and after the distance stay when there is no distance.
  // A long name wraps (mid-word if it must) instead of pushing the buttons out of the row.
  name: { flex: 1, minWidth: 0, marginRight: spacing.md, paddingVertical: spacing.xxs },
  narrowGap: { marginRight: spacing.xxs },
  nameText: { ...theme.primaryText.subtitle1 },
  status: { ...theme.primaryText.body2 },
  holiday: { ...theme.primaryText.body2, fontStyle: 'italic' },
  // The row's colour right behind the status: the background's lines stop at the text.
  // In the browser it reaches a little past the first and last letter (the letters stay
  // where they were), on every line of a status that wraps; the phones take no padding
  // in a text inside a text.
  statusReach:
    Platform.OS === 'web'
      ? ({
          paddingHorizontal: 2,
          marginHorizontal: -2,
          boxDecorationBreak: 'clone',
          WebkitBoxDecorationBreak: 'clone',
        } as TextStyle)
      : {},
  statusOnDark: { backgroundColor: colors.statusBacking },
  statusOnLight: { backgroundColor: colors.statusBackingLight },
  distance: { ...theme.primaryText.body1, flexShrink: 0 },
  distanceBox: { flexShrink: 0 },
  // In the page for screen readers, out of sight: one pixel, clipped, at no place in the layout.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  description: { display: 'none' },
  // Each button takes a thumb's target, the icon in its middle.
  buttons: { flexDirection: 'row', flexShrink: 0 },
  // In a very narrow window the name keeps the row's width and the buttons go under it.
  stackedRow: { flexWrap: 'wrap' },
  stackedButtons: { width: '100%', justifyContent: 'flex-end' },
  detailButton: { ...target, marginLeft: spacing.xs },
  narrowDetailButton: { marginLeft: 0 },
  directionsButton: target,
});
