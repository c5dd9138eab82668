// Station data a user can rely on when the service misbehaves: the splash never
// hangs, a hung reload does not block the next one, the last good list is kept,
// and opening statuses follow the clock.
import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { detailButtons, pins, switchButton } from './support/screen';
import { serveStationsFrom, stationsUrl } from './support/services';
import { serveStationList, stationRecord } from './support/stationList';

const loadError = 'Fehler beim Laden der Daten. Bitte versuche es später erneut';

/**
 * The keys are the scenarios handed to the service, the values the ends of the test titles.
 */
const misbehaviour = {
  stall: 'never answers',
  stallBody: 'stops in the middle of the body',
  drip: 'drips a byte a second',
} as const;

for (const scenario of ['stall', 'stallBody', 'drip'] as const) {
  test(`ends the splash with the toast within 20 s when the service ${misbehaviour[scenario]}`, async ({
    page,
    shot,
  }) => {
    // Has to come before the start, because the station request goes out while the splash is
    // showing.
    await serveStationsFrom(page, scenario);
    const started = Date.now();
    await startApp(page);
    const toast = page.getByTestId('toast').filter({ hasText: loadError });
    await expect(toast).toBeVisible({ timeout: 20_000 });
    // The wait above begins after startApp has returned, whereas this bound counts from before it.
    // A start of 3 s and a toast 18 s later would pass the wait but fail here with 21 s.
    expect(Date.now() - started).toBeLessThan(20_000);
    await expect(page).toHaveURL(/\/karte$/);
    if (scenario === 'stallBody') await shot('data-stall-body-toast');
  });
}

const tooLarge = 'Die Stationsliste ist zu groß für dieses Gerät.';

test('a list too large for the device says so, with no retry and no "try again later"', async ({
  page,
  shot,
}) => {
  // A gzip body of 0.4 MB that comes to some 400 MB: past the ceiling as it streams in.
  await serveStationsFrom(page, 'hugeGzip');
  await startApp(page);
  const card = page.getByTestId('stations-empty-state');
  await expect(card).toContainText(tooLarge, { timeout: 20_000 });
  await expect(page).toHaveURL(/\/karte$/);
  // With no button in the card, there is nothing to press for another try.
  await expect(card.getByRole('button')).toHaveCount(0);
  await expect(page.getByTestId('toast').filter({ hasText: loadError })).toHaveCount(0);
  await shot('data-too-large');
  await expectNoSeriousA11yViolations(page);
  // Asking again would bring the same: a view switch asks no more.
  let asked = 0;
  // Attached after the first load has ended, so that request is not counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/stations')) asked++;
  });
  await switchButton(page, 'Liste').click();
  await expect(page.getByTestId('stations-empty-state')).toContainText(tooLarge);
  // That something does not happen can only be seen over a span of time: a request sent late by
  // the switch still has a second to be counted.
  await page.waitForTimeout(1000);
  expect(asked).toBe(0);
});

test('a list too large for the device leaves the kept list on screen, saying why', async ({ page, shot }) => {
  // This first start gets a readable list, which is what the reload further down falls back on.
  await startApp(page);
  await expect(pins(page).first()).toBeAttached({ timeout: 15_000 });
  // The kept copy is written a moment after the list shows.
  await page.waitForTimeout(2000);
  // Switched after the list was kept and before the reload; any earlier, there would be no kept
  // list to show.
  await serveStationsFrom(page, 'hugeGzip');
  await page.reload();
  const note = page.getByTestId('kept-list-note');
  // The reason and the remark on the saved stations stand together in one note, so they are
  // matched as one text.
  await expect(note).toContainText(`${tooLarge} Gezeigt: gespeicherte Stationen.`, { timeout: 20_000 });
  await expect(note.getByRole('button', { name: 'Erneut versuchen' })).toHaveCount(0);
  await expect(pins(page).first()).toBeAttached();
  await expect(page.getByTestId('stations-empty-state')).toHaveCount(0);
  await shot('data-too-large-kept');
});

