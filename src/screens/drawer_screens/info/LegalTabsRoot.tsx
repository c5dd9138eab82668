import type { ReactNode } from 'react';

/** On the phones the tabs are a navigator nested in the app's own (AppNavigator.tsx). */
export function LegalTabsRoot({ children }: { children: ReactNode }) {
  return children;
}
