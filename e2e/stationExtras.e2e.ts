// What a station's page and row add for a regular: today's hours, when a closed
// place opens again, the holiday line, "Fehler melden" and "Station merken".
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { pins, rows, switchButton } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

/**
 * Declares the type alone; the array itself is created by the init script of the mail test.
 */
declare global {
  interface Window {
    followedLinks: string[];
  }
}

/**
 * The latitudes lie 0.002 degrees apart, some 220 m, and the tests count on three separate pins.
 * The first argument is the station's number, which the mail subject repeats as "Nr. 2".
 */
const places = [
  stationRecord(1, 'Café Bohne', { latitude: 50.9312 }),
  stationRecord(2, 'Auffüllpunkt Süd', { type: 'REFILL', latitude: 50.9292 }),
  stationRecord(3, 'Rathaus-Kiosk', { type: 'PASS', latitude: 50.9332 }),
];

const page_ = (page: Page, name: string) => page.getByRole('main', { name });
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Needs a screen that shows the station's button, such as the open list. It returns the station's
 * main region once its heading is there, so later searches stay inside that page.
 */
async function openStation(page: Page, name: string): Promise<Locator> {
  // A hidden button of the same name would make the click ambiguous, so just visible ones are
  // considered.
  await button(page, `Detailansicht zu ${name}`).filter({ visible: true }).click();
  const station = page_(page, name);
  await expect(station.getByRole('heading', { name, level: 1 })).toBeVisible();
  return station;
}

async function openList(page: Page): Promise<void> {
  await switchButton(page, 'Liste').click();
  // Waits for a row, so callers can count and read rows straight away.
  await expect(rows(page).first()).toBeVisible();
}

test('on Christmas Day evening: the holiday line in rows and on the page, today set apart, and when it opens again', async ({
  page,
  shot,
}) => {
  // A Friday in Kaltruns, after closing time.
  await page.clock.install({ time: new Date('2026-12-25T19:00:00+01:00') });
  await serveStationList(page, places);
  await startApp(page);
  await expect(pins(page)).toHaveCount(3, { timeout: 20_000 });
  await openList(page);
  const holiday = '1. Weihnachtstag: Öffnungszeiten können abweichen';
  await expect(rows(page).getByText(holiday)).toHaveCount(3);
  await shot('extras-holiday-list');

  const station = await openStation(page, 'Café Bohne');
  await expect(station.getByText(holiday)).toBeVisible();
  // It is 19:00 and the place closed at 18:00, so the next opening is the following day's.
  await expect(station.getByText('Öffnet wieder morgen um 08:00')).toBeVisible();
  // One match proves that no second day is marked as today.
  const today = station.locator('[aria-current="date"]');
  await expect(today).toHaveCount(1);
  await expect(today).toHaveAttribute('aria-label', 'Freitag, heute: 08:00 - 18:00');
  await expect(today.getByText('Freitag')).toHaveCSS('font-weight', '700');
  // A day other than today has no "heute" in its label.
  await expect(station.getByRole('listitem', { name: 'Donnerstag: 08:00 - 18:00' })).toBeVisible();
  await shot('extras-holiday-page');
  await expectNoSeriousA11yViolations(page);
});

test('"Fehler melden" writes a mail to the support naming the station, and offers the address', async ({
  page,
  shot,
}) => {
  // The mail program is the system's: the journey records the mailto link the page follows.
  await page.addInitScript(() => {
    // Set before any page script runs, so the array exists and the replaced method is in place
    // when the app makes its link.
    window.followedLinks = [];
    // A link clicked by script goes through this method, so its address is recorded and not
    // followed. It is a plain function because an arrow function would not receive the anchor as
    // this.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      window.followedLinks.push(this.href);
    };
  });
  await serveStationList(page, places);
  await startApp(page);
  await expect(pins(page)).toHaveCount(3, { timeout: 20_000 });
  await openList(page);
  const station = await openStation(page, 'Auffüllpunkt Süd');
  const report = button(station, 'Fehler melden');
  await report.focus();
  await page.keyboard.press('Enter');

  // Polled, as the link may follow the key press with a delay. Exactly one entry also rules out a
  // second mail from the same press.
  await expect.poll(() => page.evaluate(() => window.followedLinks.length)).toBe(1);
  const link = new URL(await page.evaluate(() => window.followedLinks[0]));
  expect(link.protocol).toBe('mailto:');
  // In a mailto link the path is the recipient.
  expect(link.pathname).toBe('service@zav-kaltruns.example');
  // Compares the order as well as the names.
  expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
  expect(link.searchParams.get('subject')).toBe('Fehler bei Station Auffüllpunkt Süd (Nr. 2)');
  const body = link.searchParams.get('body')!;
  expect(body).toContain('Adresse: Marktstraße 1, 07345 Kaltruns');
  // searchParams has already decoded the text, so the line ends appear as carriage return and line
  // feed.
  expect(body).toContain('Montag: 08:00 - 18:00\r\nDienstag: 08:00 - 18:00');

  await expect(station.getByTestId('report-note')).toContainText('Öffnet sich kein E-Mail-Programm?');
  await expect(station.getByTestId('report-note')).toContainText('service@zav-kaltruns.example');
  await station.getByTestId('report-note').scrollIntoViewIfNeeded();
  await shot('extras-report');
  await expectNoSeriousA11yViolations(page);
});

test('"Station merken" keeps a station at the top of the list under "Gemerkt", also after a reload', async ({
  page,
  shot,
}) => {
  await serveStationList(page, places);
  await startApp(page);
  await expect(pins(page)).toHaveCount(3, { timeout: 20_000 });
  await openList(page);
  await expect(page.getByRole('heading', { name: 'Gemerkt' })).toHaveCount(0);

  const station = await openStation(page, 'Rathaus-Kiosk');
  const mark = button(station, 'Station merken');
  // Read before the key press, so the true below is a change and not the state from the start.
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  // By keyboard: the button takes Space like any button.
  await mark.focus();
  await page.keyboard.press('Space');
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
  // One name, marked or not: the pressed state says which.
  await expect(mark).toBeFocused();
  await shot('extras-marked-page');
  await expectNoSeriousA11yViolations(page);
  // The station was opened from the list, so one step back leads there.
  await page.goBack();

  // Run before and after the reload, so both lists are held to the same expectations.
  const listed = async () => {
    await expect(page.getByRole('heading', { name: 'Gemerkt', level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Alle Stationen', level: 2 })).toBeVisible();
    // Three stations and the marked one once more: it stands under "Gemerkt" and keeps its place
    // among all stations.
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first()).toContainText('Rathaus-Kiosk');
    await expect(button(rows(page).first(), 'Station merken')).toHaveAttribute('aria-pressed', 'true');
  };
  await listed();
  await shot('extras-marked-list');
  await expectNoSeriousA11yViolations(page);

  // The address names the list, so the reload opens it again.
  await page.reload();
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await listed();

  // Taken away in its row: the list is the plain list again.
  await button(rows(page).first(), 'Station merken').click();
  await expect(page.getByRole('heading', { name: 'Gemerkt' })).toHaveCount(0);
  // Back from four rows to three, as the extra row went with its heading while the station itself
  // stays listed.
  await expect(rows(page)).toHaveCount(3);
});
