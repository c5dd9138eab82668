import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

/**
 * The browser's stack of routes is the app's own (AppNavigator.web.tsx), so the
 * tabs, React Navigation's, have a container of their own. It leaves the address
 * bar and the tab title alone: the app's address router and title keep those.
 */
export function LegalTabsRoot({ children }: { children: ReactNode }) {
  return <NavigationContainer documentTitle={{ enabled: false }}>{children}</NavigationContainer>;
}
