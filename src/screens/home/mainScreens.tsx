import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/copy';
import type { DrawerItem } from '@/model/appState';
import { BusyIndicator } from '@/screens/components/BusyIndicator';
import { StationsWidget } from '@/screens/drawer_screens/stations/StationsWidget';
import { colors } from '@/theme';

/**
 * A main screen loaded when it is first opened. The facts and the legal texts bring
 * the Markdown renderer (with its icon font and syntax highlighter), the explanation
 * its page carousel and pictures, which few users need on a start and which would
 * otherwise weigh on every one; in the browser they come as bundles of their own.
 */
function loadedOnFirstUse(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function OnFirstUse() {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <BusyIndicator color={colors.primary} size="large" accessibilityLabel={copy.home.screenLoading} />
          </View>
        }
      >
        <Screen />
      </Suspense>
    );
  };
}

const HowItWorksWidget = loadedOnFirstUse(
  async () => (await import('@/screens/drawer_screens/info/HowItWorksWidget')).HowItWorksWidget,
);
const FactsWidget = loadedOnFirstUse(
  async () => (await import('@/screens/drawer_screens/info/markdownScreens')).FactsWidget,
);
const LegalWidget = loadedOnFirstUse(
  async () => (await import('@/screens/drawer_screens/info/markdownScreens')).LegalWidget,
);

/**
 * The component of each main screen (src/model/appLinks.json names the screens,
 * copy.ts's `mainScreens` their texts). A screen few users open comes on first use.
 */
export const mainScreens: { readonly [Item in DrawerItem]: ComponentType } = {
  stations: StationsWidget,
  how_it_works: HowItWorksWidget,
  facts: FactsWidget,
  legal: LegalWidget,
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
