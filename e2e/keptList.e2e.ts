// The list kept from the last visit stands in while the service is late or down,
// says why, and gives way to a fresh answer without moving what the user looks at.
import type { Page, Route } from '@playwright/test';

import { splashMs, startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { detailButtons, pins, switchButton } from './support/screen';
import { serveStationsFrom, stationsUrl } from './support/services';
import { serveStationBody, serveStationList, stationRecord } from './support/stationList';

/**
 * Text of the toast for a failed load; the tests also use it to prove that no such toast came.
 */
const loadError = 'Fehler beim Laden der Daten. Bitte versuche es später erneut';
const updating = 'Gespeicherte Stationen – die Liste wird aktualisiert …';

/**
 * Three stations stand for the kept list and a fourth is added for the fresh one, so counting pins
 * or detail buttons tells which list is on screen: 3 is kept, 4 is fresh.
 */
const yesterday = [
  stationRecord(1, 'Café Marktplatz'),
  stationRecord(2, 'Refill Rathaus', { type: 'REFILL', latitude: 50.9322 }),
  stationRecord(3, 'Pass am Bahnhof', { type: 'PASS', latitude: 50.9302 }),
];
const today = [...yesterday, stationRecord(4, 'ZAV Neu eröffnet', { type: 'ZAV', latitude: 50.9332 })];

/** A first visit that leaves `records` kept on the device. */
async function visitOnce(page: Page, records: readonly unknown[]): Promise<void> {
  await serveStationList(page, records);
  await startApp(page);
  await expect(pins(page)).toHaveCount(records.length, { timeout: 20_000 });
  // The list is kept shortly after it came in.
  await page.waitForTimeout(1500);
  // From here on nothing set up by this visit answers station requests. A caller registers its own
  // answer before it loads the page again, or the request would go past these helpers.
  await page.unroute(stationsUrl);
}

/** Holds this page's station requests until the returned function answers them with `records`. */
async function holdStationRequests(page: Page, records: readonly unknown[]): Promise<() => void> {
  // The promise's executor runs at once, so the function is assigned before it is returned, which
  // the compiler cannot see.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(stationsUrl, async (route: Route) => {
    // Each request waits on the same promise. Once it is resolved it stays so, and later requests
    // are answered without delay.
    await answered;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: records }),
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return answer;
}

test('a late answer: the kept list shows within 5 s, and the answer replaces it with the open station left open', async ({
  page,
  shot,
}) => {
  await visitOnce(page, yesterday);
  const answer = await holdStationRequests(page, today);

  // The clock starts before the reload, so loading the page counts too.
  const started = Date.now();
  await page.reload();
  const note = page.getByTestId('kept-list-note');
  await expect(note).toContainText(updating, { timeout: 5000 });
  // The wait above only starts its 5 s after the reload has finished. With 800 ms of loading and
  // the note 4500 ms later it would pass, but the 5300 ms in total fail here.
  expect(Date.now() - started).toBeLessThan(5000);
  // The lower bound makes sure the kept list does not cut the splash screen short.
  expect(Date.now() - started).toBeGreaterThanOrEqual(splashMs);
  // Day, month, hour and minute have two digits each, with a leading zero where needed.
  await expect(note).toContainText(/Stand: \d\d\.\d\d\.\d{4}, \d\d:\d\d/);
  await expect(pins(page)).toHaveCount(3);
  // An answer is on its way: a spinner, no button to ask again, no toast, no empty-state card.
  await expect(note.getByRole('button', { name: 'Erneut versuchen' })).toHaveCount(0);
  await expect(page.getByTestId('stations-empty-state')).toHaveCount(0);
  await shot('kept-list-updating');
  await expectNoSeriousA11yViolations(page);

  await switchButton(page, 'Liste').click();
  await page
    .getByRole('button', { name: 'Detailansicht zu Refill Rathaus' })
    .filter({ visible: true })
    .click();
  // A locator is looked up anew at each check, so the same one can prove after the answer that the
  // station page is still open.
  const heading = page.getByRole('heading', { name: 'Refill Rathaus' }).filter({ visible: true });
  await expect(heading).toBeVisible();

  answer();
  // The fresh list is in once the note has gone; the station page stayed open meanwhile.
  await expect(note).toHaveCount(0, { timeout: 10_000 });
  await expect(heading).toBeVisible();
  await expect(page.getByTestId('toast').filter({ hasText: loadError })).toHaveCount(0);
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  // Four buttons prove that the fresh list really replaced the kept three behind the open station
  // page.
  await expect(detailButtons(page)).toHaveCount(4);
  await expect(
    page.getByRole('button', { name: 'Detailansicht zu ZAV Neu eröffnet' }).filter({ visible: true }),
  ).toBeVisible();
  await shot('kept-list-replaced');
});

