/*
 * Opens the page of a premium and of a plain station, from the list and from the map, and checks
 * what each shows, where its links lead and what going back finds. Before each test the link
 * recorder and the map watcher are set up, then the app starts and the map is awaited.
 * `openFromList` or `openFromMap` then brings up a station and returns once its heading is
 * visible, after which the tests look inside it through `detail` and `titleBar`. The last group
 * repeats the premium page in a larger window to check sizes and margins.
 */
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { watchLeafletMaps } from './support/largeStations';
import { openedLinks, recordOpenedLinks } from './support/links';
import { pinNamed, pinOf } from './support/mapPins';

// Two places of the sample service: a premium café with every contact field, and a
// plain bakery whose telephone number must not show.
const premium = {
  name: 'Café Bohnenstube',
  directions: 'https://www.google.com/maps/dir/?api=1&map_action=map&destination=50.93118,10.51254',
  contacts: [
    ['Facebook', 'https://facebook.example/bohnenstube.kaltruns'],
    ['Instagram', 'https://instagram.example/bohnenstube.kaltruns'],
    ['Twitter', 'https://twitter.example/bohnenstube.kaltruns'],
    ['E-Mail', 'mailto:hallo@bohnenstube.example'],
  ],
} as const;
const plain = { name: 'Bäckerei Krume & Kruste', phone: '03621 22 31 08' };

/**
 * Matches the main part of either station, so a count of 0 after going back means that neither
 * page is open, whichever one was opened before.
 */
function detail(page: Page): Locator {
  return page.getByRole('main', { name: premium.name }).or(page.getByRole('main', { name: plain.name }));
}

/** The station page's bar: its banner, beside its main part. */
const titleBar = (page: Page): Locator =>
  page.getByRole('banner', { name: 'Titelleiste' }).filter({ visible: true });

/**
 * Works in both layouts. In a narrow window the switch is pressed first and the row appears after
 * it; in a wide one there is no switch, and the row is clicked straight away.
 */
async function openFromList(page: Page, name: string): Promise<void> {
  const row = page.getByRole('button', { name: `Detailansicht zu ${name}` }).filter({ visible: true });
  // A wide window shows the list beside the map, without the switch.
  const list = page.getByRole('button', { name: 'Liste' }).filter({ visible: true });
  // `count()` on the next line answers at once without waiting. Without this wait it could read 0
  // while the app is still starting, and the click on the switch would be left out.
  await expect(list.or(row.first())).toBeVisible({ timeout: 20_000 });
  if (await list.count()) await list.click();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
}

async function openFromMap(page: Page, name: string): Promise<void> {
  // The town centre's pins stand in groups at the start zoom: taps on them lead to the station's.
  const pin = await pinOf(page, name);
  // Sends the event straight to the pin. An ordinary click would first demand that nothing lies
  // over the pin's centre, which a neighbouring pin or a map control could prevent.
  await pin.dispatchEvent('click');
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
}

// The recorder and the watcher come before `startApp`, so that they are in place when the app
// loads. The wait for the map gives every test the same starting point.
test.beforeEach(async ({ page }) => {
  await recordOpenedLinks(page);
  await watchLeafletMaps(page);
  await startApp(page, { onboarded: true });
  await expect(page.getByTestId('station-map')).toBeVisible({ timeout: 15_000 });
});

test('a premium station from the list shows everything and leaves through the link opener', async ({
  page,
  shot,
}) => {
  await openFromList(page, premium.name);
  const screen = detail(page);

  await expect(screen.getByRole('img', { name: 'Mitmach-Café' })).toBeVisible();
  await expect(titleBar(page).getByRole('img', { name: 'Tassaro' })).toBeVisible();
  // A banner of its own, not inside the page's main part.
  await expect(screen.getByRole('banner')).toHaveCount(0);
  for (const text of [
    'Kleines Eckcafé am Marktplatz',
    'Adresse',
    'Marktplatz 3',
    '07345 Kaltruns',
    'Öffnungszeiten',
    'Telefon',
    '03621 48 12 30',
  ]) {
    await expect(screen.getByText(text, { exact: false }).first()).toBeVisible();
  }
  // Five days with the same hours, and one each with the two below, make up the seven days of a
  // week. The two single checks also fail if their text appears twice, because a locator for one
  // element must not match several.
  await expect(screen.getByText('07:30 - 18:00')).toHaveCount(5);
  await expect(screen.getByText('09:00 - 17:00')).toBeVisible();
  await expect(screen.getByText('10:00 - 16:00')).toBeVisible();
  // The cover from the sample service has arrived over the spinner.
  await expect(screen.locator('img[src*="/covers/cafe-1.jpg"]')).toHaveJSProperty('complete', true);
  // `complete` says that the browser is done loading the image, not that it is painted. The pause
  // leaves time for that before the screenshot.
  await page.waitForTimeout(500);
  await shot('detail-phone-premium');
  await expectNoSeriousA11yViolations(page);

  // The wait is set up before the click and awaited after it; begun after the click, it could miss
  // a popup that opens quickly.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: `Zu ${premium.name} navigieren` }).click();
  await (await popup).close();
  expect(await openedLinks(page)).toEqual([premium.directions]);

  // The clicks follow the order of `premium.contacts`, and the recorder keeps adding to one list.
  // After the four clicks it must hold five links: the directions first, then the contacts in the
  // same order.
  for (const [label] of premium.contacts) {
    await screen.getByRole('button', { name: label, exact: true }).click();
  }
  await expect
    .poll(() => openedLinks(page))
    .toEqual([premium.directions, ...premium.contacts.map(([, link]) => link)]);
  // Closes whatever pages the links opened, without counting on one for each link, and leaves only
  // the app's own page.
  for (const other of page.context().pages()) {
    if (other !== page) await other.close();
  }
  // The screen stays as it was after the links left the app.
  await expect(screen.getByRole('heading', { name: premium.name })).toBeVisible();
});

