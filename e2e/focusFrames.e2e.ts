// The app moves the focus itself (to "Karte" after the splash, to a station's name
// when its page opens). Someone who clicks and taps sees no frame there; someone who
// presses Tab sees one around every control they reach.
import type { Locator, Page } from '@playwright/test';

import { splashMs, startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { detailButtons, rows, switchButton } from './support/screen';

/** The focused element's frame as drawn: outline or a box shadow, "none" when neither. */
async function focusFrame(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return 'no focus';
    const style = getComputedStyle(focused);
    const outline =
      style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
        ? `outline ${style.outlineWidth} ${style.outlineStyle}`
        : '';
    const shadow = style.boxShadow !== 'none' ? `shadow ${style.boxShadow}` : '';
    return [outline, shadow].filter(Boolean).join(', ') || 'none';
  });
}

const isFocused = (locator: Locator) => locator.evaluate((node) => node === document.activeElement);

test('no focus frame where the app puts the focus for a mouse user; a frame on every Tab', async ({
  page,
  shot,
}) => {
  await startApp(page);
  const mapSwitch = switchButton(page, 'Karte');
  await expect(mapSwitch).toBeVisible({ timeout: splashMs + 15_000 });
  await expect.poll(() => isFocused(mapSwitch)).toBe(true);
  expect(await focusFrame(page)).toBe('none');
  await shot('focus-frames-after-splash-pointer');

  // A station page opened with the mouse: its name takes the focus, without a frame.
  await switchButton(page, 'Liste').click();
  await expect(rows(page).first()).toBeVisible();
  await detailButtons(page).first().click();
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  await expect(heading).toBeVisible();
  await expect.poll(() => heading.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  expect(await focusFrame(page)).toBe('none');
  await shot('focus-frames-station-pointer');

  // The keyboard from here: each control Tab reaches is framed.
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Tab');
    expect(await focusFrame(page)).not.toBe('none');
  }
  await shot('focus-frames-station-keyboard');

  // Back with a click: the frames go again.
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await expect(rows(page).first()).toBeVisible();
  expect(await focusFrame(page)).toBe('none');
  await expectNoSeriousA11yViolations(page);
});

test('"Karte" shows its frame as soon as the keyboard moves the focus', async ({ page }) => {
  await startApp(page);
  const mapSwitch = switchButton(page, 'Karte');
  await expect(mapSwitch).toBeVisible({ timeout: splashMs + 15_000 });
  await expect.poll(() => isFocused(mapSwitch)).toBe(true);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => isFocused(mapSwitch)).toBe(true);
  expect(await focusFrame(page)).not.toBe('none');
});
