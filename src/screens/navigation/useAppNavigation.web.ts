import { createContext, useContext, useEffect } from 'react';

import type { AppNavigation } from '@/routes';

import { appStack } from './appStack.web';

/** The key of the route a screen is drawn in (AppNavigator.web.tsx). */
export const RouteKeyContext = createContext<string | undefined>(undefined);

export function useAppNavigation(): AppNavigation {
  return appStack;
}

export function useRouteTitle(title: string): void {
  const key = useContext(RouteKeyContext);
  useEffect(() => {
    if (key !== undefined) appStack.setTitle(key, title);
  }, [key, title]);
}
