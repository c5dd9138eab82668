// What the app imports of the app navigator twins: AppNavigator.tsx on the phones,
// AppNavigator.web.tsx in the browser. Both are held to it in src/platformTwins.ts.
import type { ComponentType, ReactNode } from 'react';

import type { RouteName, ShownRoute } from '@/routes';

/** The screen drawn for a route; it is handed the route's arguments (`RouteProps`). */
export type ScreenOf = (name: RouteName) => ComponentType<never>;

/** The browser tab's title for the route on top, given its screen's options. */
export type DocumentTitle = (
  options: { title?: unknown } | undefined,
  route: ShownRoute | undefined,
) => string;

export interface AppNavigatorProps {
  screenOf: ScreenOf;
  documentTitle: DocumentTitle;
}

export interface AppNavigatorModule {
  /** The stack of routes, starting at "/". */
  AppNavigator(props: AppNavigatorProps): ReactNode;
}
