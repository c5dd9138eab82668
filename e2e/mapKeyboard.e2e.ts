/*
 * Drives the app with key presses and reads the outcome from three sources: the focused element,
 * accessible roles and names, and the live Leaflet map found on `window.__e2eLeafletMaps`. A test
 * opens the map through `startOnMap`, with its own station records or without, and the marker
 * tests then walk in through `tabIntoMap` and compare focus, zoom or centre before and after a
 * key. What moves is polled; what must stay still is read after a wait or after another visible
 * effect of the key. Window size, motion setting and page clock are set per block or test, since
 * the expected result depends on them.
 */
import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { filterButton } from './support/filterButton';
import { watchLeafletMaps } from './support/largeStations';
import { cityCentre } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

// The browser map by keyboard: its markers behind one Tab stop, the arrow keys
// between them, Enter and Space doing what a tap does; the filter menu at 200 %
// zoom leaving nothing covered in the Tab order, its titles whole, and no motion
// when the system asks for less.

const mapLabel =
  'OpenStreetMap Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';
// The round filter button keeps its name, open or closed; `aria-expanded` says which.
const openMenu = 'Filter Einstellungen';
/**
 * Half of a 411 × 731 window, rounded up, with two device pixels to each CSS pixel: what a browser
 * at 200 % leaves the layout to work with.
 */
const zoomed = { viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 };
/**
 * The distances of the WCAG text spacing criterion. `!important` lets them win over the app's own
 * styles, inline ones included.
 */
const textSpacing = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

/**
 * Playwright refuses to act on a locator with two matches, so a same-named element that is not
 * visible has to drop out first.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * Looks for the group inside the map's region, so buttons laid over the map from outside do not
 * count as markers.
 */
const markerLayer = (page: Page) =>
  page.getByRole('region', { name: mapLabel }).getByRole('group', { name: 'Stationen im Kartenausschnitt' });

/** The focused element's accessible name as the app sets it, or "body" when focus fell to the page. */
function focusedName(page: Page): Promise<string> {
  // The callback runs in the browser, so it can use nothing from this module.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'body';
    // `??` passes over null only: an empty `aria-label` would be returned as it is, not replaced
    // by the text.
    return active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
  });
}

/**
 * Whether anything lies over the middle of the focused element: the point hits
 * something that is neither the element nor inside it.
 */
function focusedIsCovered(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // Focus on the page itself is not a control under something, so it counts as uncovered; a
    // caller that must rule it out has to check the focus separately.
    if (active === null || active === document.body) return false;
    const box = active.getBoundingClientRect();
    // The point is in viewport coordinates: a box at left 10 with width 40 is probed at x = 30. A
    // middle outside the viewport gives null, which counts as covered, so an element scrolled out
    // of view fails too.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit === null || !active.contains(hit);
  });
}

/**
 * Reads the last map in the list and throws when there is none, so `startOnMap` has to come first.
 */
function mapZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const maps = (window as unknown as { __e2eLeafletMaps: { getZoom(): number }[] }).__e2eLeafletMaps;
    return maps[maps.length - 1].getZoom();
  });
}

/** How many markers of the layer Tab would stop at. */
function tabStops(page: Page): Promise<number> {
  // Counts the written attribute, which moves from marker to marker with the arrow keys. Two
  // matches would mean that a marker kept its stop after focus had left it.
  return page.evaluate(() => document.querySelectorAll('.leaflet-marker-pane [tabindex="0"]').length);
}

/**
 * Without `records` the app starts on whatever list it gets otherwise. An empty array is still
 * served, since it is truthy.
 */
async function startOnMap(page: Page, records?: readonly unknown[]): Promise<void> {
  if (records) await serveStationList(page, records);
  // List and watcher both go in before the app starts: the map is created during the start, and
  // `mapZoom` and `mapCentre` depend on its having been noticed.
  await watchLeafletMaps(page);
  await startApp(page, { onboarded: true });
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible({ timeout: 20_000 });
}

