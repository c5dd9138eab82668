// Marking a station by keyboard in the list keeps the focus on the button pressed
// and marks only that station; taking the mark away does the same, also from the
// "Gemerkt" part, whose row then leaves: the focus goes to the station's own row.
import type { Page } from '@playwright/test';

import { splashMs, startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { cityCentre, rows, switchButton } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

// 40 cafés, each 60 m farther north than the one before: the list's order is theirs.
const records = Array.from({ length: 40 }, (_, index) =>
  stationRecord(index + 1, `Café ${String(index + 1).padStart(2, '0')}`, {
    latitude: cityCentre.latitude + 0.00055 * (index + 1),
  }),
);

test.use({ geolocation: cityCentre, permissions: ['geolocation'] });

/** The focused mark button: the station its description names, its pressed state and its place. */
const focusedMark = (page: Page) =>
  page.evaluate(() => {
    const button = document.activeElement as HTMLElement | null;
    if (button?.getAttribute('data-testid') !== 'mark-button') return 'not a mark button';
    const [nameId, placeId] = (button.getAttribute('aria-describedby') ?? '').split(' ');
    const name = document.getElementById(nameId)?.textContent;
    const place = document.getElementById(placeId)?.textContent;
    return `${name} ${button.getAttribute('aria-pressed')} (${place})`;
  });

const marked = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="mark-button"][aria-pressed="true"]')].map(
      (button) =>
        document.getElementById((button.getAttribute('aria-describedby') ?? '').split(' ')[0])?.textContent,
    ),
  );

async function openList(page: Page): Promise<void> {
  await serveStationList(page, records);
  await startApp(page);
  await switchButton(page, 'Liste').click({ timeout: splashMs + 15_000 });
  await expect(rows(page).first()).toContainText('Café 01');
}

for (const [row, key] of [
  [1, 'Space'],
  [5, 'Space'],
  [30, 'Enter'],
] as const) {
  test(`row ${row}: ${key} marks its station alone and keeps the focus; again takes the mark away`, async ({
    page,
    shot,
  }) => {
    await openList(page);
    const name = `Café ${String(row).padStart(2, '0')}`;
    const button = rows(page)
      .filter({ hasText: name })
      .getByRole('button', { name: 'Station merken', exact: true });
    await button.scrollIntoViewIfNeeded();
    await button.focus();
    await expect.poll(() => focusedMark(page)).toBe(`${name} false (Station ${row} von 40)`);

    await page.keyboard.press(key);
    // Its row now stands below the "Gemerkt" part: one place further down.
    await expect.poll(() => focusedMark(page)).toBe(`${name} true (Station ${row + 1} von 41)`);
    await expect(page.getByRole('heading', { name: 'Gemerkt' })).toBeVisible();
    // The marked part and the station's own row: the same one station.
    expect(await marked(page)).toEqual([name, name]);
    await shot(`mark-focus-row-${row}`);

    await page.keyboard.press(key);
    await expect.poll(() => focusedMark(page)).toBe(`${name} false (Station ${row} von 40)`);
    await expect(page.getByRole('heading', { name: 'Gemerkt' })).toHaveCount(0);
    expect(await marked(page)).toEqual([]);
  });
}

test('taking the mark away in the "Gemerkt" part puts the focus on the station’s own row', async ({
  page,
  shot,
}) => {
  await openList(page);
  for (const name of ['Café 05', 'Café 12']) {
    const button = rows(page).filter({ hasText: name }).getByRole('button', { name: 'Station merken' });
    await button.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => marked(page)).toContain(name);
  }
  // The "Gemerkt" part: Café 05 and Café 12, places 1 and 2 of 42.
  await rows(page).first().getByRole('button', { name: 'Station merken' }).focus();
  await expect.poll(() => focusedMark(page)).toBe('Café 05 true (Station 1 von 42)');
  await page.keyboard.press('Space');
  await expect.poll(() => focusedMark(page)).toBe('Café 05 false (Station 6 von 41)');
  expect(await marked(page)).toEqual(['Café 12', 'Café 12']);
  await shot('mark-focus-from-marked-part');
  await expectNoSeriousA11yViolations(page);
});
