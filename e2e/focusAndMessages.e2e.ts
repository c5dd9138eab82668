// Where the keyboard focus goes when a screen or a button gives way, and how
// status messages reach a screen reader: never to the page, never unsaid.
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { watchLeafletMaps } from './support/largeStations';
import { pinOf } from './support/mapPins';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { detailButtons, pins, switchButton } from './support/screen';
import { serveStationsFrom, stationsUrl } from './support/services';
import { serveStationList, stationRecord } from './support/stationList';

const loadError = 'Fehler beim Laden der Daten. Bitte versuche es später erneut';

/** The focused element's role and accessible name as a screen reader would meet it. */
async function focused(page: Page): Promise<{ tag: string; name: string; testId: string | null }> {
  // Runs in the page and can hand back only plain data, not the element itself, so the parts the
  // tests compare are copied out.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // No focused element and a focused `body` mean the same here: the focus was lost to the page.
    // Both give the tag `body` and an empty name, so a check for a control's name fails clearly.
    if (element === null || element === document.body) return { tag: 'body', name: '', testId: null };
    // A label goes before the text, as it does for a screen reader. This covers only these two
    // sources of a name; `aria-labelledby`, for example, is not followed.
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return {
      tag: element.tagName.toLowerCase(),
      name: name.trim(),
      testId: element.getAttribute('data-testid'),
    };
  });
}

const focusedName = async (page: Page) => (await focused(page)).name;

/**
 * Records, for every text that appears inside a live region, whether the region was
 * on the page, empty, before it: the only way browsers reliably speak it.
 */
