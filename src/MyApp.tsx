import { useEffect, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnnouncementRegions } from '@/screens/accessibility/AnnouncementRegions';
import { addressRouter } from '@/screens/appAddresses';
import { AppMain } from '@/screens/AppMain';
import { SplashScreen } from '@/screens/drawer_screens/splash/SplashScreen';
import { AppNavigator } from '@/screens/navigation/AppNavigator';
import type { DocumentTitle, ScreenOf } from '@/screens/navigation/AppNavigator.types';
import { OnboardingRoute, StationScreenRoute } from '@/screens/routeScreens';
import { ToastHost } from '@/screens/toast/ToastHost';

import { copy } from './copy';
import { GestureRoot } from './gestureRoot';
import { isRouteName, type RootStackParamList, type RouteName } from './routes';

/** Only the start route is fixed: it needs no arguments, every other route is built from its own. */
const routeTable = { '/': SplashScreen } as const;

const generatedRoutes: Readonly<Record<Exclude<RouteName, '/'>, ComponentType<never>>> = {
  '/main': AppMain,
  '/onboarding': OnboardingRoute,
  '/detail': StationScreenRoute,
};

/** The generator for every other route name; an unknown name yields no route. */
export function generateRoute(name: string): ComponentType<never> | undefined {
  if (!isRouteName(name) || name === '/') return undefined;
  return generatedRoutes[name];
}

/** Every route's screen: the fixed table's, else the generator's. */
const screenOf: ScreenOf = (name) =>
  name === '/' ? routeTable['/'] : (generateRoute(name) ?? routeTable['/']);

/**
 * The browser tab's title for the route on top: its screen's name, then the
 * scheme's. The home route names the main screen shown, which the home screen
 * sets as the route's title; the detail route names its station. A screen of a
 * navigator nested in a route (the legal screen's tabs) is the route on top
 * while shown, and names itself by its title.
 */
export const formatDocumentTitle: DocumentTitle = (options, route) => {
  const title: unknown = options?.title;
  switch (route?.name) {
    case '/main':
      return copy.documentTitle(typeof title === 'string' ? title : copy.mainScreens.stations.title);
    case '/onboarding':
      return copy.documentTitle(copy.onboarding.title);
    case '/detail': {
      // An unnamed station leaves the tab with the scheme's name alone.
      const params = route.params as Partial<RootStackParamList['/detail']> | undefined;
      return copy.documentTitle(params?.station?.name);
    }
    default:
      return copy.documentTitle(typeof title === 'string' ? title : undefined);
  }
};

export function MyApp() {
  useEffect(() => addressRouter.start(), []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppNavigator screenOf={screenOf} documentTitle={formatDocumentTitle} />
        <ToastHost />
        <AnnouncementRegions />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
