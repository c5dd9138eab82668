// What the app imports of the route screens twins: routeScreens.tsx on the phones, routeScreens.web.tsx (loaded as the app starts) in the
// browser. Both are held to it in src/platformTwins.ts.
import type { ComponentProps, ComponentType } from 'react';

import type { StationScreenRoute } from '@/screens/detail/StationScreenRoute';
import type { OnboardingRoute } from '@/screens/drawer_screens/onboarding/OnboardingRoute';

export interface RouteScreensModule {
  StationScreenRoute: ComponentType<ComponentProps<typeof StationScreenRoute>>;
  OnboardingRoute: ComponentType<ComponentProps<typeof OnboardingRoute>>;
}
