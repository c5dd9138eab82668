// After every way of moving between screens the focus lands on something named:
// Back and Forward between the main screens on the screen's heading, back from a
// station's page on the row that opened it (or, where none did, the station's own
// row), and a station page opened by its address on the station's name.
import type { Page } from '@playwright/test';

import { splashMs, startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { detailButtons, rows, switchButton } from './support/screen';

/** The focused element as a screen reader would name it: role and name, or "the page". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return 'the page';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return `${role}: ${name}`;
  });

test('Back and Forward across four screens put the focus on each screen’s heading', async ({
  page,
  shot,
}) => {
  await startApp(page);
  await expect(switchButton(page, 'Karte')).toBeVisible({ timeout: splashMs + 15_000 });
  await switchButton(page, 'Liste').click();
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('button', { name: 'So funktioniert es' }).click();
  await expect(page).toHaveURL(/\/so-funktioniert-es$/);
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('button', { name: '#Tassaro-Fakten' }).click();
  await expect(page).toHaveURL(/\/fakten$/);

  for (const [move, address, landing] of [
    ['back', /\/so-funktioniert-es$/, 'heading: So funktioniert es'],
    ['back', /\/liste$/, 'heading: Stationen'],
    ['back', /\/karte$/, 'heading: Stationen'],
    ['forward', /\/liste$/, 'heading: Stationen'],
    ['forward', /\/so-funktioniert-es$/, 'heading: So funktioniert es'],
    ['forward', /\/fakten$/, 'heading: Fakten zu unserem Bio-Becher'],
  ] as const) {
    await (move === 'back' ? page.goBack() : page.goForward());
    await expect(page).toHaveURL(address);
    await expect.poll(() => focused(page), { message: `${move} to ${address}` }).toBe(landing);
  }
  await shot('navigation-focus-forward');
  await expectNoSeriousA11yViolations(page);
});

test('back from a station page, by its button or the browser’s, the focus is on the station’s row', async ({
  page,
}) => {
  await startApp(page);
  await switchButton(page, 'Liste').click({ timeout: splashMs + 15_000 });
  const third = detailButtons(page).nth(2);
  const name = ((await third.getAttribute('aria-label')) ?? '').replace('Detailansicht zu ', '');
  await third.click();
  await expect.poll(() => focused(page)).toBe(`heading: ${name}`);

  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await expect.poll(() => focused(page)).toBe(`button: Detailansicht zu ${name}`);
  // Forward brings the page again, Back takes it away: no control opened it this time.
  await page.goForward();
  await expect.poll(() => focused(page)).toBe(`heading: ${name}`);
  await page.goBack();
  await expect.poll(() => focused(page)).toBe(`button: Detailansicht zu ${name}`);
  // Opened by a tap on the row and closed by the browser's Back.
  await rows(page).nth(3).getByTestId('station-name').click();
  const fourth =
    (await page.getByRole('heading', { level: 1 }).filter({ visible: true }).textContent()) ?? '';
  await page.goBack();
  await expect.poll(() => focused(page)).toBe(`button: Detailansicht zu ${fourth}`);
});

test('a station page opened by its address has the focus on its name as soon as it shows', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('prefOnboardingDone', 'true');
    // From the page's first frame: where the focus is in the frame the name first shows in.
    const watch = () => {
      const heading = [...document.querySelectorAll('h1')].find((node) => node.getClientRects().length > 0);
      if (heading === undefined) requestAnimationFrame(watch);
      else
        (window as { firstSight?: string }).firstSight =
          document.activeElement === heading ? 'name' : 'elsewhere';
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/station/3');
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeVisible({
    timeout: splashMs + 15_000,
  });
  expect(await page.evaluate(() => (window as { firstSight?: string }).firstSight)).toBe('name');
});