test('a reload that hung does not stop the next one from filling the list', async ({ page, shot }) => {
  // The fixed pause of 15.5 s and the longest waits of 15 s and 10 s add up to 40.5 s, before the
  // plain steps are counted.
  test.setTimeout(90_000);
  // A refused first load leaves the app without a list, so the view switch below has a reason to
  // ask again.
  await serveStationsFrom(page, 'refused');
  await startApp(page);
  await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 15_000 });

  // The next reload hangs: the service takes the request and never answers.
  await serveStationsFrom(page, 'stall');
  // Listening starts before the click; a request that left in between would otherwise go unseen
  // and the wait would run out.
  const hung = page.waitForRequest(stationsUrl);
  await switchButton(page, 'Liste').click();
  // The service may not be changed back until this request is under way, or it would be answered
  // normally and never hang.
  await hung;
  await expect(detailButtons(page)).toHaveCount(0);

  // The service is healthy again; the hung request is given up within 15 s, and
  // the next view switch loads the list.
  await serveStationsFrom(page, 'normal');
  // The 15 s after which the request is given up, and half a second to spare.
  await page.waitForTimeout(15_500);
  // The list is the open view, so the way to switch to it again leads over the map.
  await switchButton(page, 'Karte').click();
  await switchButton(page, 'Liste').click();
  await expect(detailButtons(page).first()).toBeVisible({ timeout: 10_000 });
  await shot('data-reload-after-hang');
});

test('with the service down, a reload of the page shows the kept stations with their time', async ({
  page,
  shot,
}) => {
  await startApp(page);
  await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
  // count() reads the number at once without waiting, which is why the first pin is awaited before
  // it. The number is the measure for the kept list after the reload.
  const count = await pins(page).count();
  // The list is kept shortly after it came in.
  await page.waitForTimeout(1500);

  await serveStationsFrom(page, 'refused');
  await page.reload();
  await expect(page.getByTestId('toast').filter({ hasText: loadError })).toBeVisible({ timeout: 20_000 });
  const note = page.getByTestId('kept-list-note');
  await expect(note).toBeVisible();
  // Just the shape is checked, a day and a time with two-digit parts, since the real moment
  // differs from run to run.
  await expect(note).toContainText(/Stand: \d\d\.\d\d\.\d{4}, \d\d:\d\d/);
  await expect(pins(page)).toHaveCount(count);
  await shot('data-kept-list');
  await expectNoSeriousA11yViolations(page);

  // Trying again while the service is still down keeps the list and the note.
  await note.getByRole('button', { name: 'Erneut versuchen' }).click();
  // The button being there once more shows that the note outlived the failed attempt and can be
  // used again.
  await expect(note.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible({ timeout: 20_000 });
  await expect(pins(page)).toHaveCount(count);

  // Back up: the fresh list replaces the kept one, and the note goes.
  await serveStationsFrom(page, 'normal');
  // Pressed after the service has changed back, so this attempt gets a fresh list.
  await note.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(note).toBeHidden({ timeout: 20_000 });
  await expect(pins(page)).toHaveCount(count);
});

// A Wednesday in Kaltruns, two minutes and a half before six.
const wednesdayEvening = new Date('2026-12-16T17:57:30+01:00');

test('statuses follow the clock: a station that closes shows "Geschlossen" and leaves the open-now map', async ({
  page,
  shot,
}) => {
  // The page's clock has to be replaced before the app starts, so that its first reading and its
  // timers already use the set time.
  await page.clock.install({ time: wednesdayEvening });
  const closing = 'Café Bis Sechs';
  // One place closes at 18:00. The other is open from 16:00 past midnight until 04:00 and serves
  // as the control that stays on the map.
  await serveStationList(page, [
    stationRecord(1, closing),
    stationRecord(2, 'Nachtcafé', { from: '16:00', until: '04:00', latitude: 50.9322 }),
  ]);
  await startApp(page);
  await expect(pins(page)).toHaveCount(2, { timeout: 20_000 });

  await page.getByRole('button', { name: 'Filter Einstellungen', expanded: false }).click();
  await page.getByRole('checkbox', { name: 'Filter für gerade geöffnet', exact: true }).click();
  // At 17:57:30 both are open, so the filter removes neither. The drop to one pin below is
  // therefore the clock's doing, not the filter's.
  await expect(pins(page)).toHaveCount(2);

  // The text reads as minutes and seconds: three minutes on from 17:57:30 is 18:00:30, half a
  // minute after closing.
  await page.clock.fastForward('03:00');
  await expect(pins(page)).toHaveCount(1);
  await shot('data-clock-map');

  await switchButton(page, 'Liste').click();
  const row = page.getByTestId('station-row').filter({ hasText: closing });
  await expect(row).toContainText('Geschlossen');
  await expect(page.getByTestId('station-row').filter({ hasText: 'Nachtcafé' })).toContainText('Geöffnet');
  await shot('data-clock-list');

  await page.getByRole('button', { name: `Detailansicht zu ${closing}`, exact: true }).click();
  await expect(page.getByRole('main', { name: closing })).toBeVisible();
  await expect(page.getByText('Geschlossen', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a detail page left open follows the clock', async ({ page }) => {
  await page.clock.install({ time: wednesdayEvening });
  const closing = 'Café Bis Sechs';
  await serveStationList(page, [stationRecord(1, closing)]);
  await startApp(page);
  await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 20_000 });
  await switchButton(page, 'Liste').click();
  await page.getByRole('button', { name: `Detailansicht zu ${closing}`, exact: true }).click();
  // Two and a half minutes remain, so a single digit is enough, whichever way the app rounds.
  const status = page.getByText(/^Schließt in \d Minuten$/).filter({ visible: true });
  await expect(status).toBeVisible();
  // The page is neither reloaded nor left, so the new status has to come from the app's own timer.
  await page.clock.fastForward('03:00');
  await expect(page.getByText('Geschlossen', { exact: true }).filter({ visible: true })).toBeVisible();
});

// Kaltruns' clock decides, whatever zone the browser is set to.
for (const [zone, moment, status] of [
  ['America/New_York', '2026-12-16T19:00:00+01:00', 'Geschlossen'],
  ['Asia/Tokyo', '2026-12-16T12:00:00+01:00', 'Geöffnet'],
] as const) {
  // Both moments are chosen so that the browser's zone would give the opposite answer. 19:00 in
  // Kaltruns is 13:00 in New York, inside 08:00–18:00, yet "Geschlossen" is expected; 12:00 is
  // 20:00 in Tokyo, outside those hours, yet "Geöffnet" is expected.
  test.describe(`in a browser set to ${zone}`, () => {
    test.use({ timezoneId: zone });

    // Characters 11 to 15 of the timestamp are its hour and minute, such as "19:00".
    test(`a place open 08:00–18:00 shows "${status}" at ${moment.slice(11, 16)} in Kaltruns`, async ({
      page,
    }) => {
      await page.clock.install({ time: new Date(moment) });
      await serveStationList(page, [
        stationRecord(1, 'Café Acht bis Sechs'),
        stationRecord(2, 'Rund um die Uhr', { from: '00:00', until: '00:00', latitude: 50.9322 }),
      ]);
      await startApp(page);
      await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 20_000 });
      await switchButton(page, 'Liste').click();
      await expect(page.getByTestId('station-row').filter({ hasText: 'Café Acht bis Sechs' })).toContainText(
        status,
      );
      // Equal times from 00:00 until 00:00 mean open all day, so this row reads the same in both
      // zones.
      await expect(page.getByTestId('station-row').filter({ hasText: 'Rund um die Uhr' })).toContainText(
        'Geöffnet',
      );
    });
  });
}

