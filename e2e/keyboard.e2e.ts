/*
 * Drives the app through Playwright by key presses and checks where focus lands, what state the
 * controls report and which headings and names assistive technology gets. Most tests go through
 * `startOnMap`, which waits for the map screen, and then move on to the filter menu, the list, a
 * station's detail screen or a menu entry. The introduction test starts the app as not yet
 * onboarded instead. Focus carries over from one key press to the next, so the order of steps
 * within a test matters.
 */
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { filterButton } from './support/filterButton';
import { cityCentre } from './support/screen';

/**
 * Listed in tab order: the test collects the focused names one Tab at a time and compares the
 * whole array, so moving a toggle in the menu means moving it here too.
 */
const toggles = [
  'Filter für ZAV Standorte',
  'Filter für Mitmach-Café',
  'Filter für Refiller',
  'Filter für Verkaufsstelle',
  'Filter für gerade geöffnet',
];
// The round filter button keeps its name, open or closed; `aria-expanded` says which.
const openMenu = 'Filter Einstellungen';

/**
 * Playwright's actions and single-element assertions fail when a locator matches several elements,
 * so hidden duplicates are dropped first.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** The accessible name of the focused element, or "body" when focus fell to the page. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // After a focused element is removed, browsers report the body as active; giving that its own
    // name makes lost focus readable in a failed comparison.
    if (active === null || active === document.body) return 'body';
    return active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
  });
}

async function startOnMap(page: Page): Promise<void> {
  await startApp(page, { onboarded: true });
  // The list button serves as the sign that the app is up, with extra time for the first load.
  await expect(button(page, 'Liste')).toBeVisible({ timeout: 15_000 });
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test.describe('filter menu by keyboard', () => {
  test('Tab goes down the toggles, Space and Enter switch them, Escape folds back to the button', async ({
    page,
    shot,
  }) => {
    await startOnMap(page);
    const fab = filterButton(page, false);
    await fab.focus();
    await page.keyboard.press('Enter');
    await expect(filterButton(page, true)).toBeFocused();

    const order: string[] = [];
    // Focus starts on the open filter button, so the first Tab must already reach the first
    // toggle.
    for (let step = 0; step < toggles.length; step++) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
    }
    expect(order).toEqual(toggles);
    await shot('keyboard-filter-tab-order');

    const openNow = page.getByRole('checkbox', { name: 'Filter für gerade geöffnet' });
    await expect(openNow).toHaveAttribute('aria-checked', 'false');
    // Space scrolls a page by default; an unchanged offset after the key press shows that the
    // toggle kept the key to itself.
    const scrollBefore = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('Space');
    await expect(openNow).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => window.scrollY)).toBe(scrollBefore);
    // Switches this filter back off, so that only the one changed next counts towards "1 Filter
    // aktiv" below.
    await page.keyboard.press('Enter');
    await expect(openNow).toHaveAttribute('aria-checked', 'false');

    // Focus is still on the last toggle, so one step back lands on the fourth, "Filter für
    // Verkaufsstelle".
    await page.keyboard.press('Shift+Tab');
    const pass = page.getByRole('checkbox', { name: 'Filter für Verkaufsstelle' });
    await expect(pass).toBeFocused();
    await page.keyboard.press('Space');
    await expect(pass).toHaveAttribute('aria-checked', 'false');
    await shot('keyboard-filter-space');
    await expectNoSeriousA11yViolations(page);

    // Folded, the button says that one filter (Verkaufsstelle off) hides stations.
    await page.keyboard.press('Escape');
    await expect(filterButton(page, false)).toBeFocused();
    await expect(filterButton(page, false)).toHaveAccessibleDescription('1 Filter aktiv');
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    expect(await focusedName(page)).toBe(openMenu);
    await shot('keyboard-filter-escape');
  });
});

test.describe('focus back from the detail screen', () => {
  test.use({ geolocation: cityCentre, permissions: ['geolocation'] });

  test('lands on the detail button of the row that was opened', async ({ page, shot }) => {
    await startOnMap(page);
    await button(page, 'Liste').click();
    // Once the distances show, the list is sorted and its rows stay where they are.
    await expect(visible(page.getByText(/^\d+m$/)).first()).toBeVisible({ timeout: 15_000 });
    const rowButton = visible(page.getByRole('button', { name: /^Detailansicht zu / })).nth(2);
    // Read before the detail screen opens, because `rowButton` is looked up afresh by position at
    // each use; the name identifies the same row after the return.
    const name = (await rowButton.getAttribute('aria-label')) ?? '';
    await rowButton.focus();
    await page.keyboard.press('Enter');
    const detailName = name.replace('Detailansicht zu ', '');
    await expect(visible(page.getByRole('heading', { name: detailName, level: 1 }))).toBeVisible();
    await button(page, 'Zurück').focus();
    await page.keyboard.press('Enter');
    await expect(visible(page.getByRole('button', { name, exact: true }))).toBeFocused();
    await shot('keyboard-back-to-row');
  });

  test('lands on the filter button when the station was opened on the map', async ({ page }) => {
    await startOnMap(page);
    // A station's own pin, not a group of them, once it has its picture: until then the
    // map draws a stand-in, which the picture replaces, and a click on that would be lost.
    const pin = visible(page.locator('img[data-testid="station-pin"]')).first();
    await expect(pin).toBeAttached({ timeout: 15_000 });
    // Sends the event straight to the pin, without the mouse position and the checks for a covered
    // or moving target that `click()` makes.
    await pin.dispatchEvent('click');
    // The detail screen has to be open before going back, or the browser would step back from the
    // map itself.
    await expect(visible(page.getByRole('button', { name: 'Zurück' }))).toBeVisible();
    await page.goBack();
    await expect(filterButton(page, false)).toBeFocused();
  });
});

test.describe('detail headings', () => {
  test('the name heads the screen, its sections one level below', async ({ page, shot }) => {
    await startOnMap(page);
    await button(page, 'Liste').click();
    await visible(page.getByRole('button', { name: 'Detailansicht zu Café Bohnenstube' })).click();
    const detail = page.getByRole('main', { name: 'Café Bohnenstube' });
    // Given a single string, this also fails if the screen has more than one level 1 heading.
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Café Bohnenstube');
    await expect(detail).toMatchAriaSnapshot(`
      - heading "Café Bohnenstube" [level=1]
      - heading "Adresse" [level=2]
      - heading "Öffnungszeiten" [level=2]
      - heading "Telefon" [level=2]
    `);
    await shot('keyboard-detail-headings');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('the list row distance', () => {
  test.use({ geolocation: cityCentre, permissions: ['geolocation'] });

  test('is read as metres away, not as the short form', async ({ page }) => {
    await startOnMap(page);
    await button(page, 'Liste').click();
    const row = visible(page.getByTestId('station-row')).first();
    await expect(row.getByText(/^\d+m$/)).toBeVisible();
    const snapshot = await row.ariaSnapshot();
    expect(snapshot).toMatch(/\d+meter entfernt/);
    // In "250m" the word ends after the m, so it matches; in "250meter" a letter follows the m, so
    // it does not.
    expect(snapshot).not.toMatch(/\d+m\b(?!eter)/);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('carousel ends', () => {
  test('the introduction hands focus from "Weiter" to "Los geht\'s" on its last page', async ({
    page,
    shot,
  }) => {
    await startApp(page, { onboarded: false });
    const next = button(page, 'Weiter');
    await expect(next).toBeVisible({ timeout: 15_000 });
    // The button is focused anew on each turn, but not after the third press: from there the app
    // itself has to move focus to "Los geht's".
    for (let turn = 0; turn < 3; turn++) {
      await next.focus();
      await page.keyboard.press('Enter');
    }
    await expect(button(page, "Los geht's")).toBeFocused();
    await shot('keyboard-onboarding-last-page');
    await expectNoSeriousA11yViolations(page);
  });

  test('the last arrow hands focus to the other arrow', async ({ page, shot }) => {
    await startOnMap(page);
    await openFromMenu(page, 'So funktioniert es');
    const forward = button(page, 'Nächste Seite');
    await forward.focus();
    // Focused only once, so the arrow must keep focus between pages; three presses lead from page
    // 1 to page 4.
    for (let turn = 0; turn < 3; turn++) await page.keyboard.press('Enter');
    await expect(page.getByRole('group', { name: 'Wie es funktioniert Seite 4 von 4' })).toBeVisible();
    await expect(button(page, 'Vorherige Seite')).toBeFocused();
    // These presses go to whatever holds focus, now the back arrow, and return to the first page,
    // where focus has to change sides again.
    for (let turn = 0; turn < 3; turn++) await page.keyboard.press('Enter');
    await expect(button(page, 'Nächste Seite')).toBeFocused();
    await shot('keyboard-how-it-works-first-page');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('heading levels', () => {
  test('the facts screen has one level 1 heading and no skipped levels', async ({ page }) => {
    await startOnMap(page);
    await openFromMenu(page, '#Tassaro-Fakten');
    // Headings without a layout box, such as those in a screen hidden with `display: none`, are
    // left out; "H2" becomes 2.
    const levels = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6'))
        .filter((node) => node.getClientRects().length > 0)
        .map((node) => Number(node.tagName.slice(1))),
    );
    expect(levels.filter((level) => level === 1)).toHaveLength(1);
    levels.forEach((level, index) => {
      // A heading may go at most one level deeper than the one before it, but may climb back any
      // number: 1, 2, 3, 2 passes, while 1, 3 fails because 3 exceeds 1 + 1.
      if (index > 0) expect(level).toBeLessThanOrEqual(levels[index - 1] + 1);
    });
    await expectNoSeriousA11yViolations(page);
  });
});
