/*
 * Checks the shell around the main screens: where the keyboard focus goes when the side menu
 * opens, closes or changes the screen, what the browser tab is called, and how the layout holds at
 * 200 % zoom. Most tests start with startHome; the keyboard tests then reach the menu through
 * tabTo and openMenuByKeyboard, so the focus position left by one step is the starting point of
 * the next. Helpers such as focusInside and box read the page once, without retrying. They
 * therefore need a settled page or a poll around them.
 */
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';

// The frame around the main screens, driven by keyboard: the side menu keeps the
// focus while open and hands it on when it closes; the browser tab names the screen.

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menü öffnen', exact: true });
const sideMenu = (page: Page) => page.getByRole('dialog', { name: 'Seitliches Hauptmenü' });
/**
 * Scoped to the dialog, so a count of 0 means the menu is closed even if the screen behind has a
 * button of the same name.
 */
const entry = (page: Page, name: string) => sideMenu(page).getByRole('button', { name, exact: true });

/**
 * Listed in the order Tab visits them; the tests count key presses by these positions.
 */
const entries = [
  'Café-Karte / Stationen',
  'So funktioniert es',
  '#Tassaro-Fakten',
  'Impressum | Datenschutz',
];

/** WCAG 1.4.12: the text spacing a user may set, which must not cut off or cover anything. */
const textSpacing = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

async function startHome(page: Page): Promise<void> {
  await startApp(page, { onboarded: true });
  await expect(page.getByRole('main', { name: 'Café-Karte / Stationen Bildschirm' })).toBeVisible({
    timeout: 15_000,
  });
}

/** Presses Tab from the page's start until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The check follows the press, so at least one Tab is sent even when the target already has the
  // focus. The limit of 15 turns an unreachable target into a clear error instead of an endless
  // loop.
  for (let presses = 0; presses < 15; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element');
}

async function openMenuByKeyboard(page: Page): Promise<void> {
  await tabTo(page, menuButton(page));
  await page.keyboard.press('Enter');
  await expect(sideMenu(page)).toBeVisible();
}

/** Whether the keyboard focus is on `region` or inside it (not on the page). */
function focusInside(region: Locator): Promise<boolean> {
  // contains() is also true for the element itself, so a focused region counts as well as a
  // focused child.
  return region.evaluate((element) => element.contains(document.activeElement));
}

/** Whether two boxes share any area. */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // Strict comparisons, so boxes that merely touch do not overlap: with a from x 0 to 40 and b
  // starting at x 40, 40 < 40 is false and the result is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function box(locator: Locator) {
  // Null when the element is not visible; throwing here keeps a missing box from being compared as
  // if it had a place. Positions are relative to the window, so two boxes are comparable only at
  // the same scroll position.
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