/** Tab from the view switch into the map, past the map itself, to its markers' one stop. */
async function tabIntoMap(page: Page): Promise<void> {
  // Focus is put on the last control before the map, so the two Tabs have a fixed starting point.
  // The check between them proves that the map is a stop of its own; without it, a missing stop
  // would show up later as a wrong marker.
  await button(page, 'Liste').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('region', { name: mapLabel })).toBeFocused();
  await page.keyboard.press('Tab');
}

function mapCentre(page: Page): Promise<{ lat: number; lng: number }> {
  return page.evaluate(() => {
    const maps = (window as unknown as { __e2eLeafletMaps: { getCenter(): { lat: number; lng: number } }[] })
      .__e2eLeafletMaps;
    // Takes the two numbers out of Leaflet's own object, so that the result is a plain pair which
    // `toEqual` can compare.
    const { lat, lng } = maps[maps.length - 1].getCenter();
    return { lat, lng };
  });
}

test.describe('the map itself by keyboard', () => {
  test('Tab reaches it by its name; the arrows move it, + and - zoom, and the markers keep their own arrows', async ({
    page,
    shot,
  }) => {
    // Two markers are needed for the last part: with one alone, ArrowRight would have no neighbour
    // to go to.
    await startOnMap(page, [
      stationRecord(1, 'Café Eins', { latitude: cityCentre.latitude + 0.006 }),
      stationRecord(2, 'Refill Zwei', { type: 'REFILL', longitude: cityCentre.longitude + 0.008 }),
    ]);
    const map = page.getByRole('region', { name: mapLabel });
    await button(page, 'Liste').focus();
    await page.keyboard.press('Tab');
    await expect(map).toBeFocused();
    await shot('map-keyboard-map-focused');

    const start = await mapCentre(page);
    await page.keyboard.press('ArrowRight');
    // The map may pan over several frames, so the check polls for the first sign of movement. Each
    // later key is compared with a centre read after the one before it, not with the start.
    await expect.poll(async () => (await mapCentre(page)).lng).toBeGreaterThan(start.lng);
    const east = await mapCentre(page);
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await mapCentre(page)).lat).toBeLessThan(east.lat);
    const south = await mapCentre(page);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    await expect
      .poll(async () => {
        // Left and up are judged together against the centre after the move south: latitude has to
        // rise and longitude to fall in the same reading.
        const { lat, lng } = await mapCentre(page);
        return lat > south.lat && lng < south.lng;
      })
      .toBe(true);
    await expect(map).toBeFocused();

    const zoom = await mapZoom(page);
    await page.keyboard.press('+');
    // Half a level is the dividing line for both keys. From zoom 15, "+" has to pass 15.5 and "-"
    // has to come back below it, so small rounding in the zoom does not matter.
    await expect.poll(() => mapZoom(page)).toBeGreaterThan(zoom + 0.5);
    await page.keyboard.press('-');
    await expect.poll(() => mapZoom(page)).toBeLessThan(zoom + 0.5);
    await expectNoSeriousA11yViolations(page);

    // On a marker the arrows walk the markers and leave the map where it is.
    await page.keyboard.press('Tab');
    // Ensures that the focus is on a marker before the arrow is pressed; on the map itself the
    // same key would pan.
    await expect(page.locator('.leaflet-marker-pane :focus')).toHaveCount(1);
    const before = await mapCentre(page);
    await page.keyboard.press('ArrowRight');
    // Stillness cannot be polled for, as the first reading would already agree. The wait gives a
    // wrong pan time to show.
    await page.waitForTimeout(300);
    expect(await mapCentre(page)).toEqual(before);
  });
});

/**
 * Expects the caller to have opened the station already. It ends once the map is visible again and
 * leaves the focus to the caller, who knows which marker or row it should return to.
 */
