import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

import { copy } from '@/copy';
import { kindsInMenuOrder, stationKinds } from '@/model/station/stationKinds';
import { allStatusTones } from '@/model/station/statusTone';
import { escapeCloses } from '@/screens/accessibility/escapeCloses';
import { focuserFor } from '@/screens/accessibility/focusNode';
import { headingProps } from '@/screens/accessibility/headingProps';
import { useCloseOnBack } from '@/screens/accessibility/useCloseOnBack';
import { decorative, hiddenContent } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import { IconButton } from '@/screens/components/IconButton';
import { colors, spacing, theme } from '@/theme';

import { StarredPin } from './StarredPin';

const texts = copy.stations.map.legend;

// In a low window the legend scrolls: the browser's keyboard reaches it, to scroll it with the arrows.
const scrollsByKeyboard =
  Platform.OS === 'web' ? ({ tabIndex: 0, role: 'region', 'aria-label': texts.title } as const) : {};

/** The kind whose pins show the statuses: the café, the scheme's most frequent place. */
const exampleKind = stationKinds.coffee_shop;

interface Props {
  readonly onClose: () => void;
  /** Where the card lies in its frame: the map's markers under it step back meanwhile. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/** One line of the legend: what is drawn, and what it means. */
function Row({ picture, text }: { readonly picture: ReactNode; readonly text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.picture} {...hiddenContent}>
        {picture}
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text {...headingProps(3)} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * What the map draws: each kind's colour and picture, the marks on a pin for its
 * status, the star of a marked station and a group with its count. A labelled
 * dialog over the map; focus goes to its heading when it opens, and in the browser
 * Escape closes it like its close button.
 */
export function MapLegend({ onClose, onLayout }: Props) {
  const heading = useRef<HostInstance>(null);
  useEffect(() => {
    focuserFor(heading)();
  }, []);
  useCloseOnBack(true, onClose);
  const pins = exampleKind.art().pins;

  return (
    <View
      role="dialog"
      aria-label={texts.title}
      style={styles.card}
      testID="map-legend"
      onLayout={onLayout}
      {...escapeCloses(onClose)}
    >
      <View style={styles.header}>
        <View ref={heading} accessible tabIndex={-1} style={styles.heading} {...headingProps(2)}>
          <Text style={styles.title}>{texts.title}</Text>
        </View>
        <IconButton label={texts.close} icon="close" color={colors.onPrimary} onPress={onClose} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} {...scrollsByKeyboard}>
        <Section title={texts.kinds}>
          {kindsInMenuOrder.map((kind) => (
            <Row
              key={kind}
              picture={
                <Image
                  source={stationKinds[kind].art().filterImage}
                  style={styles.kindImage}
                  {...decorative}
                />
              }
              text={stationKinds[kind].texts.name}
            />
          ))}
        </Section>
        <Section title={texts.statuses}>
          {allStatusTones.map((tone) => (
            <Row
              key={tone}
              picture={<Image source={pins[tone]} style={styles.pin} {...decorative} />}
              text={texts.status[tone]}
            />
          ))}
        </Section>
        <Section title={texts.others}>
          <Row picture={<StarredPin image={pins.open} />} text={texts.marked} />
          <Row
            picture={
              <View style={styles.group}>
                <Text style={styles.groupCount}>5</Text>
              </View>
            }
            // Chosen by keyboard or mouse as often as by touch in the browser.
            text={Platform.OS === 'web' ? texts.groupChoose : texts.group}
          />
        </Section>
      </ScrollView>
    </View>
  );
}

const groupSize = 40;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    ...elevation(8),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.onPrimaryMuted,
  },
  heading: { flex: 1, minWidth: 0, paddingVertical: spacing.sm },
  title: { ...theme.primaryText.headline6 },
  body: { flexGrow: 0, flexShrink: 1 },
  content: { padding: spacing.md, gap: spacing.md },
  section: { gap: spacing.xs },
  sectionTitle: { ...theme.primaryText.subtitle1, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  // Wide and high enough for a pin with the star above its corner.
  picture: { width: 48, alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  kindImage: { width: 32, height: 32 },
  pin: { width: 32, height: 44 },
  text: { ...theme.primaryText.body1, flex: 1, minWidth: 0 },
  group: {
    width: groupSize,
    height: groupSize,
    borderRadius: groupSize / 2,
    borderWidth: 2,
    borderColor: colors.onMapCluster,
    backgroundColor: colors.mapCluster,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupCount: { color: colors.onMapCluster, fontSize: 14, fontWeight: '700' },
});
