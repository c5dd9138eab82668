// An address for every screen: opened cold, reloaded, walked with Back and Forward,
// a station that is not there, and "Teilen".
import type { Page } from '@playwright/test';

import { splashMs } from './support/app';
import { watchLeafletMaps } from './support/largeStations';
import { pinOf } from './support/mapPins';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { detailButtons, pins, switchButton } from './support/screen';

// Ids as the sample service numbers its places.
const bohnenstube = { id: 1, name: 'Café Bohnenstube' };

/**
 * The init script runs before the page's own scripts on every load, so the flag is in storage
 * before the app can read it, after a reload too. It therefore has to be registered before `goto`.
 * With `onboarded: false` nothing is written, and the app meets a fresh browser.
 */
async function open(page: Page, path: string, { onboarded = true } = {}): Promise<void> {
  if (onboarded) {
    await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  }
  await page.goto(path);
}

/**
 * Matches by part of the name, as role lookups do unless told `exact`. The visible filter drops a
 * screen that is still in the tree but not shown.
 */
const main = (page: Page, name: string) => page.getByRole('main', { name }).filter({ visible: true });
/**
 * Finds the tab only while it is the selected one, so a check that it is visible is also a check
 * of the selection.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

/** What each address shows, checked the way a user sees it. */
const addresses = [
  {
    path: '/karte',
    title: 'Stationen – #Tassaro',
    // Pins need only be attached, since one may lie outside the visible part of the map. The
    // pressed switch is what tells this address from `/liste`, which has the same title.
    shows: async (page: Page) => {
      await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
      await expect(switchButton(page, 'Karte')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    path: '/liste',
    title: 'Stationen – #Tassaro',
    // The title is the same as on `/karte`, so visible row buttons are the proof that the list
    // came up.
    shows: async (page: Page) => {
      await expect(detailButtons(page).first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    path: `/station/${bohnenstube.id}`,
    title: `${bohnenstube.name} – #Tassaro`,
    shows: async (page: Page) => {
      await expect(page.getByRole('heading', { name: bohnenstube.name, level: 1 })).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    path: '/so-funktioniert-es',
    title: 'So funktioniert es – #Tassaro',
    shows: async (page: Page) => {
      await expect(main(page, 'So funktioniert es Bildschirm')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    path: '/fakten',
    title: 'Fakten – #Tassaro',
    shows: async (page: Page) => {
      await expect(main(page, '#Tassaro Fakten Bildschirm')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    path: '/impressum',
    title: 'Impressum – #Tassaro',
    // Both legal addresses show a tab of the same name pair; only the selected one tells them
    // apart.
    shows: async (page: Page) => {
      await expect(tab(page, 'Impressum')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    path: '/datenschutz',
    title: 'Datenschutz – #Tassaro',
    shows: async (page: Page) => {
      await expect(tab(page, 'Datenschutz')).toBeVisible({ timeout: 20_000 });
    },
  },
];

// One test for each address, running the same `shows` check before and after the reload. The paths
// hold no characters special to a regular expression, so they go into the pattern unescaped; the
// closing `$` keeps `/station/1` from also accepting `/station/12`.
for (const { path, title, shows } of addresses) {
  test(`${path} opens its screen after the splash, and a reload stays there`, async ({ page }) => {
    await open(page, path);
    // This has to come before `shows`, because once the screen is up the splash can no longer be
    // caught. After the reload only the end result is checked.
    await expect(page.getByRole('main', { name: 'Tassaro wird gestartet' })).toBeVisible();
    await shows(page);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page).toHaveTitle(title);
    await page.reload();
    await shows(page);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page).toHaveTitle(title);
  });
}

test('a station opened by its address goes back to the stations screen, by "Zurück" and by Back', async ({
  page,
}) => {
  // Called before the first navigation, as in the other tests that later look up a pin with
  // `pinOf`.
  await watchLeafletMaps(page);
  await open(page, `/station/${bohnenstube.id}`);
  const heading = page.getByRole('heading', { name: bohnenstube.name, level: 1 });
  await expect(heading).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  // Role lookups pass over elements hidden from assistive technology, so a count of 0 means that
  // the heading is either out of the tree or hidden in that way.
  await expect(heading).toHaveCount(0);
  // The station was the first page loaded, so there was no earlier app screen to return to:
  // "Zurück" has to lead to the map by itself.
  await expect(page).toHaveURL(/\/karte$/);
  await expect(pins(page).first()).toBeAttached();

  // The market square's pins stand in a group at the start zoom: taps on it lead to the café's.
  await (await pinOf(page, bohnenstube.name)).dispatchEvent('click');
  await expect(page).toHaveURL(new RegExp(`/station/${bohnenstube.id}$`));
  // This time the station was opened from the map, so the browser has a `/karte` entry behind it.
  // Back must uncover that entry, and Forward must bring the same station again rather than a
  // blank or default screen.
  await page.goBack();
  await expect(heading).toHaveCount(0);
  await expect(page).toHaveURL(/\/karte$/);
  await page.goForward();
  await expect(heading).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/station/${bohnenstube.id}$`));
});

// The clicks build the history karte, liste, fakten, impressum, datenschutz. Four steps back end
// at karte, and two steps forward from there end at fakten. A screen change that replaced its
// entry instead of adding one, or added two, would shift these stops.
test('the address bar follows the side menu, the map/list switch and the legal tabs; Back and Forward walk them', async ({
  page,
  shot,
}) => {
  // The bare root is no stop of its own: it has to end up at `/karte`, which is the entry the last
  // Back below returns to.
  await open(page, '/');
  await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/karte$/);

  await switchButton(page, 'Liste').click();
  await expect(page).toHaveURL(/\/liste$/);
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('button', { name: '#Tassaro-Fakten' }).click();
  await expect(page).toHaveURL(/\/fakten$/);
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('button', { name: 'Impressum | Datenschutz' }).click();
  await expect(page).toHaveURL(/\/impressum$/);
  await page.getByRole('tab', { name: 'Datenschutz' }).click();
  await expect(page).toHaveURL(/\/datenschutz$/);
  await expect(page).toHaveTitle('Datenschutz – #Tassaro');
  await shot('address-privacy');

  // The two tabs share a screen but have an entry each, so the first Back changes only the tab,
  // along with address and title.
  await page.goBack();
  await expect(tab(page, 'Impressum')).toBeVisible();
  await expect(page).toHaveURL(/\/impressum$/);
  await expect(page).toHaveTitle('Impressum – #Tassaro');
  await page.goBack();
  await expect(main(page, '#Tassaro Fakten Bildschirm')).toBeVisible();
  await page.goBack();
  await expect(detailButtons(page).first()).toBeVisible();
  await expect(page).toHaveURL(/\/liste$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/karte$/);
  await expect(switchButton(page, 'Karte')).toHaveAttribute('aria-pressed', 'true');
  // Nothing is checked between the two steps: the first passes over `/liste`, and the second has
  // to land on `/fakten` even when it follows at once.
  await page.goForward();
  await page.goForward();
  await expect(main(page, '#Tassaro Fakten Bildschirm')).toBeVisible();
  await expect(page).toHaveURL(/\/fakten$/);
});

// Two ways for an id to fail: a well-formed number that belongs to no station, and text that is no
// number. Both must end in the same note on the map, with the address changed to `/karte`.
for (const path of ['/station/999999', '/station/abc']) {
  test(`${path} shows the stations screen with a note that can be closed`, async ({ page, shot }) => {
    await open(page, path);
    const note = page.getByTestId('station-notice');
    await expect(note).toContainText('Diese Station wurde nicht gefunden.', { timeout: 20_000 });
    await expect(pins(page).first()).toBeAttached();
    await expect(page).toHaveURL(/\/karte$/);
    // No station page came up.
    await expect(page.getByRole('button', { name: 'Zurück' }).filter({ visible: true })).toHaveCount(0);
    await shot('address-station-not-found');
    // Checked while the note is still open, so that the note itself is part of what is examined.
    await expectNoSeriousA11yViolations(page);
    await note.getByRole('button', { name: 'Hinweis schließen' }).click();
    await expect(note).toHaveCount(0);
  });
}

// Unlike a station that is not there, an unknown path leads to the map without a note.
test('an unknown path shows the stations screen', async ({ page }) => {
  await open(page, '/irgendwo/anders');
  await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/karte$/);
  // A count of 0 would also hold on a page that has not rendered yet, so it comes after the waits
  // for the pins and the address.
  await expect(page.getByTestId('station-notice')).toHaveCount(0);
});

test('on a first start an address opens its screen after the introduction', async ({ page }) => {
  await open(page, '/fakten', { onboarded: false });
  // The button can be clicked only once the splash has gone, so the limit is the splash's own
  // length plus 15 seconds. The address asked for at the start has to outlast both the splash and
  // the introduction.
  await page.getByRole('button', { name: "Los geht's" }).click({ timeout: splashMs + 15_000 });
  await expect(main(page, '#Tassaro Fakten Bildschirm')).toBeVisible();
  await expect(page).toHaveURL(/\/fakten$/);
});

test.describe('"Teilen" on a station page', () => {
  test('hands the station to the browser’s share sheet', async ({ page, baseURL }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await open(page, `/station/${bohnenstube.id}`);
    await page.getByRole('button', { name: 'Teilen' }).click({ timeout: 20_000 });
    // The click may return before the app has called `share`, hence the poll. Comparing the whole
    // array also proves that there was just one call.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: 'Café Bohnenstube – #Tassaro',
          text: 'Café Bohnenstube – #Tassaro',
          url: `${baseURL}/station/${bohnenstube.id}`,
        },
      ]);
    // The copy message belongs to the other path, so it must stay away when the share sheet took
    // the station.
    await expect(page.getByText('Link kopiert')).toHaveCount(0);
  });

  test('copies the address where there is no share sheet, and says so', async ({
    page,
    context,
    baseURL,
    shot,
  }) => {
    // `readText` below runs inside the page, which needs the permission to read the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A property with the value `undefined` hides the inherited method, so `navigator.share` reads
    // as missing. `'share' in navigator` would still be true.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await open(page, `/station/${bohnenstube.id}`);
    await page.getByRole('button', { name: 'Teilen' }).click({ timeout: 20_000 });
    await expect(page.getByTestId('share-copied')).toHaveText('Link kopiert');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${baseURL}/station/${bohnenstube.id}`,
    );
    await shot('share-copied');
    await expectNoSeriousA11yViolations(page);
  });
});
