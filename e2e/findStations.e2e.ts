// Finding a station: the search in the title bar narrows the map and the list, and
// the closed filter button says when filters hide stations.
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { pins, rows, switchButton } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

/**
 * The latitudes lie 0.002 degrees apart, from 50.9292 to 50.9352, and each place gets a pin of its
 * own: `beforeEach` waits for four. The tests count pins, so places close enough to be grouped
 * would break them.
 */
const places = [
  stationRecord(1, 'Café Bohne', { latitude: 50.9312 }),
  stationRecord(2, 'Auffüllpunkt Süd', { type: 'REFILL', latitude: 50.9292 }),
  stationRecord(3, 'Rathaus-Kiosk', { type: 'PASS', latitude: 50.9332 }),
  stationRecord(4, 'Bahnhofscafé', { latitude: 50.9352, longitude: 10.5147 }),
];

/**
 * The field is there only while the search is open, so a count of 0 means that the search is
 * closed.
 */
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Stationen suchen' });
/**
 * Gives the names in the order of the list, as they are at that moment. It does not wait for the
 * list to settle, so callers wrap it in `expect.poll`.
 */
const rowNames = (page: Page) => rows(page).getByTestId('station-name').allInnerTexts();

/**
 * `fill` replaces the whole text, so each search stands alone instead of adding to the one before.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
}

// The places are put in front of the service before the app starts, so that its first load already
// gets them.
test.beforeEach(async ({ page }) => {
  await serveStationList(page, places);
  await startApp(page);
  await expect(pins(page)).toHaveCount(4, { timeout: 20_000 });
});

test('the search narrows the map and the list, folds umlauts and accents, and ends with Escape', async ({
  page,
  shot,
}) => {
  await page.getByRole('button', { name: 'Suchen', exact: true }).click();
  // More than a check of focus: `keyboard.type` sends its keys to whatever has the focus, so the
  // typing below depends on it.
  await expect(searchField(page)).toBeFocused();
  // "cafe" finds both cafés, whatever their accents and case.
  await page.keyboard.type('cafe');
  await expect(pins(page)).toHaveCount(2);
  await shot('find-search-map');

  await switchButton(page, 'Liste').click();
  // The text typed over the map still applies after the switch: the list shows the same two places
  // without a new search.
  await expect.poll(() => rowNames(page)).toEqual(['Café Bohne', 'Bahnhofscafé']);
  // German spelling both ways, and a kind's name.
  await search(page, 'auffuellpunkt');
  await expect.poll(() => rowNames(page)).toEqual(['Auffüllpunkt Süd']);
  // One word comes from the kind and the other from the name, and not in the order they are shown.
  // Only the place that matches both may remain.
  await search(page, 'verkaufsstelle rathaus');
  await expect.poll(() => rowNames(page)).toEqual(['Rathaus-Kiosk']);
  await shot('find-search-list');
  await expectNoSeriousA11yViolations(page);

  await search(page, 'Eisdiele');
  await expect(page.getByTestId('stations-empty-state').filter({ visible: true })).toContainText(
    'Keine Station gefunden.',
  );
  await shot('find-no-match');
  await expectNoSeriousA11yViolations(page);
  // Clearing empties the field but leaves it open, and all four rows return. Escape, further down,
  // also removes the field and gives the focus back to the button that opened it.
  await page.getByRole('button', { name: 'Suche löschen', exact: true }).click();
  await expect(rows(page)).toHaveCount(4);
  await expect(searchField(page)).toHaveValue('');

  await search(page, 'bohne');
  await expect(rows(page)).toHaveCount(1);
  await searchField(page).press('Escape');
  await expect(searchField(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Suchen', exact: true })).toBeFocused();
  await expect(rows(page)).toHaveCount(4);
});

test('the closed filter button counts the filters that hide stations', async ({ page, shot }) => {
  // A locator is looked up anew at each use. Because of `expanded: false` this one stops matching
  // as soon as the panel opens, which is why closing it needs a lookup with `expanded: true`.
  const open = page.getByRole('button', { name: 'Filter Einstellungen', exact: true, expanded: false });
  await expect(open).toBeVisible();
  await expect(page.getByTestId('filter-count')).toHaveCount(0);
  await open.click();
  await page.getByRole('checkbox', { name: 'Filter für Refiller', exact: true }).click();
  // Operated with the keyboard, while the checkbox before it was clicked, so both ways of
  // switching a filter are covered. Each counts as one, giving the 2 below.
  await page.getByRole('checkbox', { name: 'Filter für gerade geöffnet', exact: true }).press('Space');
  await page.getByRole('button', { name: 'Filter Einstellungen', exact: true, expanded: true }).click();

  const counted = page.getByRole('button', { name: 'Filter Einstellungen', exact: true, expanded: false });
  await expect(counted).toBeVisible();
  // The number is in the description and not in the name, so the exact name still finds the button
  // while filters are active.
  await expect(counted).toHaveAccessibleDescription('2 Filter aktiv');
  await expect(page.getByTestId('filter-count')).toHaveText('2');
  await shot('find-filter-badge');
  await expectNoSeriousA11yViolations(page);
});
