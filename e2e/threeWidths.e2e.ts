// The stations screen, its legend and a station page at a phone's, a tablet's and a
// desktop's size, on a weekday evening when the sample service's places are open,
// about to close and closed: screenshots to look at, and axe on each.
import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { cityCentre, detailButtons, rows, switchButton } from './support/screen';

const sizes = [
  { width: 390, height: 844, touch: true },
  { width: 820, height: 1180, touch: true },
  { width: 1440, height: 900, touch: false },
];

for (const { width, height, touch } of sizes) {
  test.describe(`${width} × ${height}`, () => {
    test.use({
      viewport: { width, height },
      hasTouch: touch,
      geolocation: cityCentre,
      permissions: ['geolocation'],
    });

    test('map, legend, list and a station page', async ({ page, shot }) => {
      await page.clock.install({ time: new Date('2026-12-16T17:40:00+01:00') });
      await startApp(page);
      await expect(page.getByTestId('station-map')).toBeVisible({ timeout: 20_000 });
      await expect(
        page.locator('[data-testid="station-pin"], [data-testid="station-cluster"]').first(),
      ).toBeVisible();
      await page.waitForTimeout(500);
      await shot(`at-${width}-map`);
      await expectNoSeriousA11yViolations(page);

      await page.getByRole('button', { name: 'Legende', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Legende' })).toBeVisible();
      await shot(`at-${width}-legend`);
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('button', { name: 'Legende schließen' }).click();

      if (width < 1024) await switchButton(page, 'Liste').click();
      await expect(rows(page).first()).toBeVisible();
      await shot(`at-${width}-list`);
      await expectNoSeriousA11yViolations(page);

      await detailButtons(page).first().click();
      await expect(page.getByTestId('opening-status').filter({ visible: true })).toBeVisible();
      await page.waitForTimeout(300);
      await shot(`at-${width}-station`);
      await expectNoSeriousA11yViolations(page);
    });
  });
}
