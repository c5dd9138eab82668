/*
 * Measures how long the splash screen stays and where the app goes afterwards, for good, slow,
 * partly unreadable and failing station answers. Tests that need an unusual answer set it up with
 * serveStationsFrom before the app starts, because the station request leaves during startup. The
 * start helper notes that moment, and the timing tests subtract it from the time at which the
 * splash has given way.
 */
import type { Page } from '@playwright/test';

import { splashMs, startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { rows, switchButton } from './support/screen';
import { serveStationsFrom, serviceUrl, stationsUrl } from './support/services';

const loadError = 'Fehler beim Laden der Daten. Bitte versuche es später erneut';

const splash = (page: Page) => page.getByRole('main', { name: 'Tassaro wird gestartet' });

/** Starts the app and notes when the station request left, which is when the splash timer starts. */
async function startWatchingTheRequest(page: Page, onboarded: boolean): Promise<{ sentAt: () => number }> {
  // NaN stands for no request seen yet. Should none leave, the difference with Date.now() is NaN
  // as well, and the comparison fails instead of passing by accident.
  let sentAt = Number.NaN;
  page.on('request', (request) => {
    // Later requests to the same address leave the first time untouched.
    if (request.url() === stationsUrl && Number.isNaN(sentAt)) sentAt = Date.now();
  });
  await startApp(page, { onboarded });
  return { sentAt: () => sentAt };
}

test('shows the splash for at least 3 s, then the home screen with the loaded stations', async ({
  page,
  shot,
}) => {
  // Registered before the start, so a quick answer is not missed; awaiting it here would hang, as
  // the app is not open yet.
  const answer = page.waitForResponse(stationsUrl);
  const request = await startWatchingTheRequest(page, true);
  await expect(splash(page)).toBeVisible();
  await expect(splash(page).getByText('Kaltruns Pfandsystem')).toBeVisible();
  await expect(splash(page).getByText('Mehrweg statt Müll')).toBeVisible();
  await shot('splash');
  await expectNoSeriousA11yViolations(page);

  // The app reads the answer as a stream, which the browser does not always keep
  // for the test to read again: the status says it came, the pins that it was read.
  expect((await answer).status()).toBe(200);

  await expect(splash(page)).toBeHidden({ timeout: splashMs + 10_000 });
  // The request event reaches the test slightly late, so the measured span may fall short of the
  // app's own: of 3000 ms, 2900 is enough.
  expect(Date.now() - request.sentAt()).toBeGreaterThanOrEqual(splashMs - 100);
  await expect(page).toHaveURL(/\/karte$/);
  await expect(page.locator('[data-testid="station-pin"]').first()).toBeAttached({ timeout: 10_000 });
  await expect(page.getByText(loadError)).toBeHidden();
});

test('goes to the introduction on the first start', async ({ page }) => {
  await startWatchingTheRequest(page, false);
  await expect(splash(page)).toBeVisible();
  await expect(page.getByRole('main', { name: 'Onboarding der #Tassaro App mit 4 Seiten' })).toBeVisible({
    timeout: splashMs + 10_000,
  });
  await expect(splash(page)).toBeHidden();
});

test('waits for a slow answer beyond the 3 s', async ({ page }) => {
  await serveStationsFrom(page, 'slow');
  const request = await startWatchingTheRequest(page, true);
  await expect(page).toHaveURL(/\/karte$/, { timeout: 20_000 });
  // The bound of 4900 ms lies well above the 3 s minimum, so a splash that ends on its timer alone
  // fails here.
  expect(Date.now() - request.sentAt()).toBeGreaterThanOrEqual(5000 - 100);
  await expect(page.getByText(loadError)).toBeHidden();
});

test('a record that cannot be read costs only itself: the others show, with no error', async ({
  page,
  request,
}) => {
  await serveStationsFrom(page, 'badRecord');
  const { data } = (await (await request.get(serviceUrl('badRecord'))).json()) as {
    data: { name: string; zip: unknown }[];
  };
  // The unreadable record is the one whose zip is a number. There must be exactly one, as the row
  // count below is the total less one.
  const broken = data.filter((record) => typeof record.zip === 'number');
  expect(broken).toHaveLength(1);
  await startWatchingTheRequest(page, true);
  await switchButton(page, 'Liste').click({ timeout: splashMs + 15_000 });
  await expect(rows(page)).toHaveCount(data.length - 1);
  await expect(rows(page).filter({ hasText: broken[0].name })).toHaveCount(0);
  await expect(page.getByText(loadError)).toBeHidden();
});

for (const scenario of ['status500', 'refused', 'brokenBody'] as const) {
  test(`shows the error toast after ${scenario}, then goes on`, async ({ page, shot }) => {
    await serveStationsFrom(page, scenario);
    await startWatchingTheRequest(page, true);
    await expect(splash(page)).toBeVisible();
    const toast = page.getByTestId('toast').filter({ hasText: loadError });
    await expect(toast).toBeVisible({ timeout: splashMs + 10_000 });
    await expect(page).toHaveURL(/\/karte$/);
    if (scenario === 'status500' || scenario === 'refused') await shot(`splash-toast-${scenario}`);
  });
}
