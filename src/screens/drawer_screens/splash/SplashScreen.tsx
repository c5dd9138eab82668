import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { copy } from '@/copy';
import { hideStartScreen } from '@/device/startScreen';
import { Preferences } from '@/persistence/preferences';
import { useAppNavigation } from '@/screens/navigation/useAppNavigation';
import { useStationStore } from '@/screens/stationStoreContext';
import { toastMessages } from '@/screens/toast/toastMessages';
import { loadErrorMessage, start, type LoadErrorDisplayMs } from '@/stations/startSequence';
import { spacing, textVariants, theme } from '@/theme';

import { TitlePicture } from './TitlePicture';

/** Android's short toast duration; iOS has its own, per failure. */
const shortToastMs = 2000;

function showLoadErrorToast(iosDisplayMs: LoadErrorDisplayMs): void {
  toastMessages.show(loadErrorMessage, Platform.OS === 'ios' ? iosDisplayMs : shortToastMs);
}

/** Route "/": the title picture while the start sequence loads the stations. */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const store = useStationStore();
  const started = useRef(false);

  useEffect(() => {
    // Once per app start; the sequence runs to its end even if the screen goes away.
    if (started.current) return;
    started.current = true;
    if (Platform.OS === 'ios') setStatusBarStyle('light');
    void start({
      store,
      isOnboarded: () => new Preferences().isOnboarded(),
      showLoadError: showLoadErrorToast,
      replaceWith: (route, params) => navigation.replace(route, params),
    });
  }, [navigation, store]);

  // The web page's own copy of this screen goes once the picture is here (or failed to
  // come), and at the latest when this screen goes.
  useEffect(() => hideStartScreen, []);

  return (
    <View style={styles.screen} accessible role="main" accessibilityLabel={copy.splash.screenLabel}>
      <TitlePicture onShown={hideStartScreen} />
      <View style={styles.titles}>
        <Text style={styles.title}>{copy.splash.title}</Text>
        <Text style={styles.slogan}>{copy.splash.slogan}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryColor },
  titles: { position: 'absolute', top: 56, left: 0, right: 0, alignItems: 'center' },
  title: { ...textVariants.splashTitle, textAlign: 'center' },
  slogan: { ...textVariants.splashSlogan, marginTop: spacing.xxs, textAlign: 'center' },
});
