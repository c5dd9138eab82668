import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy';
import type { Station } from '@/model/station/station';
import { Preferences } from '@/persistence/preferences';
import { moveFocus } from '@/screens/accessibility/focus';
import { focuserFor } from '@/screens/accessibility/focusNode';
import { decorative } from '@/screens/components/decorative';
import { PageCarousel, type PageCarouselController } from '@/screens/components/PageCarousel';
import { onboardingButtons } from '@/screens/components/pageLogic';
import { useAppNavigation } from '@/screens/navigation/useAppNavigation';
import { isWideWindow, layout, spacing, textVariants, theme } from '@/theme';

import { skipOnboarding } from './skipOnboarding';

const pageTexts: readonly string[] = copy.onboarding.pages;

const pageCount = pageTexts.length;

const screenshots = [
  require('../../../../assets/Frame-0.png'),
  require('../../../../assets/Frame-1.png'),
  require('../../../../assets/Frame-2.png'),
  require('../../../../assets/Frame-3.png'),
];

const background = require('../../../../assets/onboarding-bg.png');

function onboardingPageLabel(index: number): string {
  return copy.onboarding.pageLabel(index + 1);
}

function onboardingPageAnnouncement(index: number): string {
  return copy.onboarding.pageAnnouncement(index + 1);
}

const heading = { text: copy.onboarding.heading, level: 1 } as const;

const onWeb = Platform.OS === 'web';

function buildOnboardingPage(index: number, firstText: Ref<HostInstance>) {
  const first = index === 0;
  return (
    <View style={styles.page}>
      {/* The first page's text takes the focus on arrival (not a Tab stop). */}
      <View
        ref={first ? firstText : undefined}
        tabIndex={onWeb && first ? -1 : undefined}
        style={styles.textBand}
      >
        <Text style={styles.pageText}>{pageTexts[index]}</Text>
      </View>
      {/* The screenshot only illustrates the text; a screen reader reads the page label and the text. */}
      <Image
        source={screenshots[index]}
        style={styles.screenshot}
        resizeMode="contain"
        alt={copy.onboarding.screenshot}
        {...decorative}
      />
    </View>
  );
}

/** The first-run introduction: four pages, then the home screen with the stations loaded at start. */
export function OnboardingWidget({ stations }: { stations: Station[] }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const carousel = useRef<PageCarouselController>(null);
  const [isLastPage, setIsLastPage] = useState(false);
  const leaving = useRef(false);

  const onPageChange = (index: number) => setIsLastPage(index === pageCount - 1);

  // In the browser the focus would fall to the page when the splash screen goes;
  // it starts on the first page's text instead. The phones announce the screen's
  // name (NamedScreen), which a focus move would talk over.
  const firstText = useRef<HostInstance>(null);
  useEffect(() => {
    if (onWeb) moveFocus(firstText);
  }, []);

  // "Weiter" goes away on the last page; if it took the user there, focus moves on to
  // "Los geht's" rather than dropping to the page.
  const startButton = useRef<HostInstance>(null);
  const nextPressed = useRef(false);
  const onNext = () => {
    nextPressed.current = true;
    carousel.current?.next();
  };
  useEffect(() => {
    if (isLastPage && nextPressed.current) focuserFor(startButton)();
    nextPressed.current = false;
  }, [isLastPage]);

  // A second tap while the flag is being stored would replace the route twice.
  const onStart = () => {
    if (leaving.current) return;
    leaving.current = true;
    void skipOnboarding(new Preferences(), navigation, stations);
  };

  const buttons = onboardingButtons(isLastPage);
  const window = useWindowDimensions();
  const wide = isWideWindow(window.width, window.height);
  return (
    // The background picture is decoration, laid over the whole screen under the pages,
    // which stay reachable (what ImageBackground did, deprecated since React Native 0.88).
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Image source={background} resizeMode="cover" style={styles.background} {...decorative} />
      <PageCarousel
        ref={carousel}
        pageCount={pageCount}
        renderPage={(index) => buildOnboardingPage(index, firstText)}
        pageLabel={onboardingPageLabel}
        pageAnnouncement={onboardingPageAnnouncement}
        heading={heading}
        onPageChange={onPageChange}
      />
      <View
        style={[
          styles.buttonRow,
          wide && styles.wideButtonRow,
          { paddingBottom: spacing.md + insets.bottom },
        ]}
      >
        {buttons.map((button) =>
          button === 'gap' ? (
            <View key={button} style={styles.gap} />
          ) : (
            <FlatButton
              key={button}
              ref={button === 'start' ? startButton : undefined}
              label={button === 'next' ? copy.onboarding.next : copy.onboarding.start}
              onPress={button === 'next' ? onNext : onStart}
              wide={wide}
            />
          ),
        )}
      </View>
    </View>
  );
}

interface FlatButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly ref?: Ref<HostInstance>;
  readonly wide: boolean;
}

function FlatButton({ label, onPress, ref, wide }: FlatButtonProps) {
  return (
    <Pressable
      ref={ref}
      style={({ pressed }) => [styles.button, wide && styles.wideButton, pressed && styles.buttonPressed]}
      onPress={onPress}
      role="button"
      aria-label={label}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryColor },
  // Without a size of its own the browser draws the picture at its pixel size instead of covering the screen.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  page: { flexGrow: 1 },
  // Grows with large text or wider spacing instead of cutting the text; the screenshot gives way.
  textBand: {
    minHeight: 150,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  pageText: { ...textVariants.introPageText, textAlign: 'center' },
  // Only the room the text leaves: from nothing, not from the picture's own pixel height,
  // which would make the page scroll past the text.
  screenshot: { flexGrow: 1, flexShrink: 1, flexBasis: 0, width: '100%', minHeight: 0 },
  buttonRow: { flexDirection: 'row', paddingHorizontal: spacing.md },
  // Two buttons of six parts with a gap of one between them: in a wide window the row
  // stops where each button is as wide as a button grows, in the middle.
  wideButtonRow: {
    width: '100%',
    maxWidth: (layout.buttonWidth * 13) / 6 + 2 * spacing.md,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  wideButton: { maxWidth: layout.buttonWidth },
  gap: { flex: 1 },
  button: {
    flex: 6,
    minHeight: layout.minTarget,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.splashColor,
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { ...theme.text.caption, color: theme.primaryColor },
});