test('a place open round the clock stays "Geöffnet" at 23:30, and a mistyped time costs only its own status', async ({
  page,
  shot,
}) => {
  // A Sunday, the day whose hours are mistyped below; on another day the mistake would not touch
  // the current status.
  await page.clock.install({ time: new Date('2026-12-20T23:30:00+01:00') });
  const mistyped = stationRecord(3, 'Café Tippfehler', { latitude: 50.9302 });
  // The dot in "8.00" stands where a colon belongs. Spreading the old hours first leaves the other
  // six days as they were.
  mistyped.opening_hours = { ...mistyped.opening_hours, sunday: { from: '8.00', until: '18:00' } };
  await serveStationList(page, [
    stationRecord(1, 'Rund um die Uhr', { from: '00:00', until: '00:00' }),
    stationRecord(2, 'Bis Mitternacht', { from: '18:00', until: '24:00', latitude: 50.9322 }),
    mistyped,
  ]);
  await startApp(page);
  await expect(pins(page)).toHaveCount(3, { timeout: 20_000 });
  await switchButton(page, 'Liste').click();
  const row = (name: string) => page.getByTestId('station-row').filter({ hasText: name });
  await expect(row('Rund um die Uhr')).toContainText('Geöffnet');
  // From 23:30 to 24:00 is 30 minutes; the installed clock keeps running, so 29 may already show
  // by the time the row is read.
  await expect(row('Bis Mitternacht')).toContainText(/Schließt in (29|30) Minuten/);
  await expect(row('Café Tippfehler')).toContainText('Öffnungszeiten unbekannt');
  await shot('data-round-the-clock');

  await page.getByRole('button', { name: 'Detailansicht zu Café Tippfehler', exact: true }).click();
  const detail = page.getByRole('main', { name: 'Café Tippfehler' });
  await expect(detail.getByText('Öffnungszeiten unbekannt')).toBeVisible();
  // Seven days less the mistyped Sunday.
  await expect(detail.getByText('08:00 - 18:00')).toHaveCount(6);
  // Exact, because a loose search ignores case and would also find "Öffnungszeiten unbekannt".
  await expect(detail.getByText('Unbekannt', { exact: true })).toBeVisible();
  await shot('data-mistyped-time-detail');
});
