import { Asset } from 'expo-asset';
import { Image as CachedImage } from 'expo-image';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { debugLog } from '@/log';
import { theme } from '@/theme';
import { useAppState } from '@/screens/appStateContext';
import { PageCarousel } from '@/screens/components/PageCarousel';

export const slidePaths = [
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

export const stepTexts: readonly string[] = [
  '1x 3 € für Mitmach-Pass mit Pfandmarke zahlen…',
  'Lust auf Kaffee? Dann mit Pfandmarke ins nächste Mitmach-Café…',
  'Pfandmarke abgeben und erworbenes Getränk im Bio-Pfandbecher erhalten…',
  'Benutzten Becher bei dem nächsten Mitmach-Café wieder gegen Pfandmarke eintauschen…',
];

function howItWorksPageLabel(index: number): string {
  return 'Wie es funktioniert Seite ' + (index + 1) + ' von 4';
}

/**
 * Puts the four backgrounds into the image cache, in page order, so that a swipe
 * never waits for a picture. Nobody waits for it, and a failure only costs that head start.
 */
function prefetchSlides(): void {
  const uris = slidePaths.map((module: number) => Asset.fromModule(module).uri);
  Promise.resolve(CachedImage.prefetch(uris, 'memory-disk')).catch((error: unknown) => debugLog(error));
}

/** The scheme in four steps, one page each. */
export function HowItWorksWidget() {
  const state = useAppState();
  const { isTablet } = state;
  const window = useWindowDimensions();
  const circle = window.width * 0.66;

  useEffect(prefetchSlides, [state.version, window.width, window.height]);

  const renderPage = (index: number) => (
    <View style={styles.page}>
      <CachedImage
        source={slidePaths[index]}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        aria-hidden
      />
      <View style={styles.column}>
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <Image
            source={illustrations[index]}
            style={styles.illustration}
            resizeMode="contain"
            accessible={false}
            aria-hidden
            importantForAccessibility="no"
          />
        </View>
        <Text style={[styles.stepText, isTablet ? styles.stepTextTablet : styles.stepTextPhone]}>
          {stepTexts[index]}
        </Text>
        <View style={styles.bottomGap} />
      </View>
    </View>
  );

  return <PageCarousel pageCount={4} renderPage={renderPage} pageLabel={howItWorksPageLabel} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryColor },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  circle: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  illustration: { width: '70%', height: '70%' },
  // The shadow keeps the white text readable over the light parts of the pictures.
  stepText: {
    ...theme.text.headline6,
    color: theme.splashColor,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  stepTextPhone: { marginHorizontal: 16, marginTop: 32 },
  stepTextTablet: { fontSize: 40, marginHorizontal: 24, marginTop: 44 },
  bottomGap: { height: 50 },
});