async function expectDetailThenBack(page: Page, name: string): Promise<void> {
  await expect(visible(page.getByRole('main', { name, exact: true }))).toBeVisible();
  await button(page, 'Zurück').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: mapLabel })).toBeVisible();
}

test.describe('the markers by keyboard', () => {
  test('one Tab reaches the pins, arrows move between them, Enter and Space open one, back lands on it', async ({
    page,
    shot,
  }) => {
    // North, east and south of the start position, all in the first view; at ten on a
    // Wednesday morning each is open (08:00–18:00), which its pin says.
    await page.clock.install({ time: new Date('2026-12-16T10:00:00+01:00') });
    await startOnMap(page, [
      stationRecord(1, 'Café Eins', { latitude: cityCentre.latitude + 0.006 }),
      stationRecord(2, 'Refill Zwei', { type: 'REFILL', longitude: cityCentre.longitude + 0.008 }),
      stationRecord(3, 'ZAV Drei', { type: 'ZAV', latitude: cityCentre.latitude - 0.004 }),
    ]);
    const layer = markerLayer(page);
    await expect(layer.getByRole('button')).toHaveCount(3);
    // The button count alone could include groups; three pin images prove that each station stands
    // by itself.
    await expect(page.locator('img[data-testid="station-pin"]')).toHaveCount(3);
    const pin = (name: string) => layer.getByRole('button', { name, exact: true });

    // The first as one reads the map, the northern one.
    await tabIntoMap(page);
    await expect(pin('Café Eins, Mitmach-Café, geöffnet')).toBeFocused();
    // The arrows have not been used yet; the same count follows after them, to show that the stop
    // moved and did not multiply.
    expect(await tabStops(page)).toBe(1);
    // One stop for the whole layer: the next Tab leaves it.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(openMenu);
    await page.keyboard.press('Shift+Tab');
    await expect(pin('Café Eins, Mitmach-Café, geöffnet')).toBeFocused();

    // "Refill Zwei" lies east of the first pin, though also further south, and is still the
    // nearest match for "right".
    await page.keyboard.press('ArrowRight');
    await expect(pin('Refill Zwei, Refiller, geöffnet')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(pin('Café Eins, Mitmach-Café, geöffnet')).toBeFocused();
    // Down from the northern pin goes to "ZAV Drei", straight below it, and passes over "Refill
    // Zwei", which is also lower but well off to the side.
    await page.keyboard.press('ArrowDown');
    await expect(pin('ZAV Drei, ZAV Standort, geöffnet')).toBeFocused();
    // Nothing further south: the key keeps focus where it is.
    await page.keyboard.press('ArrowDown');
    await expect(pin('ZAV Drei, ZAV Standort, geöffnet')).toBeFocused();
    expect(await tabStops(page)).toBe(1);
    await shot('map-keyboard-pin');
    await expectNoSeriousA11yViolations(page);

    await page.keyboard.press('Enter');
    await expectDetailThenBack(page, 'ZAV Drei');
    // The map was left for the station's page in between, so this shows that the focus is restored
    // to the pin that opened it, not to the first one.
    await expect(pin('ZAV Drei, ZAV Standort, geöffnet')).toBeFocused();

    // Moves to another pin before trying Space, so the return of focus is tested on a second
    // marker as well.
    await page.keyboard.press('Home');
    await page.keyboard.press('Space');
    await expectDetailThenBack(page, 'Café Eins');
    await expect(pin('Café Eins, Mitmach-Café, geöffnet')).toBeFocused();
    await shot('map-keyboard-pin-back');
  });

  test('Enter on a group zooms in to it, and focus stays among the markers', async ({ page, shot }) => {
    // 324 stations on a grid of 18 × 18, 30–45 m apart: more than the map pins one by one.
    const grid = Array.from({ length: 324 }, (_, index) =>
      stationRecord(100 + index, `Raster ${index + 1}`, {
        latitude: cityCentre.latitude + (Math.floor(index / 18) - 9) * 0.0004,
        longitude: cityCentre.longitude + ((index % 18) - 9) * 0.0004,
      }),
    );
    // Index 0 stands at −9 × 0.0004 = −0.0036° in both directions and index 323 at +0.0032°, so
    // the grid surrounds the start position.
    await startOnMap(page, grid);
    await expect(page.locator('[data-testid="station-cluster"]').first()).toBeVisible();

    await tabIntoMap(page);
    const focused = page.locator('.leaflet-marker-pane :focus');
    await expect(focused).toHaveAttribute('data-testid', 'station-cluster');
    // How many stations the first group holds depends on the grouping, so the number is read from
    // the element; its spoken name has to give the same one.
    const count = Number(await focused.getAttribute('data-count'));
    await expect(focused).toHaveAttribute('aria-label', `${count} Stationen, zum Vergrößern auswählen`);
    await shot('map-keyboard-cluster');
    await expectNoSeriousA11yViolations(page);

    const zoomBefore = await mapZoom(page);
    // A handle stays with this one DOM node. The locator `focused` is looked up afresh on each use
    // and would already mean the new marker after the zoom.
    const group = await focused.elementHandle();
    await page.keyboard.press('Enter');
    await expect.poll(() => mapZoom(page)).toBeGreaterThan(zoomBefore + 0.5);
    // The group has fallen apart; focus went to the marker nearest to where it stood.
    await expect.poll(() => group?.evaluate((element) => element.isConnected)).toBe(false);
    // Waits for the focus to arrive on a marker again, which the single readings below rely on.
    await expect(focused).toHaveCount(1);
    // A single pin has no `data-count`, so null becomes 1. Either way the new marker must hold
    // fewer stations than the old group.
    expect(Number((await focused.getAttribute('data-count')) ?? 1)).toBeLessThan(count);
    expect(await focusedIsCovered(page)).toBe(false);
    expect(await tabStops(page)).toBe(1);
    await shot('map-keyboard-cluster-zoomed');
    await expectNoSeriousA11yViolations(page);
  });

  test('Enter on a group that no zoom splits lists its stations, as a tap does', async ({ page, shot }) => {
    // More than the map pins one by one, all at one place.
    await startOnMap(
      page,
      Array.from({ length: 301 }, (_, index) => stationRecord(1000 + index, `Eck ${index + 1}`)),
    );
    // The records give no coordinates of their own and so share one place; the number in the name
    // shows that all 301 are in this group.
    const group = markerLayer(page).getByRole('button', { name: '301 Stationen, zum Vergrößern auswählen' });
    await expect(group).toHaveCount(1);
    await tabIntoMap(page);
    await expect(group).toBeFocused();
    const zoomBefore = await mapZoom(page);
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: '301 Stationen an diesem Ort', exact: true });
    // Waiting for the list's heading shows that Enter has taken effect, so the unchanged zoom read
    // next is not merely read too early.
    await expect(list.getByRole('heading', { level: 2 })).toBeFocused();
    expect(await mapZoom(page)).toBe(zoomBefore);
    await shot('map-keyboard-group-list');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    // Closing the list must give the focus back to the group, or a keyboard user would have to
    // start again from the top of the page.
    await expect(group).toBeFocused();
  });

  test('three stations at one place: Enter lists them, each row opens its station, Escape returns to the marker', async ({
    page,
    shot,
  }) => {
    // The three "Eck" records have no coordinates and fall on one spot; "Nord" and "Süd" lie above
    // and below it, which makes the spot the second marker on the way down.
    await startOnMap(page, [
      stationRecord(1, 'Nord', { latitude: cityCentre.latitude + 0.004 }),
      stationRecord(1000, 'Eck 1', { type: 'COFFEE_SHOP' }),
      stationRecord(1001, 'Eck 2', { type: 'REFILL' }),
      stationRecord(1002, 'Eck 3', { type: 'ZAV' }),
      stationRecord(2, 'Süd', { latitude: cityCentre.latitude - 0.004 }),
    ]);
    const spot = markerLayer(page).getByRole('button', {
      name: '3 Stationen an diesem Ort, zum Anzeigen auswählen',
      exact: true,
    });
    await expect(spot).toHaveCount(1);

    await tabIntoMap(page);
    // Not an exact name: this test sets no clock, so the opening status at the end depends on when
    // it runs.
    await expect(markerLayer(page).getByRole('button', { name: 'Nord, Mitmach-Café' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(spot).toBeFocused();
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: '3 Stationen an diesem Ort', exact: true });
    await expect(list.getByRole('heading', { level: 2 })).toBeFocused();
    await shot('map-keyboard-spot-list');
    await expectNoSeriousA11yViolations(page);

    // Past the close button, each row in turn opens its station; back, focus is on that row.
    await page.keyboard.press('Tab');
    await expect(list.getByRole('button', { name: 'Schließen', exact: true })).toBeFocused();
    // The kinds stand in the order of the records, so index 0 with "Mitmach-Café" belongs to "Eck
    // 1".
    for (const [index, kind] of ['Mitmach-Café', 'Refiller', 'ZAV Standort'].entries()) {
      const name = `Eck ${index + 1}`;
      // The first Tab leaves the close button, each further one the row just visited. The loop
      // therefore works only because the focus comes back to that row at the end of each round.
      await page.keyboard.press('Tab');
      // The pattern fixes name and kind and leaves the status after the last comma open, as it
      // changes with the time of day.
      const row = list.getByRole('button', { name: new RegExp(`^${name}, ${kind}, `) });
      await expect(row).toBeFocused();
      await page.keyboard.press('Enter');
      await expectDetailThenBack(page, name);
      await expect(row).toBeFocused();
    }

    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(spot).toBeFocused();
    await shot('map-keyboard-spot-closed');
  });
});

