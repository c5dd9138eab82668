// What the app imports of the app navigation hook twins: useAppNavigation.ts on the phones,
// useAppNavigation.web.ts in the browser. Both are held to it in src/platformTwins.ts.
import type { AppNavigation } from '@/routes';

export interface UseAppNavigationModule {
  /** The stack of routes the screen is on. */
  useAppNavigation(): AppNavigation;
  /** Gives the screen's route `title`, which the browser tab shows (nothing outside a route). */
  useRouteTitle(title: string): void;
}
