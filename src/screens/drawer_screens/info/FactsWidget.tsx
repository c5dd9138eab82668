import Markdown from '@ronradtke/react-native-markdown-display';
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { openLink } from '@/device/links';
import { theme } from '@/theme';
import { elevation } from '@/screens/components/elevation';
import { useAppState } from '@/screens/appStateContext';
import { containedSize, factsLayout, type Size } from './factsLayout';
import { FactTile } from './FactTile';

const factsMarkdown =
  '- 100% biologische Rohstoffe: Stärke, Glucose, Lignin (Baumharze), pflanzliche Öle und Wachse sowie mineralische Füllstoffe\n- Regionales Unternehmen mit kurzen Lieferwegen\n- Stapelbare Becher für Kalt-und Heißgetränke\n- Auch der Deckel ist aus dem demselben Bio-Material wie der Becher';

export const faqLink = 'https://www.tassaro.example/faq/#cup';

const heroImage = require('../../../../assets/facts_hero_image.jpg');
const cupImage = require('../../../../assets/facts_cup.png');
const rhombus = require('../../../../assets/rhombus.png');

const tileRows = [
  [
    { message: 'Geschmacks- und Geruchsneutral', icon: require('../../../../assets/icon_no_taste.png') },
    { message: 'In der Region produziert', icon: require('../../../../assets/icon_regional.png') },
  ],
  [
    { message: '100% biologisch abbaubar', icon: require('../../../../assets/icon_recycleable.png') },
    { message: '100% biologische Rohstoffe', icon: require('../../../../assets/icon_bio.png') },
  ],
  [
    { message: 'ISEGA Unbedenklichkeits-erklärung LFBG', icon: require('../../../../assets/icon_isega.png') },
    {
      message: 'Spülmaschinen-geeignet TÜV DIN EN 12875',
      icon: require('../../../../assets/icon_washing_machine.png'),
    },
  ],
];

/** The picture's own size, so that it can be drawn full width without distortion. */
function naturalSize(module: number): Size {
  const asset = Asset.fromModule(module);
  return { width: asset.width ?? 1, height: asset.height ?? 1 };
}

const patternSize = naturalSize(rhombus);
const hero = naturalSize(heroImage);
const cup = naturalSize(cupImage);

const markdownStyles = StyleSheet.create({
  body: { ...theme.primaryText.subtitle1, fontWeight: '300' },
  paragraph: { marginTop: 0, marginBottom: 12 },
  heading1: { ...theme.primaryText.headline5, marginBottom: 12 },
  bullet_list: { marginBottom: 12 },
  list_item: { marginBottom: 0 },
  bullet_list_icon: {
    ...theme.primaryText.subtitle1,
    fontWeight: '300',
    marginLeft: 0,
    marginRight: 0,
    width: 24,
  },
});

/** Facts about the deposit cup, on the brand colour. */
export function FactsWidget() {
  const { isTablet } = useAppState();
  const layout = factsLayout(isTablet);
  const [content, setContent] = useState<Size>({ width: 0, height: 0 });
  const pattern = containedSize(patternSize, content);

  const onContentLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== content.width || height !== content.height) setContent({ width, height });
  };

  return (
    <ScrollView style={styles.screen}>
      <View style={styles.content} onLayout={onContentLayout}>
        <Image
          source={rhombus}
          style={[styles.pattern, pattern, { left: (content.width - pattern.width) / 2 }]}
          accessible={false}
          aria-hidden
          importantForAccessibility="no"
        />
        <Image
          source={heroImage}
          style={[styles.fullWidth, { aspectRatio: hero.width / hero.height }]}
          role="img"
          aria-label="Bild in dem ein Tassaro in die Kamera gehalten wird"
        />
        <Text role="heading" style={[styles.headline, { fontSize: layout.headlineSize }]}>
          Fakten zu unserem Bio-Becher
        </Text>
        {tileRows.map((row) => (
          <View key={row[0].message} style={styles.tileRow}>
            {row.map((tile) => (
              <FactTile key={tile.message} message={tile.message} icon={tile.icon} layout={layout} />
            ))}
          </View>
        ))}
        <Image
          source={cupImage}
          style={[styles.cup, { aspectRatio: cup.width / cup.height }]}
          resizeMode="contain"
          role="img"
          aria-label="kleienr und großer Tassaro nebeneinander"
        />
        <View style={[styles.listSection, { marginHorizontal: layout.listSectionSpacing }]}>
          <Text role="heading" style={styles.listHeadline}>
            {'Der #Tassaro \n- 100% Bio, kein Plastik'}
          </Text>
          <Markdown style={markdownStyles}>{factsMarkdown}</Markdown>
        </View>
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          onPress={() => openLink(faqLink)}
          role="button"
          aria-label="Mehr erfahren"
        >
          <Text style={styles.buttonLabel}>Mehr erfahren</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryColor },
  content: { backgroundColor: theme.primaryColor, paddingBottom: 16 },
  pattern: { position: 'absolute', top: 0 },
  // An asset image's own pixel size is its default size: 'auto' lets the aspect ratio set the height.
  fullWidth: { width: '100%', height: 'auto' },
  headline: {
    ...theme.text.headline5,
    color: theme.splashColor,
    textAlign: 'center',
    marginVertical: 24,
    marginHorizontal: 16,
  },
  tileRow: { flexDirection: 'row' },
  cup: { width: '80%', height: 'auto', alignSelf: 'center', marginVertical: 32 },
  listSection: { alignSelf: 'stretch' },
  listHeadline: { ...theme.text.headline4, color: theme.splashColor, marginBottom: 12 },
  button: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: theme.splashColor,
    ...elevation(2),
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: theme.primaryColor, fontSize: 16, fontWeight: '700' },
});
