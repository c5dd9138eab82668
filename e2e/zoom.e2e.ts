/*
 * Runs the app in a browser with little room and measures whether text and controls still fit. The
 * first suite starts the app, then injects wider text spacing and reads element boxes through
 * box(), comparing them with a container, the map's top edge or the viewport. The order matters:
 * spacing goes in once the app is up, and boxes are read after the layout has had time to settle.
 * The suites at the end walk through the how-it-works pages at two landscape sizes, without the
 * extra spacing.
 */
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { filterButton } from './support/filterButton';
import { cityCentre } from './support/screen';

// A 411 × 732 phone at 200 % zoom, with the text spacing a reader may set for
// themselves (WCAG 1.4.12): nothing may be cut off or pushed out of its place.
const zoomed = { viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 };
/**
 * The !important marks let these rules win over the app's own styles, inline ones included. At a
 * 16 px font they give 24 px lines and 1.92 px between letters.
 */
const textSpacing = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;
/** The band of page dots at the bottom of a carousel. */
const dotBand = 48;

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Without exact, Playwright matches names by substring, and a click fails when several elements
 * match.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not rendered; failing here is what makes the
  // non-null assertion below hold.
  expect(found, 'on screen').not.toBeNull();
  return found!;
}

/** `inner` lies within `outer`, give or take half a pixel of rounding. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // The boxes are two separate readings in viewport coordinates, so a scroll or animation between
  // them would skew the comparison.
  const a = await box(inner);
  const b = await box(outer);
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

async function withTextSpacing(page: Page): Promise<void> {
  // The tag lives in the current document only, so a reload would drop it.
  await page.addStyleTag({ content: textSpacing });
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function startOnMap(page: Page): Promise<void> {
  await startApp(page, { onboarded: true });
  await expect(button(page, 'Liste')).toBeVisible({ timeout: 15_000 });
  await withTextSpacing(page);
}

test.describe('at 200 % zoom with wider text spacing', () => {
  test.use(zoomed);

  test.describe('the list', () => {
    test.use({ geolocation: cityCentre, permissions: ['geolocation'] });

    test('keeps each row’s buttons inside the row; names wrap', async ({ page, shot }) => {
      await startOnMap(page);
      await button(page, 'Liste').click();
      const rows = visible(page.getByTestId('station-row'));
      await expect(rows.first()).toBeVisible();
      // count() does not wait, hence the wait for a first row above. With 2 rows both are checked,
      // with 30 only the first 4.
      const count = Math.min(await rows.count(), 4);
      for (let index = 0; index < count; index++) {
        const row = rows.nth(index);
        for (const control of await row.getByRole('button').all()) await expectInside(control, row);
        // Matches a whole text such as 350m, but not 1.2km.
        await expectInside(row.getByText(/^\d+m$/), row);
      }
      await shot('zoom-list');
      await expectNoSeriousA11yViolations(page);
    });
  });

  test('the filter menu stays under the title bar and its marks are whole', async ({ page, shot }) => {
    await startOnMap(page);
    await filterButton(page, false).click();
    const map = page.getByTestId('station-map');
    const mapTop = (await box(map)).y;
    const checkboxes = page.getByRole('checkbox');
    // all() below takes whatever is there at that moment; waiting for five keeps the loop from
    // passing on an empty menu.
    await expect(checkboxes).toHaveCount(5);
    await page.waitForTimeout(400);
    await shot('zoom-filter-menu');
    for (const toggle of await checkboxes.all()) {
      await toggle.scrollIntoViewIfNeeded();
      expect((await box(toggle)).y).toBeGreaterThanOrEqual(mapTop);
      // The check or cross at the end: a glyph of the icon font, inside the toggle.
      const mark = toggle.locator('div[aria-hidden] > div').last();
      await expectInside(mark, toggle);
      // Boxes are in CSS pixels, so the limit is 206 whatever the device scale factor.
      expect((await box(toggle)).x + (await box(toggle)).width).toBeLessThanOrEqual(zoomed.viewport.width);
    }
    await page.keyboard.press('Escape');
    await shot('zoom-filter-menu-scrolled');
    await expectNoSeriousA11yViolations(page);
  });

  test('the introduction’s text band grows instead of cutting its first line', async ({ page, shot }) => {
    await startApp(page, { onboarded: false });
    await expect(button(page, 'Weiter')).toBeVisible({ timeout: 15_000 });
    await withTextSpacing(page);
    const pageGroup = page.getByRole('group', { name: 'Seite 1 von 4 der Einführung' });
    const text = pageGroup.getByText(/\S/).first();
    const textBox = await box(text);
    const groupBox = await box(pageGroup);
    expect(textBox.y).toBeGreaterThanOrEqual(groupBox.y);
    // The group itself could begin above the screen, which the comparison before would not notice.
    expect(textBox.y).toBeGreaterThanOrEqual(0);
    await shot('zoom-onboarding');
    await expectNoSeriousA11yViolations(page);
  });
});

// The second size is half the first, the room that 200 % zoom leaves.
for (const viewport of [
  { width: 1366, height: 768 },
  { width: 683, height: 384 },
]) {
  test.describe(`how it works at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('shows the step text on every page, clear of the page dots', async ({ page, shot }) => {
      await startApp(page, { onboarded: true });
      await openFromMenu(page, 'So funktioniert es');
      for (let number = 1; number <= 4; number++) {
        const group = page.getByRole('group', { name: `Wie es funktioniert Seite ${number} von 4` });
        await expect(group).toBeVisible();
        // An element counts as visible even outside the viewport, so the check above does not show
        // that the page has finished turning.
        await page.waitForTimeout(400);
        // Three characters in a row are required, which passes over a short text such as a lone
        // digit.
        const textBox = await box(group.getByText(/\S{3,}/).first());
        expect(textBox.y).toBeGreaterThanOrEqual(0);
        // The text must end by 720 at the larger size and by 336 at the smaller.
        expect(textBox.y + textBox.height).toBeLessThanOrEqual(viewport.height - dotBand);
        if (number === 1 || number === 4) await shot(`zoom-how-it-works-${viewport.width}-${number}`);
        if (number < 4) await button(page, 'Nächste Seite').click();
      }
      await expectNoSeriousA11yViolations(page);
    });
  });
}