// In the 411 px window the rows end left of the map's buttons; at 200 % zoom they
// reach across "Vergrößern" (and "Verkleinern" only where they scroll past its middle).
for (const { size, covered } of [
  { size: zoomed, covered: true },
  { size: { viewport: { width: 411, height: 731 }, deviceScaleFactor: 1 }, covered: false },
]) {
  test.describe(`${size.viewport.width} × ${size.viewport.height}`, () => {
    test.use(size);

    test('with the filter menu open Tab never lands on a control it covers', async ({ page, shot }) => {
      await startOnMap(page);
      const zoomIn = page.getByRole('button', { name: 'Vergrößern', exact: true });
      await expect(zoomIn).toBeVisible();
      // `closest` looks at the button itself and at its ancestors, so it makes no difference which
      // of them carries `inert`.
      const outOfReach = () => zoomIn.evaluate((element) => element.closest('[inert]') !== null);
      await filterButton(page, false).focus();
      await page.keyboard.press('Enter');
      await expect(filterButton(page, true)).toBeFocused();
      await expect(page.getByRole('checkbox')).toHaveCount(5);
      // Read once, after the five checkboxes are there: by then the covered button must already be
      // out of the Tab order.
      expect(await outOfReach()).toBe(covered);

      const reached: string[] = [];
      // Walks forwards and then backwards, since a control can be skipped in one direction and
      // still be reached in the other.
      for (const key of [...Array<string>(24).fill('Tab'), ...Array<string>(24).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        const name = await focusedName(page);
        reached.push(name);
        // The map itself shows around the menu that lies over its middle.
        if (name === mapLabel) continue;
        // The message names the control, which the bare true or false would not tell.
        expect(await focusedIsCovered(page), `${name} is covered`).toBe(false);
      }
      // These checks keep the loop honest: had Tab never got into the menu or to the map's
      // buttons, nothing covered would have been met and the loop would pass.
      expect(reached).toContain('Filter für gerade geöffnet');
      expect(reached).toContain('Verkleinern');
      // Works both ways: in the narrow window "Vergrößern" must not have been reached, in the wide
      // one it must have been.
      expect(reached.includes('Vergrößern')).toBe(!covered);
      await shot(`map-keyboard-menu-open-${size.viewport.width}`);
      await expectNoSeriousA11yViolations(page);

      // The walk has left the focus somewhere else, so it goes back to the filter button before
      // Escape.
      await filterButton(page, true).focus();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('checkbox')).toHaveCount(0);
      // Closing the menu has to lift `inert` again, or the zoom button would stay unreachable.
      expect(await outOfReach()).toBe(false);
    });
  });
}

