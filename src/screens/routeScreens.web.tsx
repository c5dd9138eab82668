import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StationScreenRoute as StationRoute } from '@/screens/detail/StationScreenRoute';
import type { OnboardingRoute as Onboarding } from '@/screens/drawer_screens/onboarding/OnboardingRoute';
import { loadLater } from '@/screens/loadLater';
import { colors } from '@/theme';

// A station's page and the introduction come in bundles of their own, so that the
// browser parses less before the first screen. Each is asked for when it is first
// drawn, or a few seconds into the start (loadLater.ts).

/** `Route`, drawn once its bundle is in; until then the screen's plain background. */
function loadedLater<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Route = lazy(async () => ({ default: await load() }));
  return function LoadedRoute(props: P) {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Route {...props} />
      </Suspense>
    );
  };
}

export const StationScreenRoute = loadedLater<ComponentProps<typeof StationRoute>>(
  loadLater(async () => (await import('@/screens/detail/StationScreenRoute')).StationScreenRoute),
);

export const OnboardingRoute = loadedLater<ComponentProps<typeof Onboarding>>(
  loadLater(
    async () => (await import('@/screens/drawer_screens/onboarding/OnboardingRoute')).OnboardingRoute,
  ),
);

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
