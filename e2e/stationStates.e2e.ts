// What the stations screen says when it has nothing to show, and how each row of
// the list tells at a glance whether its station is open.
import type { Locator, Page, Request, Route } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { filterButton } from './support/filterButton';
import { cityCentre, detailButtons, pins, rows, switchButton } from './support/screen';
import { serveStationsFrom, stationsUrl } from './support/services';
import { serveStationList, stationRecord } from './support/stationList';

/**
 * Matched with toContainText, so the card may hold more than the sentence, such as its button.
 */
const texts = {
  failed: 'Die Stationen konnten nicht geladen werden.',
  empty: 'Zurzeit sind keine Stationen eingetragen.',
  filtered: 'Keine Station passt zu den Filtern.',
};
/**
 * The type checkboxes start out checked: clicking them turns the types off, and after the reset
 * they must be checked again.
 */
const typeToggles = [
  'Filter für Mitmach-Café',
  'Filter für ZAV Standorte',
  'Filter für Refiller',
  'Filter für Verkaufsstelle',
];

/**
 * The map and the list can both hold a card. Without the visibility filter, the hidden twin would
 * make a single-element assertion fail for matching two.
 */
const card = (page: Page) => page.getByTestId('stations-empty-state').filter({ visible: true });
/**
 * Passing a card as scope ties the button to it. Without exact, Playwright would also accept names
 * that merely contain the text.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Counts this page's station requests from now on. */
function countRequests(page: Page): { readonly count: number } {
  // The caller gets this same object, so reading count later gives the current number. Requests
  // made before the call are missed, so call it just before the action to be measured.
  const counter = { count: 0 };
  page.on('request', (request: Request) => {
    // Compares the address the page asked for, so a request that a route answers from another
    // instance still counts.
    if (request.url() === stationsUrl) counter.count++;
  });
  return counter;
}

async function openList(page: Page): Promise<void> {
  await switchButton(page, 'Liste').click();
  // Waits until the switch has taken effect; otherwise the next look at card(page) could still
  // find the map's card.
  await expect(switchButton(page, 'Liste')).toHaveAttribute('aria-pressed', 'true');
}

