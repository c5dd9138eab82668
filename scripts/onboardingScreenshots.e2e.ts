import { test, expect, type Page } from '@playwright/test';

import { isLocal } from '../e2e/support/fixtures';

// The introduction shows the app itself: its map, the unfolded filter menu, the list
// and a detail screen, photographed from the web build with the sample stations.
// Run with `npm run screenshots` after `npm run e2e:build`.

const frame = (index: number) => `assets/Frame-${index}.png`;

async function home(page: Page): Promise<void> {
  await page.context().route(
    (url) => !isLocal(url),
    (route) => route.abort('blockedbyclient'),
  );
  await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 20_000 });
}

/** Waits for animations and pictures to settle before the picture is taken. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1200);
}

test('introduction screenshots', async ({ page }) => {
  test.setTimeout(120_000);
  await home(page);
  await settle(page);
  await page.screenshot({ path: frame(0) });

  await page.getByRole('button', { name: 'Öffnen der Filter Einstellungen' }).click();
  await settle(page);
  await page.screenshot({ path: frame(1) });
  await page.getByRole('button', { name: 'Schließen der Filter Einstellungen' }).click();
  await settle(page);

  await page.getByRole('button', { name: 'Liste', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Detailansicht zu / }).first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: frame(2) });

  await page
    .getByRole('button', { name: /^Detailansicht zu / })
    .first()
    .click();
  await settle(page);
  await page.screenshot({ path: frame(3) });
});
