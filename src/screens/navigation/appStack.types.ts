// What the app imports of the app stack twins: appStack.ts on the phones, appStack.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.
import type { StackNavigation } from '@/routes';

export interface AppStackModule {
  /** The app's one stack of routes, as the address router follows and steers it. */
  appStack: StackNavigation;
}
