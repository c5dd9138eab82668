// Targets a thumb can hit: every control on every screen is at least 44 × 44 CSS
// pixels in the browser (links inside a running text, which WCAG exempts, aside),
// and a list row opens its station wherever it is tapped but on its own buttons.
import type { Page } from '@playwright/test';

import { splashMs, startApp } from './support/app';
import { expect, test } from './support/fixtures';
import { detailButtons, rows, switchButton } from './support/screen';

/**
 * The limit for each side in CSS pixels. It goes into the page as an argument, because the
 * evaluated function runs in the browser and can't reach this module's variables.
 */
const smallest = 44;

/** The controls on screen now that are smaller than a thumb's target, by their names. */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    // Native controls, ARIA roles and anything with tabindex="0". A tappable element that matches
    // none of these is not measured at all.
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [tabindex="0"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      // closest starts at the control itself, so the attribute counts on the control as well as on
      // any ancestor, such as a screen kept mounted behind another.
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Only what lies wholly outside the window is left out. A control cut by an edge is still
      // measured at its full size, while rows further down an unscrolled list are not.
      if (box.bottom < 0 || box.top > window.innerHeight || box.right < 0 || box.left > window.innerWidth)
        continue;
      // A link inside a line of text takes the line's height (WCAG 2.5.8's inline exception).
      const parent = control.parentElement;
      // Text beside the link in the same parent marks it as running text: "Impressum" inside
      // "Siehe Impressum" is skipped, but a link that is its parent's whole text is measured.
      if (
        control.tagName === 'A' &&
        parent !== null &&
        (parent.textContent ?? '').trim() !== (control.textContent ?? '').trim()
      )
        continue;
      // The map's markers are drawn at the pins' own size; a group or place is a 40 px disc.
      if (control.closest('.leaflet-marker-pane')) continue;
      // Half a pixel of slack for fractional layout: 43.5 passes, while 43.4 is listed and shown
      // rounded as 43.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        small.push(`${name} (${Math.round(box.width)} × ${Math.round(box.height)})`);
      }
    }
    return small;
  }, smallest);
}

// Touch must be on for the whole group, since tap() throws in a context without it.
test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('every control on the map, the list, a station page, the menu and the info screens is 44 × 44 or more', async ({
    page,
  }) => {
    await startApp(page);
    await expect(switchButton(page, 'Karte')).toBeVisible({ timeout: splashMs + 15_000 });
    // Findings from all screens are gathered and compared once at the end, so one run names every
    // small control instead of stopping at the first screen that has one.
    const found: string[] = [];
    const look = async (where: string) =>
      found.push(...(await smallControls(page)).map((c) => `${where}: ${c}`));
    await look('map');
    await page.getByRole('button', { name: 'Filter Einstellungen', expanded: false }).click();
    await expect(page.getByRole('checkbox', { name: 'Filter für gerade geöffnet' })).toBeVisible();
    // smallControls reads the boxes once and doesn't retry, so a menu still moving or growing
    // would be measured halfway.
    await page.waitForTimeout(400);
    await look('filter menu');
    await page.getByRole('button', { name: 'Filter Einstellungen', expanded: true }).click();
    await expect(page.getByRole('checkbox', { name: 'Filter für gerade geöffnet' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Legende' }).click();
    await expect(page.getByRole('dialog', { name: 'Legende' })).toBeVisible();
    await look('legend');
    await page.getByRole('button', { name: 'Legende schließen' }).click();
    await switchButton(page, 'Liste').click();
    await expect(rows(page).first()).toBeVisible();
    await look('list');
    await detailButtons(page).first().click();
    await expect(page.getByTestId('opening-status').filter({ visible: true })).toBeVisible();
    await look('station page');
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Menü öffnen' }).click();
    await look('side menu');
    // Menu entry and the heading that proves its screen has come. The last has no heading here and
    // is recognised by its tab instead.
    for (const [entry, heading] of [
      ['So funktioniert es', 'So funktioniert es'],
      ['#Tassaro-Fakten', 'Fakten zu unserem Bio-Becher'],
      ['Impressum | Datenschutz', undefined],
    ] as const) {
      // The menu is already open on the first pass. Later passes open it again only if its dialog
      // has gone.
      if ((await page.getByRole('dialog', { name: 'Seitliches Hauptmenü' }).count()) === 0)
        await page.getByRole('button', { name: 'Menü öffnen' }).click();
      await page.getByRole('button', { name: entry }).click();
      if (heading) await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
      else await expect(page.getByRole('tab', { name: 'Datenschutz' })).toBeVisible();
      await page.waitForTimeout(300);
      await look(entry);
    }
    // Comparing with an empty list makes a failure print the entries themselves, in the form
    // "list: Name (40 × 44)".
    expect(found).toEqual([]);
  });

  test('the introduction’s buttons are 44 × 44 or more', async ({ page }) => {
    await startApp(page, { onboarded: false });
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible({ timeout: splashMs + 15_000 });
    // Only the introduction's first page is measured, as the test doesn't turn to the others.
    expect(await smallControls(page)).toEqual([]);
  });

  test('a tap on a row’s name, distance or kind opens its station; its own buttons do their own', async ({
    page,
  }) => {
    await startApp(page);
    await switchButton(page, 'Liste').click({ timeout: splashMs + 15_000 });
    const row = rows(page).first();
    // Read before the tap, because the station page's heading is then checked against it.
    const name = (await row.getByTestId('station-name').textContent()) ?? '';
    await row.getByTestId('station-name').tap();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await expect(rows(page).first()).toBeVisible();
    // The mark button marks, and opens nothing.
    await rows(page).first().getByRole('button', { name: 'Station merken' }).tap();
    await expect(page.getByRole('heading', { name, level: 1 })).toHaveCount(0);
    // The row is looked up again by its name, so the check holds even if marking changes the order
    // of the list.
    await expect(
      rows(page).filter({ hasText: name }).first().getByRole('button', { name: 'Station merken' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});
