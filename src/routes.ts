// The app's named routes and the arguments that travel with them. The station
// list is handed on by reference: every screen gets the very list the start
// sequence read.

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Station } from '@/model/station/station';

export type RootStackParamList = {
  '/': undefined;
  '/main': { stations: Station[] };
  '/onboarding': { stations: Station[] };
  '/detail': { station: Station };
};

export type RouteName = keyof RootStackParamList;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

const routeNames: readonly RouteName[] = ['/', '/main', '/onboarding', '/detail'];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