test('a plain station hides what only premium stations show', async ({ page, shot }) => {
  await openFromList(page, plain.name);
  const screen = detail(page);

  await expect(screen.getByText('Bäckerei Krume & Kruste').first()).toBeVisible();
  await expect(screen.getByText('Hauptstraße 88')).toBeVisible();
  await expect(screen.getByText('Sonntag')).toBeVisible();
  // Sunday; the status line may say the same, depending on the hour.
  await expect(screen.getByText('Geschlossen', { exact: true }).first()).toBeVisible();
  // These checks for absence come after the address and the opening hours were seen. On a page
  // still empty they would pass without proving anything.
  await expect(screen.getByText('Telefon')).toHaveCount(0);
  await expect(screen.getByText(plain.phone)).toHaveCount(0);
  for (const label of ['Facebook', 'Instagram', 'Twitter', 'E-Mail']) {
    await expect(screen.getByRole('button', { name: label, exact: true })).toHaveCount(0);
  }
  await shot('detail-phone-plain');
  await expectNoSeriousA11yViolations(page);
});

// Covers both ways back in one run: first the bar's button from the premium station, then the
// browser's Back from the plain one. Each time the row looked for is visible only if the list is
// still the chosen view.
test('going back with the back button or the browser finds the list as it was', async ({ page }) => {
  await openFromList(page, premium.name);
  await titleBar(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(detail(page)).toHaveCount(0);
  const row = page.getByRole('button', { name: `Detailansicht zu ${plain.name}` }).filter({ visible: true });
  await expect(row).toBeVisible();

  await row.click();
  await expect(page.getByRole('heading', { name: plain.name }).filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  // Still the list, not the map the stations screen starts with.
  await expect(row).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Detailansicht zu ${premium.name}` }).filter({ visible: true }),
  ).toBeVisible();
});

// The second station is opened from the map that the first one returned to, so the map has to be
// usable after going back and not merely visible.
test('stations open from their map pins, and the map is there again after going back', async ({ page }) => {
  await openFromMap(page, premium.name);
  await expect(detail(page).getByRole('button', { name: 'Facebook' })).toBeVisible();
  await titleBar(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(detail(page)).toHaveCount(0);

  await openFromMap(page, plain.name);
  await expect(detail(page).getByText('Telefon')).toHaveCount(0);
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(pinNamed(page, plain.name)).toBeVisible();
});

test.describe('on a tablet', () => {
  // Holds for this group only. The `beforeEach` above still runs, now with this window size, and
  // `openFromList` copes with the list standing beside the map.
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the details get the wide margins and the large name', async ({ page, shot }) => {
    await openFromList(page, premium.name);
    const screen = detail(page);

    const details = screen.getByTestId('station-details');
    // `toHaveCSS` compares computed values, which is why lengths are given in px and the colour
    // below as `rgb(...)`, however the styles write them.
    await expect(details).toHaveCSS('padding-left', '40px');
    await expect(details).toHaveCSS('padding-top', '44px');
    const name = screen.getByRole('heading', { name: premium.name });
    await expect(name).toHaveCSS('font-size', '48px');
    await expect(name).toHaveCSS('color', 'rgb(2, 79, 147)');
    // `exact` keeps the lookup to the heading itself; a longer text that merely contains the word
    // would make the match ambiguous.
    await expect(screen.getByText('Adresse', { exact: true })).toHaveCSS('font-size', '28px');
    await expect(screen.getByText('Telefon', { exact: true })).toHaveCSS('font-size', '14px');
    await expect(screen.locator('img[src*="/covers/cafe-1.jpg"]')).toHaveJSProperty('complete', true);
    await page.waitForTimeout(500);
    await shot('detail-tablet-premium');
    await expectNoSeriousA11yViolations(page);
  });
});
