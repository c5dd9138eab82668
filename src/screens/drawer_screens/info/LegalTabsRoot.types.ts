// What the app imports of the legal tabs root twins: LegalTabsRoot.tsx on the phones,
// LegalTabsRoot.web.tsx in the browser. Both are held to it in src/platformTwins.ts.
import type { ReactNode } from 'react';

export interface LegalTabsRootModule {
  /** What the legal screen's tab navigator needs around it. */
  LegalTabsRoot(props: { children: ReactNode }): ReactNode;
}
