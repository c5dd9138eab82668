import {
  NavigationContainer,
  DefaultTheme,
  type DocumentTitleOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnnouncementRegions } from '@/screens/accessibility/AnnouncementRegions';
import { addressRouter, navigationRef } from '@/screens/appAddresses';
import { AppMain } from '@/screens/AppMain';
import { SplashScreen } from '@/screens/drawer_screens/splash/SplashScreen';
import { OnboardingRoute, StationScreenRoute } from '@/screens/routeScreens';
import { ToastHost } from '@/screens/toast/ToastHost';
import { theme } from '@/theme';

import { copy } from './copy';
import { GestureRoot } from './gestureRoot';
import { isRouteName, type RootStackParamList, type RouteName } from './routes';

// Route arguments carry the station list by reference on purpose (no copies, no
// serialising 10,000 records), so React Navigation's advice to keep params
// serialisable does not apply here.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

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

const generatedNames = ['/main', '/onboarding', '/detail'] as const;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primaryColor, background: theme.backgroundColor },
};

type TitleFormatter = NonNullable<DocumentTitleOptions['formatter']>;

/**
 * The browser tab's title for the route on top: its screen's name, then the
 * scheme's. The home route names the main screen shown, which the home screen
 * sets as the route's title; the detail route names its station. A screen of a
 * navigator nested in a route (the legal screen's tabs) is the route on top
 * while shown, and names itself by its title.
 */
export const formatDocumentTitle: TitleFormatter = (options, route) => {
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
        {/* No `linking`: the address router (src/screens/addressRouter.ts) keeps the
            address bar, since an address names a station by its id, while the detail
            route takes the station's record. */}
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: formatDocumentTitle }}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'default' }}>
            <Stack.Screen name="/" component={routeTable['/']} />
            {generatedNames.map((name) => (
              <Stack.Screen key={name} name={name} component={generateRoute(name) as ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
        <AnnouncementRegions />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