test.describe('side menu by keyboard', () => {
  test('opens onto its first entry, keeps Tab inside, and Escape hands the focus back', async ({
    page,
    shot,
  }) => {
    await startHome(page);
    await openMenuByKeyboard(page);
    await expect(entry(page, entries[0])).toBeFocused();

    // The first entry already has the focus, so three presses cover the other three, and the
    // fourth, after the loop, must wrap round.
    for (const name of entries.slice(1)) {
      await page.keyboard.press('Tab');
      await expect(entry(page, name)).toBeFocused();
    }
    // Round from the last entry to the first and back: never onto the screen behind.
    await page.keyboard.press('Tab');
    await expect(entry(page, entries[0])).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(entry(page, entries[3])).toBeFocused();
    await page.waitForTimeout(400); // the slide-in, for the picture
    await shot('home-shell-menu-focus');

    await page.keyboard.press('Escape');
    await expect(sideMenu(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  });

  test('a choice moves the focus to the new screen and names it in the tab', async ({ page }) => {
    await startHome(page);
    await expect(page).toHaveTitle('Stationen – #Tassaro');
    await expect(entry(page, entries[0])).toHaveCount(0);

    await openMenuByKeyboard(page);
    await expect(entry(page, entries[0])).toHaveAttribute('aria-current', 'page');
    // Two presses from the first entry lead to the third, the facts.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(entry(page, '#Tassaro-Fakten')).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(sideMenu(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Fakten zu unserem Bio-Becher' })).toBeFocused();
    // The focus falls back to the body when the focused element is removed, as the menu entry is
    // here, and a keyboard user would then lose their place.
    await expect(page.locator('body')).not.toBeFocused();
    await expect(page).toHaveTitle('Fakten – #Tassaro');

    // The entry of the screen shown is marked, and only that one.
    await openMenuByKeyboard(page);
    await expect(entry(page, '#Tassaro-Fakten')).toHaveAttribute('aria-current', 'page');
    await expect(sideMenu(page).locator('[aria-current]')).toHaveCount(1);
    // The label and the arrow are both div[dir]; the arrow is aria-hidden, so the selector picks
    // the label, whose weight is the one that changes.
    const marked = await entry(page, '#Tassaro-Fakten').evaluate((element) => ({
      background: getComputedStyle(element).backgroundColor,
      weight: getComputedStyle(element.querySelector('div[dir]:not([aria-hidden])') ?? element).fontWeight,
    }));
    expect(marked).toEqual({ background: 'rgba(255, 255, 255, 0.12)', weight: '700' });

    // The focus starts on the first entry even though the third is marked as current: one step
    // back wraps to the last entry, whereas from the third it would land on the second.
    await page.keyboard.press('Shift+Tab');
    await expect(entry(page, 'Impressum | Datenschutz')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle('Impressum – #Tassaro');
    // Polled because focusInside reads once and the focus may move after the title changes. Any
    // element in this screen will do, unlike the facts, where the heading itself must have the
    // focus.
    await expect
      .poll(() => focusInside(page.getByRole('main', { name: 'Impressum / Datenschutz Bildschirm' })))
      .toBe(true);

    await openMenuByKeyboard(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle('So funktioniert es – #Tassaro');
    await expect(page.getByRole('heading', { name: 'So funktioniert es' })).toBeFocused();
  });

  test('while open, only the menu is there for assistive tech', async ({ page, shot }) => {
    await startHome(page);
    await openMenuByKeyboard(page);
    await page.waitForTimeout(400);
    // The title bar and the screen behind are neither focusable nor read.
    await expect(menuButton(page)).toHaveCount(0);
    await expect(page.getByRole('main')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Tassaro', exact: true })).toHaveCount(0);
    // Exactly one inert element is expected, and the next check makes sure the dialog is not
    // inside it. includeHidden matters there: without it a hidden dialog would not be matched and
    // the count of 0 would prove nothing.
    await expect(page.locator('[inert]')).toHaveCount(1);
    await expect(page.locator('[inert]').getByRole('dialog', { includeHidden: true })).toHaveCount(0);
    await expect(sideMenu(page)).toHaveAttribute('aria-modal', 'true');
    // Compared as a whole string, so one extra readable element anywhere on the page fails the
    // test. The indentation carries meaning: the entries are children of the dialog, the closing
    // shade is its sibling.
    const tree = await page.locator('body').ariaSnapshot();
    // The shade beside the menu stays: it is the menu's own close control.
    expect(tree).toBe(
      [
        '- dialog "Seitliches Hauptmenü":',
        ...entries.map((name) => `  - button "${name}"`),
        '- button "Menü schließen"',
      ].join('\n'),
    );
    await shot('home-shell-menu-open');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('document titles', () => {
  test('the splash, the introduction and the detail screen name themselves in the tab', async ({ page }) => {
    await startApp(page, { onboarded: false });
    // Has to come before the wait for "Weiter", because this title belongs to the splash, which is
    // gone once the introduction shows.
    await expect(page).toHaveTitle('#Tassaro');
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveTitle('Einführung – #Tassaro');
  });

  test('the detail screen names its station, and going back names the stations again', async ({ page }) => {
    await startHome(page);
    await page.getByRole('button', { name: 'Liste' }).filter({ visible: true }).click();
    const row = page
      .getByRole('button', { name: 'Detailansicht zu Café Bohnenstube' })
      .filter({ visible: true });
    await row.click();
    await expect(page).toHaveTitle('Café Bohnenstube – #Tassaro');
    await page.goBack();
    await expect(page).toHaveTitle('Stationen – #Tassaro');
  });
});

test.describe('200 % zoom', () => {
  // Zooming to 200 % halves the CSS pixels: 206 × 366 at a scale of 2 is a window of 412 × 732
  // device pixels.
  test.use({ viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 });

  for (const spaced of [false, true]) {
    // Part of the test title and of the picture names, which keeps the two runs apart.
    const variant = spaced ? 'text-spacing' : 'zoom';

    test(`menu entries wrap and the logos leave the buttons free (${variant})`, async ({ page, shot }) => {
      await startHome(page);
      // Added after the start because a style tag lasts only until the next page load; the steps
      // that follow must stay within the loaded page.
      if (spaced) await page.addStyleTag({ content: textSpacing });

      const titleLogo = page.getByRole('heading', { name: 'Tassaro', exact: true }).locator('img');
      expect(overlap(await box(titleLogo), await box(menuButton(page)))).toBe(false);
      await shot(`home-shell-${variant}-title-bar`);

      await menuButton(page).click();
      await page.waitForTimeout(400);
      const menuBox = await box(sideMenu(page));
      for (const name of entries) {
        const text = entry(page, name).locator('div[dir]:not([aria-hidden])');
        await expect(text).toHaveText(name);
        // Whole: no ellipsis, nothing cut off at the menu's edge.
        const cut = await text.evaluate(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 ||
            getComputedStyle(element).textOverflow === 'ellipsis',
        );
        expect(cut, name).toBe(false);
        const entryBox = await box(entry(page, name));
        expect(entryBox.x + entryBox.width, name).toBeLessThanOrEqual(menuBox.x + menuBox.width + 1);
        // A long word does not push the arrow out of the entry either.
        const arrowBox = await box(entry(page, name).locator('div[dir][aria-hidden]'));
        expect(arrowBox.x + arrowBox.width, name).toBeLessThanOrEqual(entryBox.x + entryBox.width + 1);
      }
      await shot(`home-shell-${variant}-menu`);
      // The menu has to be gone first, since the screen's own buttons cannot be found by role
      // while it is open.
      await page.keyboard.press('Escape');
      await expect(sideMenu(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'Liste' }).filter({ visible: true }).click();
      await page
        .getByRole('button', { name: 'Detailansicht zu Café Bohnenstube' })
        .filter({ visible: true })
        .click();
      const back = page.getByRole('button', { name: 'Zurück' });
      await expect(back).toBeVisible();
      // The outer element carries the role and the label, the inner img is the picture; its box is
      // the one that could cover the back button.
      const detailLogo = page.getByRole('img', { name: 'Tassaro' }).locator('img');
      expect(overlap(await box(detailLogo), await box(back))).toBe(false);
      await shot(`home-shell-${variant}-detail-title-bar`);
    });
  }
});

test('the icons come from their font, which the page asks for once an icon shows', async ({ page, shot }) => {
  const fontRequests: string[] = [];
  // Registered before the start, so a font request made during loading is counted too.
  page.on('request', (request) => {
    if (request.url().endsWith('.ttf')) fontRequests.push(request.url());
  });
  await startHome(page);
  await expect.poll(() => page.evaluate(() => document.fonts.check('24px material'))).toBe(true);
  // fonts.check can also answer true when no such font is declared, so this looks up the font face
  // itself; a missing one gives undefined and keeps the poll failing.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].find((font) => font.family === 'material')?.status))
    .toBe('loaded');
  // Counted after the font has loaded: a second request, for the same file or another .ttf, fails
  // here.
  expect(fontRequests).toHaveLength(1);
  expect(fontRequests[0]).toMatch(/\/assets\/.*MaterialIcons\.[0-9a-f]+\.ttf$/);
  const glyph = menuButton(page).locator('div[dir], div').last();
  // The icon is a single private-use character, so this shows which character is set, while the
  // font checks above show that it can be drawn.
  await expect(glyph).toHaveText('\ue5d2');
  await shot('title bar icons');
});
