// The phones' stack of routes is React Navigation's, reached through the ref of
// its one navigation container (AppNavigator.tsx).
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, StackNavigation } from '@/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const appStack: StackNavigation = {
  addListener: (event, listener) => navigationRef.addListener(event, listener),
  isReady: () => navigationRef.isReady(),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
  // The container's own overloads take a route's arguments only with its name written out.
  navigate: (name, params) =>
    (navigationRef.navigate as (name: string, params: object) => void)(name, params),
  getCurrentRoute: () => navigationRef.getCurrentRoute(),
};