test.describe('at 200 % zoom', () => {
  test.use(zoomed);

  test('a marker reached by keyboard comes out from under the buttons over the map', async ({
    page,
    shot,
  }) => {
    await startOnMap(page);
    await expect(page.locator('img[data-testid="station-pin"]').first()).toBeVisible();
    await tabIntoMap(page);
    // "End" and "Home" go to the far ends of the order and the arrows to markers in between. Each
    // position is probed once without polling, so the marker has to be clear as soon as the key is
    // handled.
    for (const key of ['End', 'ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowDown', 'Home']) {
      await page.keyboard.press(key);
      expect(await focusedIsCovered(page), `after ${key}`).toBe(false);
      if (key === 'End') await shot('map-keyboard-zoomed-last-marker');
    }
  });

  test('the filter titles wrap instead of being cut, with wide text spacing too', async ({ page, shot }) => {
    await startOnMap(page);
    // Added before the menu opens, so the titles are laid out with the wide spacing from the
    // start.
    await page.addStyleTag({ content: textSpacing });
    await filterButton(page, false).click();
    const toggles = page.getByRole('checkbox');
    await expect(toggles).toHaveCount(5);
    // Lets the menu finish unfolding; boxes measured while it is still scaled would be too small.
    await page.waitForTimeout(400);
    // The upper limit for the toggles below: a menu that grows with the wider text must not rise
    // above the map.
    const mapTop = (await page.getByTestId('station-map').boundingBox())!.y;
    for (const toggle of await toggles.all()) {
      // The window is 366 px high and the boxes are relative to it, so each toggle is brought into
      // view before it is measured.
      await toggle.scrollIntoViewIfNeeded();
      // The title, before the check or cross (a glyph of the icon font).
      const title = toggle.locator('div[dir]').first();
      // Scroll and client sizes are rounded to whole pixels, so one pixel of difference is not yet
      // a cut. The ellipsis is checked separately, as the style shows even when the text happens
      // to fit.
      const cut = await title.evaluate((element) => ({
        wide: element.scrollWidth > element.clientWidth + 1,
        tall: element.scrollHeight > element.clientHeight + 1,
        ellipsis: getComputedStyle(element).textOverflow === 'ellipsis',
      }));
      expect(cut, `${await toggle.getAttribute('aria-label')}`).toEqual({
        wide: false,
        tall: false,
        ellipsis: false,
      });
      const titleBox = (await title.boundingBox())!;
      const toggleBox = (await toggle.boundingBox())!;
      // Half a pixel is allowed for fractional layout. The title has to lie inside its toggle, or
      // it would run into the row above or below.
      expect(titleBox.y).toBeGreaterThanOrEqual(toggleBox.y - 0.5);
      expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(toggleBox.y + toggleBox.height + 0.5);
      expect(toggleBox.y).toBeGreaterThanOrEqual(mapTop);
      expect(toggleBox.x + toggleBox.width).toBeLessThanOrEqual(zoomed.viewport.width);
    }
    // Two titles take two lines, "Verkaufs-" breaking at its soft hyphen.
    const heights = await toggles.evaluateAll((elements) => elements.map((element) => element.clientHeight));
    // With each title on one line all heights would be equal and this would fail, so it proves
    // that some title did wrap.
    expect(Math.max(...heights)).toBeGreaterThan(Math.min(...heights));
    await toggles.first().scrollIntoViewIfNeeded();
    await shot('map-keyboard-zoomed-titles');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('with reduced motion', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the test opens the app, so the app finds the setting when it starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the filter menu is there and gone at once, and its button does not turn', async ({ page, shot }) => {
    await startOnMap(page);
    // The page's clock stands still: a menu that unfolded would stay folded up.
    await page.clock.install();
    // `pauseAt` can only go forwards, so the moment lies a minute ahead of the present.
    await page.clock.pauseAt(Date.now() + 60_000);
    await filterButton(page, false).click();
    await expect(filterButton(page, true)).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(5);
    // `a` is the horizontal scale of the matrix: 1 is full size, and a transform of "none" gives 1
    // too. A button that had turned would show other values than the identity matrix.
    const motion = await page.evaluate(() => ({
      scales: [...document.querySelectorAll('[role="checkbox"]')].map(
        (element) => new DOMMatrix(getComputedStyle(element.parentElement as Element).transform).a,
      ),
      icon: getComputedStyle(
        document.querySelector('#filter-fab > [aria-hidden]') as Element,
      ).transform.replace(/\s/g, ''),
      animations: document.getAnimations().length,
    }));
    expect(motion.scales).toEqual([1, 1, 1, 1, 1]);
    expect(['none', 'matrix(1,0,0,1,0,0)']).toContain(motion.icon);
    // Running CSS transitions count here as well, so a fade that the scales do not show would
    // still be found.
    expect(motion.animations).toBe(0);
    await shot('map-keyboard-reduced-motion-open');
    await page.clock.resume();
    await expectNoSeriousA11yViolations(page);

    // The page's clock stood still for a while and lags behind, so a minute ahead of the machine's
    // clock is still a step forwards.
    await page.clock.pauseAt(Date.now() + 60_000);
    await filterButton(page, true).click();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expect(filterButton(page, false)).toBeVisible();
    await page.clock.resume();
  });
});

/** How many different map centres the next 30 frames show, after a quick drag that lets go while moving. */
async function framesAfterFling(page: Page): Promise<number> {
  const box = (await page.getByRole('region', { name: mapLabel }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six moves of 30 px, 180 px in all, with no pause before the release: the map only glides on
  // when the pointer is still moving as it lets go.
  for (let step = 1; step <= 6; step++) await page.mouse.move(x - step * 30, y);
  await page.mouse.up();
  // Counted inside the page, frame by frame; asking from outside for each frame would miss some of
  // them.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const maps = (window as unknown as { __e2eLeafletMaps: { getCenter(): { lng: number } }[] })
          .__e2eLeafletMaps;
        const map = maps[maps.length - 1];
        const seen = new Set<string>();
        let frames = 0;
        const look = () => {
          // The drag is horizontal, so longitude alone shows the movement. As text with nine
          // decimals equal centres fall together in the set, and a map at rest gives exactly 1.
          seen.add(map.getCenter().lng.toFixed(9));
          // The counter rises after the sample is taken, so the promise resolves on the thirtieth
          // one.
          if (++frames < 30) requestAnimationFrame(look);
          else resolve(seen.size);
        };
        requestAnimationFrame(look);
      }),
  );
}

test.describe('after a drag', () => {
  // `as const` keeps the two words as literal types, which `emulateMedia` requires; a plain string
  // would not compile.
  for (const [motion, glides] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`the map ${glides ? 'glides on' : 'stops at once'} with reduced motion ${motion}`, async ({
      page,
    }) => {
      // Set before the app starts, so the map is created with the motion setting in force.
      await page.emulateMedia({ reducedMotion: motion });
      await startOnMap(page);
      const centres = await framesAfterFling(page);
      // A glide shows a new centre in many of the 30 frames, so more than three is a low bar. With
      // reduced motion even one further centre after the release is a failure.
      if (glides) expect(centres).toBeGreaterThan(3);
      else expect(centres).toBe(1);
    });
  }
});
