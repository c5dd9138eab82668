/*
 * Drives the home screen's side menu with the mouse and checks which screen shows after a choice.
 * Every test enters through startHome, which waits for the stations screen. openMenu and pick then
 * work as a pair: both click and wait for the result, so calls can be chained without waits of
 * their own. The pair has to alternate, because the menu button is out of reach for role locators
 * while the menu is open, and pick looks for its entry inside the open dialog.
 */
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menü öffnen', exact: true });
// A modal dialog while open: nothing behind it is read or reached.
const sideMenu = (page: Page) => page.getByRole('dialog', { name: 'Seitliches Hauptmenü' });
/**
 * Role locators skip elements hidden from the accessibility tree, so a count of 0 for a named
 * screen means it is not exposed; it may still be mounted.
 */
const mainScreen = (page: Page, name?: string) =>
  name === undefined
    ? page.getByRole('main').filter({ visible: true })
    : page.getByRole('main', { name, exact: true });

/**
 * The order counts: the menu test compares the button at each index with the text at the same
 * index. These are the labels of the entries, which differ from the names of the screens they
 * open, as in "#Tassaro-Fakten" and "#Tassaro Fakten Bildschirm".
 */
const entries = [
  'Café-Karte / Stationen',
  'So funktioniert es',
  '#Tassaro-Fakten',
  'Impressum | Datenschutz',
];

/** The home screen, reached past the splash screen with the first-run flag set. */
async function startHome(page: Page): Promise<void> {
  await startApp(page, { onboarded: true });
  await expect(mainScreen(page, 'Café-Karte / Stationen Bildschirm')).toBeVisible({ timeout: 15_000 });
}

async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  // A ratio of 1 waits until the whole menu is inside the window; plain visibility would already
  // pass while it is still sliding in.
  await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
  // While the menu is open the screen under it, title bar included, is hidden from screen readers.
  await expect(menuButton(page)).toHaveCount(0);
  // Found by attribute, since a role locator cannot see the button while it is hidden from screen
  // readers.
  await expect(page.locator('[aria-label="Menü öffnen"]')).toHaveAttribute('aria-expanded', 'true');
}

async function pick(page: Page, entry: string): Promise<void> {
  await sideMenu(page).getByRole('button', { name: entry, exact: true }).click();
  // Closed: slid out of view and then taken off the page, so no focus lands in it.
  await expect(sideMenu(page)).toHaveCount(0);
  // The role locator finding the button again also shows that the title bar is back for screen
  // readers.
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
}

test.describe('home screen', () => {
  test('shows the title bar and the stations screen, the menu closed', async ({ page, shot }) => {
    await startHome(page);
    await expect(page.getByRole('heading', { name: 'Tassaro', exact: true })).toBeVisible();
    await expect(menuButton(page)).toBeVisible();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(sideMenu(page)).toHaveCount(0);
    // The logo is read once, through the title's label.
    await expect(page.getByRole('img', { name: 'Tassaro' })).toHaveCount(0);
    await shot('home-menu-closed');
    await expectNoSeriousA11yViolations(page);
  });

  test('the menu lists its four entries in order, each a labelled button', async ({ page, shot }) => {
    await startHome(page);
    await openMenu(page);
    const buttons = sideMenu(page).getByRole('button');
    // Without the count, a fifth entry would pass unnoticed, as the loop looks at the first four
    // positions.
    await expect(buttons).toHaveCount(4);
    for (const [index, entry] of entries.entries()) {
      await expect(buttons.nth(index)).toHaveAccessibleName(entry);
      await expect(buttons.nth(index)).toContainText(entry);
    }
    await page.waitForTimeout(400); // the slide-in, for the picture
    await shot('home-menu-open');
    await expectNoSeriousA11yViolations(page);
  });

  test('each entry shows its screen and closes the menu', async ({ page }) => {
    await startHome(page);

    await openMenu(page);
    await pick(page, 'So funktioniert es');
    await expect(page.getByRole('group', { name: 'Wie es funktioniert Seite 1 von 4' })).toBeVisible();
    await expect(mainScreen(page, 'Café-Karte / Stationen Bildschirm')).toHaveCount(0);
    await expect(mainScreen(page, 'So funktioniert es Bildschirm')).toBeVisible();

    await openMenu(page);
    await pick(page, '#Tassaro-Fakten');
    await expect(mainScreen(page, '#Tassaro Fakten Bildschirm')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mehr erfahren' })).toBeVisible();

    await openMenu(page);
    await pick(page, 'Impressum | Datenschutz');
    await expect(mainScreen(page, 'Impressum / Datenschutz Bildschirm')).toBeVisible();
    await expect(mainScreen(page, '#Tassaro Fakten Bildschirm')).toHaveCount(0);

    await openMenu(page);
    await pick(page, 'Café-Karte / Stationen');
    await expect(mainScreen(page, 'Café-Karte / Stationen Bildschirm')).toBeVisible();

    // Picking the screen already shown keeps it and still closes the menu.
    await openMenu(page);
    await pick(page, 'Café-Karte / Stationen');
    await expect(mainScreen(page, 'Café-Karte / Stationen Bildschirm')).toBeVisible();
  });

  test('a tap beside the open menu closes it', async ({ page }) => {
    await startHome(page);
    await openMenu(page);
    // A bare window position: it must lie inside the viewport and to the right of the menu, so a
    // wider menu or a narrower viewport breaks this step.
    await page.mouse.click(395, 400);
    await expect(sideMenu(page)).toHaveCount(0);
    await expect(mainScreen(page, 'Café-Karte / Stationen Bildschirm')).toBeVisible();
  });

  test.describe('on a 1024×768 window', () => {
    test.use({ viewport: { width: 1024, height: 768 } });

    test('the device counts as a tablet: the facts get larger type than on a phone', async ({ page }) => {
      await startHome(page);
      await openMenu(page);
      await pick(page, '#Tassaro-Fakten');
      const headline = page.getByRole('heading', { name: 'Fakten zu unserem Bio-Becher' });
      await expect(headline).toBeVisible();
      // A function rather than a value, so the poll below can measure again after the resize.
      const fontSize = () => headline.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      const onTablet = await fontSize();

      // The page is not reloaded, so the type has to follow the window while the screen stays
      // open. The new layout may come after the resize, hence the poll.
      await page.setViewportSize({ width: 411, height: 731 });
      await expect.poll(fontSize).toBeLessThan(onTablet);
    });
  });
});
