import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy';
import { switchLinesOf } from '@/model/filter/stationFilter';
import { nextOpening, todayWeekday } from '@/model/station/nextOpening';
import type { Station } from '@/model/station/station';
import { stationName } from '@/model/station/stationName';
import { focusScreenStart } from '@/screens/accessibility/focus';
import { headingProps } from '@/screens/accessibility/headingProps';
import { returnFocus } from '@/screens/accessibility/returnFocus';
import { requestScreenFocus } from '@/screens/accessibility/screenFocus';
import { MarkButton } from '@/screens/components/MarkButton';
import { NamedScreen } from '@/screens/components/NamedScreen';
import { BadgeBar } from '@/screens/detail/BadgeBar';
import { CoverPicture } from '@/screens/detail/CoverPicture';
import { DetailTitleBar } from '@/screens/detail/DetailTitleBar';
import { buildOpenTimes } from '@/screens/detail/OpenTimes';
import { ReportButton } from '@/screens/detail/ReportButton';
import { buildSocialButtons } from '@/screens/detail/SocialButtons';
import {
  addressLine,
  coverHeight,
  detailLayout,
  isTabletSize,
  readableWidth,
} from '@/screens/detail/stationDetails';
import { useAppNavigation } from '@/screens/navigation/useAppNavigation';
import { useStationSnapshot, useStationStore } from '@/screens/stationStoreContext';
import { useHolidayNotice } from '@/screens/useHolidayNotice';
import { spacing, theme } from '@/theme';

const nameLevel = 1;
// One below the name.
const sectionLevel = 2;
/** About as long as the stack's slide back on the phones. */
const focusReturnDelayMs = 600;

/**
 * Route "/detail": everything about one station, drawn only from the record it was
 * handed. It lies above the home screen and reads no app state, so going back
 * finds that screen as it was; only the station store's clock keeps its opening
 * status true while it is open.
 */
