import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { cityCentre } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

// Windows' contrast themes, as Chromium draws them: every background in the
// theme's one colour. The white kind icons and the wordmark keep a box in their
// own blue, the view chosen and a marked station's star take the theme's
// highlight, and the keyboard's focus frame shows.

test.use({ colorScheme: 'light' });

const records = [
  stationRecord(1, 'Café Eins', { latitude: cityCentre.latitude + 0.002 }),
  stationRecord(2, 'Refill Zwei', { type: 'REFILL', longitude: cityCentre.longitude + 0.003 }),
];

/** The colour the page paints behind an element, and whether it keeps its own colours. */
function painted(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, adjust: style.getPropertyValue('forced-color-adjust') };
    });
}

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await serveStationList(page, records);
  await startApp(page, { onboarded: true });
});

test('the wordmark, the kind icons and the chosen view stay visible', async ({ page, shot }) => {
  await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
  // The wordmark's box keeps the bar's blue.
  expect(await painted(page, '[data-own-colours="keep"]')).toEqual({
    background: 'rgb(2, 79, 147)',
    adjust: 'none',
  });
  await page.getByRole('button', { name: 'Liste', exact: true }).click();
  const list = page.getByRole('button', { name: 'Liste', exact: true });
  const map = page.getByRole('button', { name: 'Karte', exact: true });
  await expect(list).toHaveAttribute('aria-pressed', 'true');
  // The chosen view in the theme's highlight, the other in the theme's plain colours.
  const chosen = await list.evaluate((element) => getComputedStyle(element).backgroundColor);
  const other = await map.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(chosen).not.toBe(other);
  await expect(page.getByText('Café Eins')).toBeVisible();
  // Each row's white kind icon on a blue box of its own.
  expect(await painted(page, '[data-own-colours="on-blue"]')).toEqual({
    background: 'rgb(2, 79, 147)',
    adjust: 'none',
  });
  await shot('forced-colours-list');
  await expectNoSeriousA11yViolations(page);

  // By keyboard, the focus frame shows on the view switch.
  await map.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  const outline = await map.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline).not.toBe('none');
  await shot('forced-colours-focus');
});

test('the station page keeps its kind badge and its wordmark', async ({ page, shot }) => {
  await page.getByRole('button', { name: 'Liste', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Detailansicht zu Café Eins' }).click();
  await expect(page.getByRole('heading', { name: 'Café Eins', level: 1 })).toBeVisible();
  const badge = page.getByRole('img', { name: 'Mitmach-Café' }).filter({ visible: true });
  expect(await badge.evaluate((element) => getComputedStyle(element).forcedColorAdjust)).toBe('none');
  await shot('forced-colours-station');
  await expectNoSeriousA11yViolations(page);
});
