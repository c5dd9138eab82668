/*
 * Drives the information screens in a browser: the four-step carousel, the facts page and the
 * legal tabs. The hook sets up link recording, starts the app and waits for the menu button, so a
 * test can open its screen from the menu straight away. What is asserted are accessible roles and
 * German labels, with screenshots and accessibility checks in between. Links are checked in two
 * halves: the tap helper waits for the popup and closes it, then the recorded addresses are
 * compared.
 */
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { openedLinks, recordOpenedLinks } from './support/links';
import { mouseSwipe, touchSwipe } from './support/swipes';

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  // Role names match as substrings by default; the exact match keeps a longer label that contains
  // the entry from being taken too.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Taps a link and waits for the popup that the link opener makes. */
async function tapLink(page: Page, link: Locator): Promise<void> {
  await link.scrollIntoViewIfNeeded();
  // The wait starts before the click and is awaited after it, as a popup that opened in between
  // would otherwise be missed. A link that opens nothing fails here by timeout.
  const popup = page.waitForEvent('popup');
  await link.click();
  await (await popup).close();
}

/** A picture drawn full width keeps its own proportions: neither cropped nor padded out. */
async function expectOwnProportions(picture: Locator): Promise<void> {
  // The located element wraps the img: its box gives the drawn ratio, the file's own pixels the
  // other. The image must have loaded, since 0 / 0 is NaN and is close to nothing.
  const { drawn, own } = await picture.evaluate((element) => {
    const image = element.querySelector('img')!;
    const { width, height } = element.getBoundingClientRect();
    return { drawn: width / height, own: image.naturalWidth / image.naturalHeight };
  });
  // One decimal digit allows a difference below 0.05: 1.50 drawn passes against 1.54, but not
  // against 1.56.
  expect(drawn).toBeCloseTo(own, 1);
}

test.beforeEach(async ({ page }) => {
  await recordOpenedLinks(page);
  await startApp(page);
  await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 15_000 });
});

test('"So funktioniert es" pages through the four steps', async ({ page, shot }) => {
  await openFromMenu(page, 'So funktioniert es');
  const step = (number: number) =>
    page.getByRole('group', { name: `Wie es funktioniert Seite ${number} von 4` });
  await expect(step(1)).toBeVisible();
  await expect(page.getByText('1x 3 € für Mitmach-Pass mit Pfandmarke zahlen…')).toBeVisible();
  // A step can count as visible while it is still moving, so the picture waits half a second.
  await page.waitForTimeout(500);
  await shot('how-it-works-1');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Nächste Seite' }).click();
  await expect(step(2)).toBeVisible();
  await mouseSwipe(page, step(2), 'left');
  await expect(step(3)).toBeVisible();
  await mouseSwipe(page, step(3), 'left');
  await expect(step(4)).toBeVisible();
  // A swipe beyond the last step must change nothing, neither wrapping round to step 1 nor
  // counting on.
  await mouseSwipe(page, step(4), 'left');
  await expect(step(4)).toBeVisible();
  await page.waitForTimeout(500);
  await shot('how-it-works-4');
  // One step back from 4 has to show 3; had the extra swipe been counted as a fifth page, this
  // would still show 4.
  await page.getByRole('button', { name: 'Vorherige Seite' }).click();
  await expect(step(3)).toBeVisible();
});

test('"#Tassaro-Fakten" shows the facts and opens the FAQ page', async ({ page, shot }) => {
  await openFromMenu(page, '#Tassaro-Fakten');
  await expect(page.getByText('Fakten zu unserem Bio-Becher')).toBeVisible();
  const hero = page.getByRole('img', { name: 'Bild in dem ein Tassaro in die Kamera gehalten wird' });
  await expect(hero).toBeVisible();
  await expectOwnProportions(hero);
  await expectOwnProportions(page.getByRole('img', { name: 'kleiner und großer Tassaro nebeneinander' }));
  await page.waitForTimeout(500);
  await shot('facts-top');
  await expectNoSeriousA11yViolations(page);

  const more = page.getByRole('button', { name: 'Mehr erfahren' });
  await tapLink(page, more);
  await shot('facts-bottom');
  // Comparing the whole list also fails when one tap opens the link twice.
  expect(await openedLinks(page)).toEqual(['https://www.tassaro.example/faq/#cup']);
});

test('"Impressum | Datenschutz" switches tabs by tap and swipe, opens links and starts on "Impressum"', async ({
  page,
  shot,
}) => {
  const tab = (name: string) => page.getByRole('tab', { name });
  await openFromMenu(page, 'Impressum | Datenschutz');
  await expect(tab('Impressum')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Herausgeber', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await shot('legal-imprint');
  await expectNoSeriousA11yViolations(page);

  await tapLink(page, page.getByText('(öffnen)', { exact: true }));
  expect(await openedLinks(page)).toEqual(['https://www.zav-kaltruns.example/']);

  await tab('Datenschutz').click();
  await expect(tab('Datenschutz')).toHaveAttribute('aria-selected', 'true');
  const privacyHeading = page.getByText(/^1\) Name und Kontaktdaten/);
  await expect(privacyHeading).toBeVisible();
  await page.waitForTimeout(300);
  await shot('legal-privacy');
  await expectNoSeriousA11yViolations(page);

  // The swipes start on text inside the page, not on the tab bar: right leads back to the first
  // tab, left on to the second.
  await touchSwipe(page, privacyHeading, 'right');
  await expect(tab('Impressum')).toHaveAttribute('aria-selected', 'true');
  await touchSwipe(page, page.getByText('Herausgeber', { exact: true }), 'left');
  await expect(tab('Datenschutz')).toHaveAttribute('aria-selected', 'true');

  await tapLink(page, page.getByText('https://www.tassaro.example/datenschutz/', { exact: true }));
  // The list still holds the link opened on the first tab, so only its last entry is compared.
  expect((await openedLinks(page)).at(-1)).toBe('https://www.tassaro.example/datenschutz/');

  // "Datenschutz" was the last tab shown; going to another screen and back must not keep it.
  await openFromMenu(page, 'So funktioniert es');
  await openFromMenu(page, 'Impressum | Datenschutz');
  await expect(tab('Impressum')).toHaveAttribute('aria-selected', 'true');
});