export function StationScreen({ station }: { station: Station }) {
  const navigation = useAppNavigation();
  const store = useStationStore();
  // Draws again when the clock changed a status, this station's among them, or the day.
  const { statusTime } = useStationSnapshot();
  useEffect(() => store.watch(station), [store, station]);
  // The row or pin that opened this screen lies hidden below it now: in the browser
  // the station's name takes the focus. The phones announce the screen's name.
  const screen = useRef<HostInstance>(null);
  // Before the page is painted, so that the focus is never seen on the page's body.
  useLayoutEffect(() => {
    if (Platform.OS === 'web') focusScreenStart(screen);
  }, []);
  // Once this screen is gone, focus goes back to what opened it. The screen below
  // shows again in the same commit; the phones wait for the slide back to end.
  useEffect(
    () => () => {
      setTimeout(
        () => {
          // Nothing of the screen below took it (Back after Forward): its heading does.
          if (!returnFocus(station)) requestScreenFocus();
        },
        Platform.OS === 'web' ? 0 : focusReturnDelayMs,
      );
    },
    [station],
  );
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = detailLayout(isTabletSize(width, height));
  const text = theme.text;
  const heading = text[layout.headingRole];
  const address = addressLine(station);
  const name = stationName(station);
  const now = new Date(statusTime);
  const reopens = station.isOpen ? undefined : nextOpening(station, now);
  const holiday = useHolidayNotice(statusTime);
  // The day it opens again may be a public holiday too: the line says so.
  const reopensHoliday = useHolidayNotice(reopens?.opensMs);
  const reopensLine =
    reopens === undefined || reopensHoliday === undefined
      ? reopens?.line
      : copy.openingStatus.opensAgainOnHoliday(reopens.line, reopensHoliday);

  return (
    // The bar is the page's banner, beside its main part rather than inside it.
    <View style={styles.screen}>
      <DetailTitleBar onBack={() => navigation.goBack()} />
      <NamedScreen ref={screen} style={styles.body} label={name}>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
          <View>
            {/* The phones are held upright; a browser window may be wide and low. */}
            <CoverPicture
              coverUrl={station.coverUrl}
              type={station.type}
              height={coverHeight(width, Platform.OS === 'web' ? height : undefined)}
            />
            <View style={styles.band} />
            {/* The badges line up with the text column below; the column spans the picture and the
              band, so the part of a button above the band still takes touches on Android. */}
            <View style={styles.badgeFrame} pointerEvents="box-none">
              <View
                style={[styles.column, styles.badgeColumn]}
                pointerEvents="box-none"
                testID="badge-column"
              >
                <BadgeBar station={station} horizontalMargin={layout.horizontalMargin} />
              </View>
            </View>
          </View>
          <View
            testID="station-details"
            style={[
              styles.column,
              { paddingHorizontal: layout.horizontalMargin, paddingVertical: layout.verticalMargin },
            ]}
          >
            {/* The station's name is the screen's main heading, the sections' headings one level below. */}
            <Text
              {...headingProps(nameLevel)}
              style={[text[layout.nameRole], layout.nameInPrimaryColor && { color: theme.primaryColor }]}
            >
              {name}
            </Text>
            {station.id !== undefined ? (
              <MarkButton station={station} look="page" color={theme.primaryColor} />
            ) : null}
            {station.isPremium && station.description !== undefined ? (
              <Text style={[text.body1, styles.description]}>{station.description}</Text>
            ) : null}
            {/* What the map's filter switches know of the station, such as whether it takes own cups. */}
            {switchLinesOf(station).map(({ name, line }) => (
              <Text key={name} style={[text.body1, styles.description]} testID={`switch-line-${name}`}>
                {line}
              </Text>
            ))}

            <Text {...headingProps(sectionLevel)} style={[heading, styles.section]}>
              {copy.detail.address}
            </Text>
            <View style={{ marginTop: layout.gapAboveStreet }}>
              {station.street !== undefined ? <Text style={text.body1}>{station.street}</Text> : null}
              {address !== undefined ? <Text style={text.body1}>{address}</Text> : null}
            </View>

            <Text {...headingProps(sectionLevel)} style={[heading, styles.section]}>
              {copy.detail.openingHours}
            </Text>
            <Text
              style={[text.body2, styles.status, { marginTop: layout.gapAboveStatus }]}
              testID="opening-status"
            >
              {station.openingStatus}
            </Text>
            {reopensLine !== undefined ? (
              <Text style={[text.body2, styles.extraLine]} testID="next-opening">
                {reopensLine}
              </Text>
            ) : null}
            {holiday !== undefined ? (
              <Text style={[text.body2, styles.extraLine, styles.holiday]} testID="holiday-notice">
                {holiday}
              </Text>
            ) : null}
            <View style={styles.table}>{buildOpenTimes(station, todayWeekday(now))}</View>

            {station.isPremium && station.phone !== undefined ? (
              <View style={styles.section}>
                <Text {...headingProps(sectionLevel)} style={text[layout.phoneHeadingRole]}>
                  {copy.detail.phone}
                </Text>
                <Text style={[text.body1, styles.phone]}>{station.phone}</Text>
              </View>
            ) : null}
            {station.isPremium ? <View style={styles.section}>{buildSocialButtons(station)}</View> : null}
            <View style={styles.section}>
              <ReportButton station={station} />
            </View>
          </View>
        </ScrollView>
      </NamedScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardColor },
  body: { flex: 1 },
  band: { height: 36 },
  badgeFrame: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  /** On wide screens the text keeps a readable width, centred; the picture above spans the window. */
  column: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  badgeColumn: { flex: 1 },
  description: { marginTop: spacing.xs },
  section: { marginTop: spacing.md },
  status: { fontWeight: '500' },
  extraLine: { marginTop: spacing.xxs },
  holiday: { fontStyle: 'italic' },
  table: { marginTop: spacing.xs },
  phone: { marginTop: spacing.xxs },
});