async function recordLiveRegions(page: Page): Promise<void> {
  // Has to be called before the app starts: as an init script the observer is running before the
  // app renders its first region. It also runs again on a reload, which starts the record afresh.
  await page.addInitScript(() => {
    // Keeps for each region whether it was empty when first seen. The keys are weak, so regions
    // that have left the page are not held in memory.
    const seen = new WeakMap<Element, boolean>();
    const said: { text: string; regionWasThere: boolean; politeness: string }[] = [];
    (window as unknown as { liveMessages: typeof said }).liveMessages = said;
    const note = (region: Element) => {
      // Only the first sight counts. The observer is called after the running script has finished,
      // so a region that is added and filled in one go is first seen with its text and stays
      // `false`, which is the case the tests want to catch.
      if (!seen.has(region)) seen.set(region, region.textContent === '');
    };
    // Watches the document itself, because the body does not exist yet when the init script runs.
    new MutationObserver((records) => {
      for (const record of records) {
        // Text changed in place: the target is a text node, which has no `closest`, so the search
        // for the region starts at its parent.
        if (record.type === 'characterData') {
          const region = record.target.parentElement?.closest('[aria-live]');
          const text = record.target.textContent ?? '';
          if (region && text !== '') {
            said.push({
              text,
              regionWasThere: seen.get(region) === true,
              politeness: region.getAttribute('aria-live') ?? '',
            });
          }
          continue;
        }
        // Added nodes are noted as regions before their text is looked at, so that `seen` has an
        // entry by the time a message is recorded.
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof Element) {
            if (node.matches('[aria-live]')) note(node);
            // `querySelectorAll` leaves out the node it is called on, hence the separate `matches`
            // test before it.
            node.querySelectorAll('[aria-live]').forEach(note);
          }
          const region = (node instanceof Element ? node : node.parentElement)?.closest('[aria-live]');
          const text = node.textContent ?? '';
          // `closest` starts with the node itself, so a region that has just been added would
          // count as its own message. Only something put into a region is recorded.
          if (region && text !== '' && region !== node) {
            said.push({
              text,
              regionWasThere: seen.get(region) === true,
              politeness: region.getAttribute('aria-live') ?? '',
            });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Returns a copy of the record so far, in the order in which the texts appeared, so a later
 * message needs a new call.
 */
const liveMessages = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { liveMessages: { text: string; regionWasThere: boolean; politeness: string }[] })
        .liveMessages,
  );

test('after the splash the stations screen’s first control has the focus, and a station page its name', async ({
  page,
}) => {
  await watchLeafletMaps(page);
  await startApp(page);
  await expect(switchButton(page, 'Karte')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => focusedName(page)).toBe('Karte');

  await switchButton(page, 'Liste').click();
  const row = page
    .getByRole('button', { name: 'Detailansicht zu Café Bohnenstube' })
    .filter({ visible: true });
  // Opened with the keyboard, so the focus is certain to be on the row beforehand, and the return
  // to it after "Zurück" can be checked.
  await row.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', name: 'Café Bohnenstube' });
  // Still there a moment later: nothing takes it away to the page.
  await page.waitForTimeout(1000);
  // Read once and not polled: a poll would also pass if the focus had been lost and came back.
  expect(await focused(page)).toMatchObject({ tag: 'h1', name: 'Café Bohnenstube' });
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  // The focus returns to the row that opened the page, not to the first control, so a keyboard
  // user goes on where they left off.
  await expect.poll(() => focusedName(page)).toBe('Detailansicht zu Café Bohnenstube');

  await switchButton(page, 'Karte').click();
  await (await pinOf(page, 'Café Bohnenstube')).dispatchEvent('click');
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', name: 'Café Bohnenstube' });
});

// The button that was pressed disappears with the introduction, and the focus would fall to the
// page if nothing took it over.
test('after "Los geht\'s" the stations screen has the focus', async ({ page }) => {
  await startApp(page, { onboarded: false });
  const start = page.getByRole('button', { name: "Los geht's" });
  await start.click({ timeout: 20_000 });
  await expect(switchButton(page, 'Karte')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Karte');
});

test('"Filter zurücksetzen" leaves the focus on the map, and the card’s message is said', async ({
  page,
}) => {
  await recordLiveRegions(page);
  // Closed all day: "gerade geöffnet" hides every station.
  await serveStationList(page, [stationRecord(1, 'Café Zu', { from: null, until: null })]);
  await startApp(page);
  // The one pin has to be there before the filter is set; otherwise the empty card could also
  // stand for a list that never loaded.
  await expect(pins(page)).toHaveCount(1, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Filter Einstellungen', expanded: false }).click();
  await page.getByRole('checkbox', { name: 'Filter für gerade geöffnet', exact: true }).click();
  const card = page.getByTestId('stations-empty-state');
  await expect(card).toContainText('Keine Station passt zu den Filtern.');
  await card.getByRole('button', { name: 'Filter zurücksetzen' }).click();
  await expect(card).toHaveCount(0);
  // The pressed button goes away together with its card, so the map has to take the focus. Only
  // part of its label is compared.
  await expect.poll(() => focusedName(page)).toMatch(/Karte zum Anzeigen der Stationen/);
  expect(await liveMessages(page)).toContainEqual({
    text: 'Keine Station passt zu den Filtern.',
    regionWasThere: true,
    politeness: 'polite',
  });
});

test('"Erneut versuchen" on the card: the card keeps the focus while loading, then the first row takes it', async ({
  page,
  shot,
}) => {
  await recordLiveRegions(page);
  await serveStationsFrom(page, 'refused');
  await startApp(page);
  await switchButton(page, 'Liste').click({ timeout: 20_000 });
  const card = page.getByTestId('stations-empty-state').filter({ visible: true });
  await expect(card).toContainText('Die Stationen konnten nicht geladen werden.', { timeout: 20_000 });

  // The service answers after a while: the spinner stands in the button's place meanwhile.
  let answer!: () => void;
  // `resolve` is handed out through `answer`, so the test itself decides when the service replies
  // and can look at the loading state for as long as it needs.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Takes away the refusing handler, so that from here on only the one below answers this address.
  await page.unroute(stationsUrl);
  // Each request waits for `answer()`. The header in the reply lets the page read it even though
  // it comes from another origin.
  await page.route(stationsUrl, async (route) => {
    await answered;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: [stationRecord(1, 'Café Wieder Da')] }),
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await card.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(card).toContainText('Stationen werden geladen');
  // The button has given way to the spinner, so the card itself holds the focus; without that it
  // would drop to the page.
  await expect.poll(async () => (await focused(page)).testId).toBe('stations-empty-state');
  // A slow service: the loading is said in its turn, after what was said before it.
  await expect
    .poll(async () => (await liveMessages(page)).map((message) => message.text))
    .toContain('Stationen werden geladen');
  // Released only after the loading message was recorded. An earlier answer could replace the card
  // before its message had its turn.
  answer();
  await expect(detailButtons(page)).toHaveCount(1);
  await expect.poll(() => focusedName(page)).toBe('Detailansicht zu Café Wieder Da');
  await shot('focus-after-retry');

  // The failure was said by the toast; the card's own words for it gave way to the
  // loading before their turn came, no longer true by then.
  const messages = await liveMessages(page);
  // The whole record is read once at the end: the failure and the loading must be in it, while the
  // card's own words for the failure must not.
  expect(messages).toContainEqual({ text: loadError, regionWasThere: true, politeness: 'assertive' });
  expect(messages.map((message) => message.text)).not.toContain(
    'Die Stationen konnten nicht geladen werden.',
  );
  expect(messages).toContainEqual({
    text: 'Stationen werden geladen',
    regionWasThere: true,
    politeness: 'polite',
  });
});

test('"Erneut versuchen" on the kept-list note: the note keeps the focus, and says why', async ({ page }) => {
  await recordLiveRegions(page);
  await startApp(page);
  await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
  // The note after the reload speaks of stored stations, so the list has to be saved by then. The
  // fixed pause leaves time for that.
  await page.waitForTimeout(1500);
  // The service fails only from here on, after one successful load; with a failure from the start
  // there would be no list to keep.
  await serveStationsFrom(page, 'refused');
  await page.reload();
  const note = page.getByTestId('kept-list-note');
  await expect(note).toContainText('Keine Verbindung – gespeicherte Stationen.', { timeout: 20_000 });
  await note.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(note.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible({ timeout: 20_000 });
  // The id is that of the note and not of its button: the focus waits on the note even though the
  // button is back.
  await expect.poll(async () => (await focused(page)).testId).toBe('kept-list-note');
  // Only the start of the text is compared, since the time after "Stand: " differs from run to
  // run. The pair keeps the region's state beside its text.
  await expect
    .poll(async () => (await liveMessages(page)).map(({ text, regionWasThere }) => [text, regionWasThere]))
    .toContainEqual([expect.stringMatching(/^Keine Verbindung – gespeicherte Stationen\. Stand: /), true]);
});

test('the toast is said first, takes no focus, and leaves the tree once it has gone', async ({ page }) => {
  await recordLiveRegions(page);
  await serveStationsFrom(page, 'status500');
  await startApp(page);
  const toast = page.getByTestId('toast').filter({ hasText: loadError });
  await expect(toast).toBeVisible({ timeout: 20_000 });
  // Said before the card's message, which waits its turn instead of cutting it off.
  await expect
    .poll(async () => (await liveMessages(page)).map(({ text, politeness }) => `${politeness} ${text}`))
    .toEqual([`assertive ${loadError}`, 'assertive Die Stationen konnten nicht geladen werden.']);
  // The limit allows for the time the toast stays up before it leaves by itself.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  // Nothing of the toast is left: no Tab stop, nothing in the tree.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Twelve Tab presses go through the first controls in turn, and none may land in an element
  // whose test id begins with `toast`. `closest` also finds the toast from a button inside it.
  for (let stop = 0; stop < 12; stop++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid^="toast"]') ?? null),
    ).toBeNull();
  }
  // What stays of it while it slides away is hidden from screen readers.
  expect(
    await page
      .getByText(loadError)
      .evaluateAll((nodes) => nodes.filter((node) => node.closest('[aria-hidden="true"]') === null).length),
  ).toBe(0);
  await expectNoSeriousA11yViolations(page);
});

test('with less motion asked for, the side menu opens and closes without sliding', async ({ page }) => {
  // Set before the app starts, so the wish for less motion already holds when the app first asks
  // for it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startApp(page);
  await expect(switchButton(page, 'Karte')).toBeVisible({ timeout: 20_000 });
  // The listeners are added once the stations screen is up, so movement from the start is not
  // counted against the menu.
  await page.evaluate(() => {
    const started: string[] = [];
    (window as unknown as { motions: string[] }).motions = started;
    // Listening in the capture phase reaches the document first, so a handler further down cannot
    // hide an event. Entries read like `transitionstart transform`; an animation has no property
    // name, and its second part stays empty.
    for (const kind of ['transitionstart', 'animationstart'] as const) {
      document.addEventListener(
        kind,
        (event) => started.push(`${kind} ${(event as TransitionEvent).propertyName ?? ''}`),
        true,
      );
    }
  });
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  const menu = page.getByRole('dialog', { name: 'Seitliches Hauptmenü' });
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Menü öffnen');
  // Read after the menu has opened and closed and the focus is back on its button, so one empty
  // list covers both directions.
  expect(await page.evaluate(() => (window as unknown as { motions: string[] }).motions)).toEqual([]);
});