test('a station link opened while the kept list shows waits for the fresh answer, which has the station', async ({
  page,
  shot,
}) => {
  await visitOnce(page, yesterday);
  const answer = await holdStationRequests(page, today);
  // Station 4 is only in the held answer, not in the kept list.
  await page.goto('/station/4');
  const note = page.getByTestId('kept-list-note');
  await expect(note).toContainText(updating, { timeout: 10_000 });
  // The kept list has no station 4, but it is not the list that can say so.
  await expect(page.getByText('Diese Station wurde nicht gefunden.')).toHaveCount(0);
  answer();
  await expect(page.getByRole('heading', { name: 'ZAV Neu eröffnet' }).filter({ visible: true })).toBeVisible(
    {
      timeout: 10_000,
    },
  );
  // The address must survive the wait; the link is not dropped in favour of the start page.
  await expect(page).toHaveURL(/\/station\/4$/);
  await expect(page.getByText('Diese Station wurde nicht gefunden.')).toHaveCount(0);
  await shot('kept-list-link-waited');
});

test('a station link with the service down and nothing kept says the stations could not be loaded', async ({
  page,
}) => {
  await serveStationsFrom(page, 'refused');
  // This test opens the link without startApp, so it marks the introduction as done itself. An
  // init script runs before the page's own scripts, in time for the app's start.
  await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
  await page.goto('/station/4');
  await expect(
    page.getByText('Die Station kann nicht gezeigt werden: Die Stationen konnten nicht geladen werden.'),
  ).toBeVisible({ timeout: splashMs + 15_000 });
  // Without any list the app cannot know whether the station exists, so it must not claim that it
  // was not found.
  await expect(page.getByText('Diese Station wurde nicht gefunden.')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('a service that fails after the kept list showed: the note says so, alone, with one way to try again', async ({
  page,
  shot,
}) => {
  await visitOnce(page, yesterday);
  // The same kind of gate as in holdStationRequests, but what it lets through is an error. The
  // kept list is thus on screen before the service fails.
  let fail!: () => void;
  const failed = new Promise<void>((resolve) => (fail = resolve));
  await page.route(stationsUrl, async (route) => {
    await failed;
    // The header lets a page from another origin read the status. Without it the browser would
    // report a mere network error there, and a 503 could not be told from a lost connection.
    await route.fulfill({ status: 503, body: '', headers: { 'access-control-allow-origin': '*' } });
  });

  await page.reload();
  const note = page.getByTestId('kept-list-note');
  await expect(note).toContainText(updating, { timeout: 5000 });
  fail();
  await expect(note).toContainText('Stationsdienst gestört – gespeicherte Stationen.');
  await expect(page.getByTestId('toast').filter({ hasText: loadError })).toBeVisible();
  await expect(pins(page)).toHaveCount(3);
  await expect(page.getByTestId('stations-empty-state')).toHaveCount(0);
  // Note, toast and empty state could each offer a retry; exactly one visible button is allowed.
  await expect(page.getByRole('button', { name: 'Erneut versuchen' }).filter({ visible: true })).toHaveCount(
    1,
  );
  await shot('kept-list-service-failed');
});

test('an empty answer shows no stations, but the next start without network still has the kept ones', async ({
  page,
}) => {
  await visitOnce(page, yesterday);
  await serveStationList(page, []);
  await page.reload();
  await expect(page.getByTestId('stations-empty-state')).toContainText(
    'Zurzeit sind keine Stationen eingetragen.',
    {
      timeout: 20_000,
    },
  );
  // The empty answer is a valid, fresh one, so the kept stations must not stand in for it.
  await expect(page.getByTestId('kept-list-note')).toHaveCount(0);
  // As long as visitOnce allows for keeping a list: had the app stored the empty one, it would be
  // in place before the next start.
  await page.waitForTimeout(1500);

  await serveStationsFrom(page, 'refused');
  await page.reload();
  const note = page.getByTestId('kept-list-note');
  await expect(note).toContainText('Keine Verbindung – gespeicherte Stationen.', { timeout: 20_000 });
  // Three pins show that the empty answer did not overwrite the stored list.
  await expect(pins(page)).toHaveCount(3);
  await expect(page.getByTestId('stations-empty-state')).toHaveCount(0);
});

/** What the browser holds of the kept list: the stored text as the app reads it, or what is in its place. */
function storedKeptText(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // The version has to fit the stored database; opening with a lower one than it has is an
        // error and rejects the promise.
        const open = indexedDB.open('keptStations', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const store = database.transaction('keptStations').objectStore('keptStations');
          // In the current form this key holds the number of pieces, not the text itself.
          const head = store.get('last');
          // The pieces lie under ['last', 0], ['last', 1] and so on. Array keys compare item by
          // item and numbers by value, so they come back in order, 10 after 9. The plain key
          // 'last' is a string and falls outside the range.
          const pieces = store.getAll(IDBKeyRange.bound(['last', 0], ['last', Infinity]));
          // When the transaction completes, both reads are done and their results can be used
          // together.
          store.transaction.oncomplete = () => {
            database.close();
            const count: unknown = head.result;
            // With a count of 3 and three pieces the joined text is returned. With only two pieces
            // the result is the number 3, which matches no text, so a polling caller reads again.
            // A text stored directly under 'last' comes back as it is, and undefined if there is
            // nothing.
            resolve(
              typeof count === 'number' && pieces.result.length === count ? pieces.result.join('') : count,
            );
          };
        };
      }),
  );
}

