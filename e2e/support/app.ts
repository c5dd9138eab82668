import type { Page } from '@playwright/test';

/** The start sequence keeps the splash screen up for at least this long. */
export const splashMs = 3000;

/**
 * Opens the app at its start address. `onboarded` stores the first-run flag before
 * the app's code runs (on every load of this page); without it the browser storage
 * is left as the fresh context has it: empty.
 */
export async function startApp(
  page: Page,
  { onboarded = true }: { onboarded?: boolean } = {},
): Promise<void> {
  if (onboarded) {
    await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  }
  await page.goto('/');
}
