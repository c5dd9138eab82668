import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StationScreenRoute as StationRoute } from '@/screens/detail/StationScreenRoute';
import type { OnboardingRoute as Onboarding } from '@/screens/drawer_screens/onboarding/OnboardingRoute';
import { colors } from '@/theme';

// A station's page and the introduction come in bundles of their own, so that the
// browser parses less before the first screen. Both are asked for as this module
// first runs: they arrive while the splash is up, before either can be opened.

/** `Route`, drawn once its bundle is in; until then the screen's plain background. */
function loadedAtStart<P extends object>(load: Promise<ComponentType<P>>): ComponentType<P> {
  const Route = lazy(async () => ({ default: await load }));
  return function LoadedRoute(props: P) {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Route {...props} />
      </Suspense>
    );
  };
}

export const StationScreenRoute = loadedAtStart<ComponentProps<typeof StationRoute>>(
  import('@/screens/detail/StationScreenRoute').then((module) => module.StationScreenRoute),
);

export const OnboardingRoute = loadedAtStart<ComponentProps<typeof Onboarding>>(
  import('@/screens/drawer_screens/onboarding/OnboardingRoute').then((module) => module.OnboardingRoute),
);

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