test('the kept list is the answer’s body as it came, and shows on the next start without network', async ({
  page,
}) => {
  // Spacing, escapes and characters that serialising the list again would change.
  const [first, second, third] = yesterday.map((record) => JSON.stringify(record));
  // The doubled backslash puts the six characters of the escape into the body. Parsing and
  // serialising would turn them into a single ä and drop the line breaks, tab and spaces around
  // the records, so a re-serialised list could not contain this text.
  const body = `\r\n{ "data" :\t[${first} ,\n${second.replace('Rathaus', 'Rath\\u00e4us 🥤\u2028')},${third}] }\n`;
  await serveStationBody(page, body);
  await startApp(page);
  await expect(pins(page)).toHaveCount(3, { timeout: 20_000 });
  // Polled, because the list is stored some time after the pins show. The stored text may hold
  // more than the body, so it only has to contain it unchanged.
  await expect.poll(() => storedKeptText(page)).toEqual(expect.stringContaining(body));

  await serveStationsFrom(page, 'refused');
  await page.reload();
  await expect(page.getByTestId('kept-list-note')).toContainText(
    'Keine Verbindung – gespeicherte Stationen.',
    {
      timeout: 20_000,
    },
  );
  await expect(pins(page)).toHaveCount(3);
});

test('a list kept by an earlier build of the app still shows', async ({ page }) => {
  // With the service refused, this start keeps no list of its own that could be mistaken for the
  // old one.
  await serveStationsFrom(page, 'refused');
  await startApp(page);
  await expect(page.getByTestId('toast').filter({ hasText: loadError })).toBeVisible({ timeout: 20_000 });
  // Earlier builds held the records serialised again, as one text under 'last'.
  await page.evaluate(
    (records) =>
      new Promise<void>((resolve, reject) => {
        // Nothing here creates the object store, so the app must have run once before this opens
        // the database.
        const open = indexedDB.open('keptStations', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const transaction = database.transaction('keptStations', 'readwrite');
          // The list is dated one hour back (3,600,000 ms). The records come in as an argument,
          // since a function run in the page cannot see the test's variables.
          const text = JSON.stringify({ version: 1, savedAt: Date.now() - 3_600_000, data: records });
          transaction.objectStore('keptStations').put(text, 'last');
          // Resolves on completion of the transaction, not of the put, so the reload cannot come
          // before the write is finished.
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    yesterday,
  );

  await page.reload();
  await expect(page.getByTestId('kept-list-note')).toContainText(
    'Keine Verbindung – gespeicherte Stationen.',
    {
      timeout: 20_000,
    },
  );
  await expect(pins(page)).toHaveCount(3);
});

test('a station request that is redirected counts as no answer', async ({ page, shot }) => {
  await serveStationsFrom(page, 'redirectHttp');
  await startApp(page);
  await expect(page.getByTestId('toast').filter({ hasText: loadError })).toBeVisible({ timeout: 20_000 });
  // Nothing was kept in this test, so the empty state explains the failure instead of the note.
  await expect(page.getByTestId('stations-empty-state')).toContainText(
    'Die Stationen konnten nicht geladen werden.',
  );
  await expect(pins(page)).toHaveCount(0);
  await shot('data-redirect-refused');
});

test('a redirected station request with a kept list: the service is at fault, not the connection', async ({
  page,
}) => {
  await visitOnce(page, yesterday);
  // Set only after the first visit has kept its list; the redirect then meets a device that has
  // something to show.
  await serveStationsFrom(page, 'redirectHttp');
  await page.reload();
  const note = page.getByTestId('kept-list-note');
  // A refused request gives "Keine Verbindung" in the tests above; a redirect shows that something
  // did answer, so the note has to blame the service.
  await expect(note).toContainText('Stationsdienst gestört – gespeicherte Stationen.', { timeout: 20_000 });
  await expect(note).not.toContainText('Keine Verbindung');
  await expect(pins(page)).toHaveCount(3);
});
