/*
 * Draws a scrolling page of facts: a hero picture, a heading, rows of tiles, a second picture, a
 * Markdown list and a button that opens a web page. The tablet flag picks one layout object, which
 * sets the headline size and list margins here and is handed on to the tiles. Picture sizes are
 * read once when the module loads and give the aspect ratios. The background pattern depends on
 * the measured content, so a layout event stores that size in state and the next drawing places
 * it.
 */
import Markdown from '@ronradtke/react-native-markdown-display';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { copy } from '@/copy';
import { bundledFile } from '@/device/bundledFile';
import { openLink } from '@/device/links';
import { headingProps } from '@/screens/accessibility/headingProps';
import { useAppState } from '@/screens/appStateContext';
import { decorative } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import { layout as sizes, spacing, textVariants, theme } from '@/theme';

import { containedSize, factsLayout, type Size } from './factsLayout';
import { FactTile } from './FactTile';
import { LabelledPicture } from './LabelledPicture';

const texts = copy.facts;

const faqLink = 'https://www.tassaro.example/faq/#cup';

const cupImage = require('../../../../assets/facts_cup.png');
const heroImage = require('../../../../assets/facts_hero_image.jpg');
const rhombus = require('../../../../assets/rhombus.png');

/**
 * Each inner array is one row of two tiles. A row's first message is its React key and each
 * message is its tile's key, so first messages must differ between rows, and messages within a
 * row.
 */
const tileRows = [
  [
    { message: texts.tiles.noTaste, icon: require('../../../../assets/icon_no_taste.png') },
    { message: texts.tiles.regional, icon: require('../../../../assets/icon_regional.png') },
  ],
  [
    { message: texts.tiles.biodegradable, icon: require('../../../../assets/icon_recycleable.png') },
    { message: texts.tiles.bio, icon: require('../../../../assets/icon_bio.png') },
  ],
  [
    { message: texts.tiles.isega, icon: require('../../../../assets/icon_isega.png') },
    { message: texts.tiles.dishwasher, icon: require('../../../../assets/icon_washing_machine.png') },
  ],
];

/** The picture's own size, so that it can be drawn full width without distortion. */
function naturalSize(module: number): Size {
  // A missing side counts as 1, which keeps the aspect ratio a number; with both missing it is 1
  // and the box is square.
  const asset = bundledFile(module);
  return { width: asset.width ?? 1, height: asset.height ?? 1 };
}

/**
 * Bundled pictures don't change while the app runs, so their sizes are worked out once, outside
 * the component. A 1200 by 800 hero, for example, has the ratio 1.5 and stands 260 high in a
 * column 390 wide.
 */
const patternSize = naturalSize(rhombus);
const hero = naturalSize(heroImage);
const cup = naturalSize(cupImage);

/**
 * The keys are the Markdown renderer's own rule names, so renaming one detaches its style.
 */
const markdownStyles = StyleSheet.create({
  body: textVariants.factsBody,
  paragraph: { marginTop: 0, marginBottom: spacing.sm },
  heading1: { ...theme.primaryText.headline5, marginBottom: spacing.sm },
  bullet_list: { marginBottom: spacing.sm },
  list_item: { marginBottom: 0 },
  bullet_list_icon: {
    ...textVariants.factsBody,
    marginLeft: 0,
    marginRight: 0,
    width: 24,
  },
});

/** Facts about the deposit cup, on the brand colour. */
export function FactsWidget() {
  const isTablet = useAppState((state) => state.isTablet);
  const layout = factsLayout(isTablet);
  // Zero until the first layout event, so the first drawing can't yet fit the pattern to the page.
  const [content, setContent] = useState<Size>({ width: 0, height: 0 });
  // Fitted to the whole scrolled content, not to the window. Half the width left over goes on each
  // side: content 800 wide with a pattern 600 wide gives a left offset of 100.
  const pattern = containedSize(patternSize, content);

  const onContentLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object with the same numbers would still count as new state and draw again, so only a
    // changed size is stored. The pattern is positioned absolutely and doesn't alter the content's
    // height, so the measurement settles.
    if (width !== content.width || height !== content.height) setContent({ width, height });
  };

  return (
    <ScrollView style={styles.screen}>
      <View style={styles.content} onLayout={onContentLayout}>
        <Image
          source={rhombus}
          style={[styles.pattern, pattern, { left: (content.width - pattern.width) / 2 }]}
          {...decorative}
        />
        <View style={styles.column}>
          <LabelledPicture
            source={heroImage}
            style={[styles.fullWidth, { aspectRatio: hero.width / hero.height }]}
            label={texts.heroPicture}
          />
          {/* Under the title bar's "Tassaro" (level 1): the page's heading, the list's one below it. */}
          <Text {...headingProps(2)} style={[styles.headline, { fontSize: layout.headlineSize }]}>
            {texts.heading}
          </Text>
          {tileRows.map((row) => (
            <View key={row[0].message} style={styles.tileRow}>
              {row.map((tile) => (
                <FactTile key={tile.message} message={tile.message} icon={tile.icon} layout={layout} />
              ))}
            </View>
          ))}
          <LabelledPicture
            source={cupImage}
            style={[styles.cup, { aspectRatio: cup.width / cup.height }]}
            resizeMode="contain"
            label={texts.cupPicture}
          />
          <View style={[styles.listSection, { marginHorizontal: layout.listSectionSpacing }]}>
            <Text {...headingProps(3)} style={styles.listHeadline}>
              {texts.listHeading}
            </Text>
            <Markdown style={markdownStyles}>{texts.listMarkdown}</Markdown>
          </View>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            onPress={() => openLink(faqLink)}
            role="button"
            aria-label={texts.more}
          >
            <Text style={styles.buttonLabel}>{texts.more}</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The pattern is out of the flow and comes first in the tree, so the column is painted over it.
 * Moved after the column, it would cover the photos and text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryColor },
  content: { backgroundColor: theme.primaryColor, paddingBottom: spacing.md },
  pattern: { position: 'absolute', top: 0 },
  // A desktop window shows the page as the widest tablet does, on the pattern.
  column: { width: '100%', maxWidth: sizes.tabletWidth, alignSelf: 'center' },
  // Full width, as tall as the picture's own proportions make it.
  fullWidth: { width: '100%', height: 'auto' },
  headline: {
    ...theme.text.headline5,
    color: theme.splashColor,
    textAlign: 'center',
    marginVertical: spacing.lg,
    marginHorizontal: spacing.md,
  },
  tileRow: { flexDirection: 'row' },
  cup: { width: '80%', height: 'auto', alignSelf: 'center', marginVertical: spacing.xl },
  listSection: { alignSelf: 'stretch' },
  listHeadline: { ...theme.text.headline4, color: theme.splashColor, marginBottom: spacing.sm },
  button: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: theme.splashColor,
    ...elevation(2),
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: textVariants.factsButtonLabel,
});
