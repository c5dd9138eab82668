// Open or closed at a glance on the map: each pin carries its status (a badge, and
// a dim pin while closed) and follows the clock; the legend explains the shapes;
// pins that would cover each other stand in a group at every zoom.
import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { watchLeafletMaps } from './support/largeStations';
import { countedOnMap, overlappingPins } from './support/mapPins';
import { cityCentre, pins } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

const mapLabel =
  'OpenStreetMap Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';

// A Wednesday in Kaltruns, some minutes before six in the evening.
const wednesdayEvening = new Date('2026-12-16T17:50:00+01:00');

test('a pin shows its status, and the status a minute later: open, closing soon, closed, unknown', async ({
  page,
  shot,
}) => {
  await page.clock.install({ time: wednesdayEvening });
  await serveStationList(page, [
    stationRecord(1, 'Café Bis Sechs', { latitude: cityCentre.latitude + 0.004 }),
    stationRecord(2, 'Nachtcafé', { from: '16:00', until: '04:00', longitude: cityCentre.longitude + 0.006 }),
    stationRecord(3, 'Café Ruhetag', { from: null, until: null, latitude: cityCentre.latitude - 0.004 }),
    stationRecord(4, 'Café Vertippt', {
      from: '8 Uhr',
      until: '18:00',
      longitude: cityCentre.longitude - 0.006,
    }),
  ]);
  await startApp(page);
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('img[data-testid="station-pin"]')).toHaveCount(4);
  const status = (name: string) => page.locator(`[data-testid="station-pin"][aria-label^="${name}, "]`);
  await expect(status('Café Bis Sechs')).toHaveAttribute('data-status', 'closingSoon');
  await expect(status('Nachtcafé')).toHaveAttribute('data-status', 'open');
  await expect(status('Café Ruhetag')).toHaveAttribute('data-status', 'closed');
  await expect(status('Café Vertippt')).toHaveAttribute('data-status', 'unknown');
  // Each its own picture: the kind's pin with the badge of its status.
  await expect(status('Café Bis Sechs')).toHaveAttribute('src', /pin-coffee-closingSoon/);
  await expect(status('Café Ruhetag')).toHaveAttribute('src', /pin-coffee-closed/);
  await shot('map-status-pins');
  await expectNoSeriousA11yViolations(page);

  // Six o'clock: the café closes, and its pin says so without a reload.
  await page.clock.fastForward('15:00');
  await expect(status('Café Bis Sechs')).toHaveAttribute('data-status', 'closed');
  await expect(status('Café Bis Sechs')).toHaveAttribute('src', /pin-coffee-closed/);
  await expect(status('Nachtcafé')).toHaveAttribute('data-status', 'open');
  // What the keyboard and screen readers meet says the status too.
  await expect(
    page.getByRole('button', { name: 'Café Bis Sechs, Mitmach-Café, geschlossen', exact: true }),
  ).toHaveCount(1);
  await shot('map-status-pins-after-six');
});

test('the legend opens from the map and names every kind and every mark a pin can carry', async ({
  page,
  shot,
}) => {
  await startApp(page);
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Legende', exact: true }).click();
  const legend = page.getByRole('dialog', { name: 'Legende' });
  await expect(legend).toBeVisible();
  await expect(legend.getByRole('heading', { name: 'Legende' })).toBeFocused();
  for (const text of [
    'ZAV Standort',
    'Mitmach-Café',
    'Refiller',
    'Verkaufsstelle',
    'Geöffnet',
    'Schließt in weniger als einer Stunde',
    'Geschlossen (der Pin ist blass)',
    'Öffnungszeiten unbekannt',
    'Von Ihnen gemerkte Station',
    'Mehrere Stationen nah beieinander: zum Vergrößern auswählen',
  ]) {
    await expect(legend.getByText(text, { exact: true })).toBeVisible();
  }
  await shot('map-legend');
  await expectNoSeriousA11yViolations(page);
  // Escape closes it, and the keyboard is back on its button.
  await page.keyboard.press('Escape');
  await expect(legend).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Legende', exact: true })).toBeFocused();
});

test('30 stations in a square kilometre: no pin covers another at the start zoom nor three steps out', async ({
  page,
  shot,
}) => {
  // A grid of 6 × 5 around the market square, 150–200 m apart, the same every run.
  const records = Array.from({ length: 30 }, (_, index) =>
    stationRecord(index + 1, `Station ${index + 1}`, {
      latitude: cityCentre.latitude - 0.004 + Math.floor(index / 6) * 0.0018,
      longitude: cityCentre.longitude - 0.007 + (index % 6) * 0.0028,
    }),
  );
  await serveStationList(page, records);
  await watchLeafletMaps(page);
  await startApp(page);
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 20_000 });
  await expect(pins(page).first()).toBeAttached();
  const zoomOut = page.getByRole('button', { name: 'Verkleinern', exact: true });
  for (let step = 0; step <= 3; step++) {
    if (step > 0) await zoomOut.click();
    await page.waitForTimeout(600);
    // Every station is in one pin or group, and no two pins overlap by half.
    await expect.poll(() => countedOnMap(page)).toBe(records.length);
    expect(await overlappingPins(page), `step ${step}`).toEqual([]);
    await shot(`map-overlap-${step}`);
  }
  // Three steps out the whole square is one group or a few.
  expect(await page.locator('[data-testid="station-cluster"]').count()).toBeGreaterThan(0);
});
