// The app's named routes and the arguments that travel with them. The station
// list is handed on by reference: every screen gets the very list the start
// sequence read.

import type { Station } from '@/model/station/station';

export type RootStackParamList = {
  '/': undefined;
  '/main': { stations: Station[] };
  '/onboarding': { stations: Station[] };
  '/detail': { station: Station };
};

export type RouteName = keyof RootStackParamList;
/** The routes a screen steps to; "/" is only ever the first. */
export type ScreenRouteName = Exclude<RouteName, '/'>;

/** What a screen does with the stack of routes. */
export interface AppNavigation {
  /** Shows the route on top; on the route of the same name it hands that one the new arguments. */
  navigate<R extends ScreenRouteName>(name: R, params: RootStackParamList[R]): void;
  /** Puts the route in the place of the one on top. */
  replace<R extends ScreenRouteName>(name: R, params: RootStackParamList[R]): void;
  goBack(): void;
}

/** What a route's screen is handed. */
export interface RouteProps<R extends RouteName> {
  route: { params: RootStackParamList[R] };
}

/** The route on top of the stack, as the address router reads it. */
export interface ShownRoute {
  name: string;
  params?: object;
}

/** The stack of routes as the address router follows and steers it. */
export interface StackNavigation {
  /** Calls `listener` after each change of the stack. Returns the undoing. */
  addListener(event: 'state', listener: () => void): () => void;
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  navigate<R extends ScreenRouteName>(name: R, params: RootStackParamList[R]): void;
  getCurrentRoute(): ShownRoute | undefined;
}

/** Every route, the start route first. */
export const routeNames: readonly RouteName[] = ['/', '/main', '/onboarding', '/detail'];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
