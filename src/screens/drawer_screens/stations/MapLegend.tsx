import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { copy } from '@/copy';
import { kindsInMenuOrder, stationKinds } from '@/model/station/stationKinds';
import { allStatusTones } from '@/model/station/statusTone';
import { headingProps } from '@/screens/accessibility/headingProps';
import { decorative, hiddenContent } from '@/screens/components/decorative';
import { Picture } from '@/screens/components/Picture';
import { colors, spacing, theme } from '@/theme';

import { MapPanel } from './MapPanel';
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
 * status, the star of a marked station and a group with its count, in a card over
 * the map (MapPanel).
 */
export function MapLegend({ onClose, onLayout }: Props) {
  const pins = exampleKind.art().pins;

  return (
    <MapPanel
      title={texts.title}
      closeLabel={texts.close}
      onClose={onClose}
      onLayout={onLayout}
      testID="map-legend"
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content} {...scrollsByKeyboard}>
        <Section title={texts.kinds}>
          {kindsInMenuOrder.map((kind) => (
            <Row
              key={kind}
              picture={
                <Picture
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
              picture={<Picture source={pins[tone]} style={styles.pin} {...decorative} />}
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
    </MapPanel>
  );
}

const groupSize = 40;

const styles = StyleSheet.create({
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
