import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { copy } from '@/copy';
import { bundledFile } from '@/device/bundledFile';
import { debugLog } from '@/log';
import { useAppState } from '@/screens/appStateContext';
import { decorative } from '@/screens/components/decorative';
import { PageCarousel } from '@/screens/components/PageCarousel';
import { Picture, prefetchPictures } from '@/screens/components/Picture';
import { colors, spacing, textVariants, theme } from '@/theme';

const slidePaths = [
  require('../../../../assets/slide-01.jpg'),
  require('../../../../assets/slide-02.jpg'),
  require('../../../../assets/slide-03.jpg'),
  require('../../../../assets/slide-04.jpg'),
];

const illustrations = [
  require('../../../../assets/sogehts-0.png'),
  require('../../../../assets/sogehts-1.png'),
  require('../../../../assets/sogehts-2.png'),
  require('../../../../assets/sogehts-3.png'),
];

/** Below this height (points) a page is short. */
const shortPage = 420;

const stepTexts: readonly string[] = copy.howItWorks.steps;

const stepTitles: readonly string[] = copy.howItWorks.stepTitles;

function howItWorksPageLabel(index: number): string {
  return copy.howItWorks.pageLabel(index + 1);
}

function howItWorksPageAnnouncement(index: number): string {
  return stepTitles[index];
}

// Under the title bar's "Tassaro" (level 1).
const heading = { text: copy.howItWorks.heading, level: 2 } as const;

/**
 * Puts the four backgrounds into the image cache, in page order, so that a swipe
 * never waits for a picture. Nobody waits for it, and a failure only costs that head start.
 */
function prefetchSlides(): void {
  const uris = slidePaths.map((module: number) => bundledFile(module).uri);
  prefetchPictures(uris).catch((error: unknown) => debugLog(error));
}

/** The scheme in four steps, one page each. */
export function HowItWorksWidget() {
  const isTablet = useAppState((state) => state.isTablet);
  const window = useWindowDimensions();
  // On a wide or a zoomed-in window two thirds of the width would be taller than the
  // page and push the text out of it: the circle also keeps to a share of the page's height.
  const [pageHeight, setPageHeight] = useState(window.height);
  // A short page (a landscape phone, a zoomed-in window) also closes up the gap above the text.
  const short = pageHeight < shortPage;
  const circle = Math.min(window.width * 0.66, pageHeight * (short ? 0.35 : 0.4));
  const onPageLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== pageHeight) setPageHeight(height);
  };

  useEffect(prefetchSlides, [isTablet, window.width, window.height]);

  const renderBackground = (index: number) => (
    <View
      style={[StyleSheet.absoluteFill, styles.background]}
      onLayout={index === 0 ? onPageLayout : undefined}
    >
      <Picture
        source={slidePaths[index] as number}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        {...decorative}
      />
    </View>
  );

  // The carousel scrolls a page whose text still does not fit, so no line is ever cut off.
  const renderPage = (index: number) => (
    <View style={styles.column}>
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <Image
          source={illustrations[index]}
          style={styles.illustration}
          resizeMode="contain"
          {...decorative}
        />
      </View>
      <Text
        style={[
          styles.stepText,
          isTablet ? styles.stepTextTablet : styles.stepTextPhone,
          short && styles.stepTextShort,
        ]}
      >
        {stepTexts[index]}
      </Text>
    </View>
  );

  return (
    <PageCarousel
      pageCount={4}
      renderPage={renderPage}
      renderBackground={renderBackground}
      pageLabel={howItWorksPageLabel}
      pageAnnouncement={howItWorksPageAnnouncement}
      heading={heading}
    />
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.primaryColor },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  circle: {
    backgroundColor: colors.illustrationBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  illustration: { width: '70%', height: '70%' },
  // As wide as the page, so that a word too long for a line breaks instead of running past
  // the edge; the shadow keeps the white text readable over the light parts of the pictures.
  stepText: {
    ...textVariants.howItWorksStep,
    alignSelf: 'stretch',
    textAlign: 'center',
    textShadowColor: colors.textShadow,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  stepTextPhone: { marginHorizontal: spacing.md, marginTop: spacing.xl },
  stepTextTablet: { ...textVariants.howItWorksStepTablet, marginHorizontal: spacing.lg, marginTop: 44 },
  stepTextShort: { marginTop: spacing.sm },
});