test('a failed load says so on the map and in the list; "Erneut versuchen" fills the list once the service is back', async ({
  page,
  shot,
}) => {
  // The longer waits below may add up to 20 + 10 + 20 + 20 = 70 seconds, so the test needs more
  // than that.
  test.setTimeout(90_000);
  // Must come before startApp, or the first station request could get through to the running
  // service.
  await serveStationsFrom(page, 'refused');
  await startApp(page);
  await expect(card(page)).toContainText(texts.failed, { timeout: 20_000 });
  await expect(button(card(page), 'Erneut versuchen')).toBeVisible();
  await shot('states-failed-map');
  // The start's error toast covers the filter button for a moment; the card leaves
  // that corner free.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await expect(filterButton(page, false)).toBeVisible();
  // The click is itself a check: Playwright waits until the button would really receive it, so a
  // card lying on top would make this fail. The second click folds the menu again for the steps
  // that follow.
  await filterButton(page, false).click();
  await expect(filterButton(page, true)).toBeVisible();
  await filterButton(page, true).click();
  await expect(filterButton(page, false)).toBeVisible();
  // Playwright scrolls to reach a target that is out of view; still being at 0 shows that the
  // clicks did not have to move the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expectNoSeriousA11yViolations(page);

  await openList(page);
  await expect(card(page)).toContainText(texts.failed, { timeout: 20_000 });
  await expect(button(card(page), 'Erneut versuchen')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await shot('states-failed-list');
  await expectNoSeriousA11yViolations(page);

  // The service is back, but slow: the spinner shows until its answer comes.
  let release: () => void = () => {};
  // The promise's executor runs at once, so release is already the real resolver when it is called
  // further down.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Drops the refusing route. The new one fetches the requested address itself, which is the
  // normal instance.
  await page.unroute(stationsUrl);
  await page.route(stationsUrl, async (route: Route) => {
    await held;
    await route.fulfill({ response: await route.fetch() });
  });
  // Registered after the failed loads, so only what the retry sends is counted.
  const requests = countRequests(page);
  // By keyboard: focus the button and press Enter.
  await button(card(page), 'Erneut versuchen').focus();
  await page.keyboard.press('Enter');
  // The answer is held until release(), so the loading state cannot pass by before these checks
  // and the screenshot are done.
  await expect(page.getByRole('progressbar', { name: 'Stationen werden geladen' })).toBeVisible();
  await expect(button(page, 'Erneut versuchen')).toHaveCount(0);
  await shot('states-loading-list');
  await expectNoSeriousA11yViolations(page);
  release();
  await expect(detailButtons(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(card(page)).toHaveCount(0);
  // Read only after the list has filled: one key press must have led to exactly one request.
  expect(requests.count).toBe(1);
  await shot('states-failed-list-retried');
});

test('an empty answer says there are no stations, on the map and in the list, and asks again on request', async ({
  page,
  shot,
}) => {
  await serveStationsFrom(page, 'empty');
  await startApp(page);
  await expect(card(page)).toContainText(texts.empty, { timeout: 20_000 });
  await shot('states-empty-map');
  await expectNoSeriousA11yViolations(page);

  await openList(page);
  await expect(card(page)).toContainText(texts.empty);
  await expect(rows(page)).toHaveCount(0);
  await shot('states-empty-list');

  const requests = countRequests(page);
  await button(card(page), 'Erneut versuchen').click();
  await expect(card(page)).toContainText(texts.empty);
  // The empty text was already there before the click, so the count is what shows that a new
  // request went out. It is polled because the request event may arrive after the click returns.
  await expect.poll(() => requests.count).toBe(1);
  // An empty answer does not start a round of reloads by itself.
  await page.waitForTimeout(1000);
  // The poll above stops as soon as it sees 1; this second look catches a repeat within the
  // following second.
  expect(requests.count).toBe(1);

  await page.setViewportSize({ width: 320, height: 640 });
  await expect(card(page)).toBeInViewport();
  await shot('states-empty-list-320');
  // A wide window: the map and the list side by side, each saying it.
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(switchButton(page, 'Karte')).toHaveCount(0);
  // Must come before all(), which does not wait and would return whatever cards exist at that
  // moment.
  await expect(card(page)).toHaveCount(2);
  for (const each of await card(page).all()) await expect(each).toContainText(texts.empty);
  await shot('states-empty-map-1024');
});

test('filters that hide every station say so over the map, and "Filter zurücksetzen" brings the pins back', async ({
  page,
  shot,
}) => {
  await startApp(page);
  await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
  // Taken before any filter is touched, as the number the reset has to bring back.
  const count = await pins(page).count();
  await expect(card(page)).toHaveCount(0);

  await filterButton(page, false).click();
  // With the last of the four types switched off no station can match, whatever its opening hours.
  for (const label of typeToggles) await page.getByRole('checkbox', { name: label, exact: true }).click();
  await expect(pins(page)).toHaveCount(0);
  await expect(card(page)).toContainText(texts.filtered);
  // Every toggle of the menu still takes a tap with the card shown.
  const openNow = page.getByRole('checkbox', { name: 'Filter für gerade geöffnet', exact: true });
  await openNow.click();
  await expect(openNow).toBeChecked();
  await shot('states-filtered-map');
  await expectNoSeriousA11yViolations(page);

  // On a small phone the unfolded menu reaches high up: the card stays above it.
  await page.setViewportSize({ width: 320, height: 640 });
  // The boxes are read once, without waiting, so the whole block is repeated until the layout has
  // settled after the resize.
  await expect(async () => {
    const cardBottom = await card(page).evaluate((node) => node.getBoundingClientRect().bottom);
    const toggles = page.getByRole('checkbox').filter({ visible: true });
    // Four types plus "gerade geöffnet". The count also guards the comparison below: Math.min of
    // an empty list is Infinity, which any card position would satisfy.
    await expect(toggles).toHaveCount(5);
    const tops = await toggles.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
    // Page coordinates grow downwards, so the smallest top belongs to the highest toggle. A card
    // ending at 300 passes with that toggle at 310 and fails with it at 290.
    expect(cardBottom).toBeLessThanOrEqual(Math.min(...tops));
  }).toPass({ timeout: 5000 });
  await shot('states-filtered-map-320');
  await page.setViewportSize({ width: 411, height: 731 });

  // The list ignores the filters.
  await openList(page);
  await expect(detailButtons(page).first()).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await switchButton(page, 'Karte').click();
  // The filters outlast the visit to the list: the map still hides its pins and says why.
  await expect(card(page)).toContainText(texts.filtered);

  await button(card(page), 'Filter zurücksetzen').click();
  await expect(card(page)).toHaveCount(0);
  await expect(pins(page)).toHaveCount(count);
  // The menu is folded again by now, so it has to be opened before its checkboxes can be found.
  await filterButton(page, false).click();
  for (const label of typeToggles) {
    await expect(page.getByRole('checkbox', { name: label, exact: true })).toBeChecked();
  }
  // The reset works in both directions: the types go back on, and this one, checked earlier, goes
  // off.
  await expect(openNow).not.toBeChecked();
  await shot('states-filters-reset');
});

// A Wednesday in Kaltruns, at noon.
const wednesdayNoon = new Date('2026-12-16T12:00:00+01:00');

test.describe('the list rows', () => {
  // The granted position gives the rows a distance to show, which the long-name test waits for.
  test.use({ geolocation: cityCentre, permissions: ['geolocation'] });

  test('colour the status of an open, a closing-soon and a closed station', async ({ page, shot }) => {
    // Installed before the app starts, so that its code reads this time from the beginning. The
    // clock is set, not frozen.
    await page.clock.install({ time: wednesdayNoon });
    await serveStationList(page, [
      stationRecord(1, 'Café Offen', { from: '08:00', until: '20:00', latitude: 50.9312 }),
      stationRecord(2, 'Café Bald Zu', { from: '08:00', until: '12:25', latitude: 50.9322 }),
      stationRecord(3, 'Café Ab Zwei', { from: '14:00', until: '18:00', latitude: 50.9332 }),
      stationRecord(4, 'Café Ruhetag', { from: null, until: null, latitude: 50.9342 }),
    ]);
    await startApp(page);
    await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 20_000 });
    await openList(page);
    await expect(rows(page)).toHaveCount(4);

    // Name, status text, computed text colour and the ending of the mark's test id. "24 Minuten"
    // holds from just after 12:00:00 until 12:01:00; a start slower than a minute would show 23.
    const expected: [string, string, string, string][] = [
      ['Café Offen', 'Geöffnet', 'rgb(201, 255, 166)', 'open'],
      // The clock runs from noon: the splash and the load take some seconds of the 25 minutes.
      ['Café Bald Zu', 'Schließt in 24 Minuten', 'rgb(255, 246, 77)', 'closingSoon'],
      ['Café Ab Zwei', 'Öffnet um 14:00', 'rgb(242, 242, 242)', 'closed'],
      ['Café Ruhetag', 'Heute geschlossen', 'rgb(242, 242, 242)', 'closed'],
    ];
    for (const [name, status, colour, tone] of expected) {
      const row = rows(page).filter({ has: page.getByRole('button', { name: `Detailansicht zu ${name}` }) });
      // Exact matching picks the element holding the status alone, not the one around it that
      // joins name and status.
      const line = row.getByText(status, { exact: true });
      await expect(line).toHaveCSS('color', colour);
      // The same in a shape beside the kind, for who cannot tell the colours apart.
      await expect(row.getByTestId(`status-mark-${tone}`)).toHaveCount(1);
      // Name and status are one text: a screen reader reads them together.
      await expect(row.getByText(`${name} ${status}`, { exact: true })).toHaveCount(1);
    }
    await shot('states-row-status');
    await expectNoSeriousA11yViolations(page);
  });

  test('a 120-character name wraps at 320 px and both buttons stay inside the row', async ({
    page,
    shot,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // 10 letters plus 110 make 120, with no space in between, so the line can only break inside
    // the word.
    const long = `Kaffeehaus${'x'.repeat(110)}`;
    expect(long).toHaveLength(120);
    await serveStationList(page, [
      stationRecord(1, long, { from: '08:00', until: '20:00' }),
      stationRecord(2, 'Café Kurz', { from: '08:00', until: '20:00' }),
    ]);
    await startApp(page);
    await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 20_000 });
    await openList(page);
    const row = rows(page).filter({ has: page.getByRole('button', { name: `Detailansicht zu ${long}` }) });
    // Waits for the distance before measuring, since its arrival could still change the row's
    // layout.
    await expect(row.getByText(/^\d+m$/)).toBeVisible();
    const rowBox = (await row.boundingBox())!;
    expect(rowBox.x).toBeGreaterThanOrEqual(0);
    expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(320);
    for (const name of [`Detailansicht zu ${long}`, `Zu ${long} navigieren`]) {
      const box = (await row.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(rowBox.x);
      expect(box.x + box.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    }
    // The name took several lines instead of the row's width.
    expect(rowBox.height).toBeGreaterThan(100);
    await shot('states-long-name-320');
    await expectNoSeriousA11yViolations(page);
  });

  // A tablet held upright: wider windows show the list beside the map.
  test('keep a readable width in the middle of a 1024 px screen', async ({ page, shot }) => {
    // As wide as the side-by-side window of the empty-answer test, but taller than wide; here the
    // switch buttons remain.
    await page.setViewportSize({ width: 1024, height: 1366 });
    await startApp(page);
    await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 20_000 });
    await openList(page);
    await expect(detailButtons(page).first()).toBeVisible();
    const box = (await rows(page).first().boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(720);
    expect(box.width).toBeGreaterThan(600);
    // The first box around the row that is wider than it: the list's own width.
    const list = await rows(page)
      .first()
      .evaluate((row) => {
        // Climbs past wrappers that are as wide as the row, allowing 1 px for rounding. If no
        // ancestor is wider, the body is measured.
        const width = row.getBoundingClientRect().width;
        let around = row.parentElement;
        while (around && around.getBoundingClientRect().width <= width + 1) around = around.parentElement;
        const { x, width: aroundWidth } = (around ?? document.body).getBoundingClientRect();
        return { x, width: aroundWidth };
      });
    // Makes the centring check meaningful: a row filling its list would have two margins of 0 and
    // pass it too.
    expect(list.width).toBeGreaterThan(box.width + 100);
    const left = box.x - list.x;
    const right = list.x + list.width - (box.x + box.width);
    // In a list from 0 to 1024, a 720 px row at x = 152 leaves 152 on the left and 1024 - 872 =
    // 152 on the right.
    expect(Math.abs(left - right)).toBeLessThan(2);
    await shot('states-list-1024');
    await expectNoSeriousA11yViolations(page);
  });
});
