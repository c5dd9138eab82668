import type { Page } from '@playwright/test';
import { getPreciseDistance } from 'geolib';

import { generateStations } from '../server/generateStations';
import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { cityCentre, switchButton } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

// The station list by keyboard alone: Tab and Shift+Tab reach every row's buttons,
// nearest station first, each focused button on screen and staying with its
// station while the list scrolls; and the status texts keep their contrast where
// the background's lines cross them.

const listName = 'Stationsliste';

/** Where the focus is, as a keyboard and screen-reader user meets it. */
interface Stop {
  /** The focused control's accessible name. */
  readonly name: string;
  /** What its description says: the row's place, e.g. "Station 12 von 300". */
  readonly place: string;
  readonly inList: boolean;
  /** The focused control's row's place as the list tells it: "12/300". */
  readonly rowPlace: string;
  /** The station named in the focused control's row. */
  readonly station: string;
  /** The distance the row shows, in metres. */
  readonly metres: number | null;
  /** The control lies wholly inside the list's visible part and the window. */
  readonly onScreen: boolean;
}

/**
 * The focus now and once the list has had two frames to scroll and draw: a row
 * whose element went to another station shows here as two different stops.
 */
async function focusStop(page: Page): Promise<{ now: Stop; settled: Stop }> {
  return page.evaluate(async () => {
    const read = (): Stop => {
      const active = document.activeElement;
      const control = active instanceof HTMLElement && active !== document.body ? active : undefined;
      const row = control?.closest('[data-testid="station-row"]');
      const list = control?.closest('[role="list"]');
      // "Station merken" is described by the station's name and then its place.
      const describedBy = control?.getAttribute('aria-describedby')?.split(' ').at(-1);
      const distance = [...(row?.querySelectorAll('[aria-hidden="true"]') ?? [])]
        .map((node) => node.textContent ?? '')
        .find((text) => /^\d+m$/.test(text));
      let onScreen = false;
      if (control !== undefined && list) {
        const box = control.getBoundingClientRect();
        const frame = list.getBoundingClientRect();
        // A pixel's leeway for rounding.
        onScreen =
          box.top >= Math.max(frame.top, 0) - 1 &&
          box.bottom <= Math.min(frame.bottom, window.innerHeight) + 1 &&
          box.left >= -1 &&
          box.right <= window.innerWidth + 1;
      }
      return {
        name: control?.getAttribute('aria-label') ?? control?.textContent ?? 'body',
        place: describedBy ? (document.getElementById(describedBy)?.textContent ?? '') : '',
        inList: Boolean(list),
        rowPlace: row ? `${row.getAttribute('aria-posinset')}/${row.getAttribute('aria-setsize')}` : '',
        station: row?.querySelector('[data-testid="station-name"]')?.textContent ?? '',
        metres: distance === undefined ? null : Number(distance.replace('m', '')),
        onScreen,
      };
    };
    const now = read();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return { now, settled: read() };
  });
}

/** What must stay the same for a focused control while the list scrolls it out of sight. */
function heldStation({ name, place, rowPlace, station, metres }: Stop) {
  return { name, place, rowPlace, station, metres };
}

/** A row's buttons in Tab order. */
const controls = ['detail', 'directions', 'mark'] as const;
type Control = (typeof controls)[number];
const lastControl = controls[controls.length - 1];

/** Expects the focus on `control` of row `position` of `count`, on screen and staying with its station. */
async function expectStop(page: Page, control: Control, position: number, count: number): Promise<Stop> {
  const { now, settled } = await focusStop(page);
  const station = now.station;
  const name = {
    detail: `Detailansicht zu ${station}`,
    directions: `Zu ${station} navigieren`,
    mark: 'Station merken',
  }[control];
  const where = `stop at row ${position}, ${control}`;
  expect(now, where).toMatchObject({
    name,
    place: `Station ${position} von ${count}`,
    rowPlace: `${position}/${count}`,
    onScreen: true,
  });
  expect(station, where).not.toBe('');
  expect(settled, `${where}, after the list drew`).toEqual(now);
  return now;
}

/** Opens the list view and waits until its rows show distances (the list is sorted then). */
async function openList(page: Page): Promise<void> {
  await startApp(page, { onboarded: true });
  await expect(switchButton(page, 'Liste')).toBeVisible({ timeout: 15_000 });
  await switchButton(page, 'Liste').click();
  await expect(
    page
      .getByRole('list', { name: listName })
      .getByText(/^\d+m$/)
      .first(),
  ).toBeVisible({ timeout: 15_000 });
}

/** Tabs from the view switch onto the first row's detail button. */
async function tabIntoList(page: Page): Promise<void> {
  await switchButton(page, 'Liste').focus();
  await page.keyboard.press('Tab');
}

/**
 * Presses `key` `stops` times from the focused control `from` and checks every
 * stop; the distances must not fall going down the list (nor rise going up).
 */
async function walk(
  page: Page,
  key: 'Tab' | 'Shift+Tab',
  from: { position: number; control: Control },
  stops: number,
  count: number,
): Promise<Stop[]> {
  const seen: Stop[] = [await expectStop(page, from.control, from.position, count)];
  let { position, control } = from;
  const forward = key === 'Tab';
  for (let step = 0; step < stops; step++) {
    await page.keyboard.press(key);
    const index = controls.indexOf(control) + (forward ? 1 : -1);
    if (index === controls.length) [position, control] = [position + 1, controls[0]];
    else if (index < 0) [position, control] = [position - 1, lastControl];
    else control = controls[index];
    const stop = await expectStop(page, control, position, count);
    if (step % 50 === 49) {
      // Now and then long after the list has drawn the rows that scrolled in.
      await page.waitForTimeout(300);
      expect((await focusStop(page)).now, `row ${position}, a while later`).toEqual(stop);
    }
    const before = seen[seen.length - 1].metres;
    if (before !== null && stop.metres !== null) {
      if (forward) expect(stop.metres, `row ${position}`).toBeGreaterThanOrEqual(before);
      else expect(stop.metres, `row ${position}`).toBeLessThanOrEqual(before);
    }
    seen.push(stop);
  }
  return seen;
}

/**
 * The rows on screen, top to bottom, follow one another in the list and show
 * their distances nearest first; there are at least `least` of them.
 */
async function expectRowsInOrder(page: Page, least: number): Promise<void> {
  const shown = await page.getByRole('list', { name: listName }).evaluate((list) => {
    const frame = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid="station-row"]')]
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > frame.top && box.top < frame.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ row }) => ({
        place: Number(row.getAttribute('aria-posinset')),
        metres: Number(
          [...row.querySelectorAll('[aria-hidden="true"]')]
            .map((node) => node.textContent ?? '')
            .find((text) => /^\d+m$/.test(text))
            ?.replace('m', ''),
        ),
      }));
  });
  expect(shown.length).toBeGreaterThanOrEqual(least);
  expect(shown.map((row) => row.place)).toEqual(shown.map((_, i) => shown[0].place + i));
  const metres = shown.map((row) => row.metres);
  expect(metres).toEqual([...metres].sort((a, b) => a - b));
}

/** Presses End until the list's last row is on screen: the list places rows anew as it measures them. */
async function endOfList(page: Page, count: number): Promise<void> {
  const lastRow = page.locator(`[data-testid="station-row"][aria-posinset="${count}"]`);
  await expect(async () => {
    await page.keyboard.press('End');
    // Rows of fractional heights may leave a fraction of a pixel below the edge.
    await expect(lastRow).toBeInViewport({ ratio: 0.95, timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

test.describe('with the position known', () => {
  test.use({ geolocation: cityCentre, permissions: ['geolocation'] });

  test('Tab reaches all 300 stations nearest first, Shift+Tab walks back', async ({ page, shot }) => {
    test.setTimeout(360_000);
    const count = 300;
    const records = generateStations(count);
    await serveStationList(page, records);
    await openList(page);
    await expect(page.getByRole('list', { name: listName })).toBeVisible();

    await tabIntoList(page);
    const down = await walk(page, 'Tab', { position: 1, control: 'detail' }, 3 * count - 1, count);
    const names = new Set(down.map((stop) => stop.station));
    expect(names).toEqual(new Set(records.map((record) => record.name)));
    // The nearest station by an independent formula is the first stop.
    const nearest = [...records].sort(
      (a, b) => getPreciseDistance(cityCentre, a) - getPreciseDistance(cityCentre, b),
    )[0];
    expect(down[0].station).toBe(nearest.name);
    await shot('list-keyboard-last-row');

    // Past the last row the focus leaves the list, and comes back to it.
    await page.keyboard.press('Tab');
    expect((await focusStop(page)).now.inList).toBe(false);
    await page.keyboard.press('Shift+Tab');
    const up = await walk(page, 'Shift+Tab', { position: count, control: lastControl }, 3 * count - 1, count);
    expect(up.map((stop) => stop.name)).toEqual(down.map((stop) => stop.name).reverse());
    await page.keyboard.press('Shift+Tab');
    expect((await focusStop(page)).now.inList).toBe(false);
  });

  test('PageDown and PageUp leave the focused row with its station', async ({ page, shot }) => {
    const count = 300;
    await serveStationList(page, generateStations(count));
    await openList(page);
    await tabIntoList(page);
    await walk(page, 'Tab', { position: 1, control: 'detail' }, 9, count);
    const focused = (await focusStop(page)).now;
    expect(focused.place).toBe('Station 4 von 300');
    const scroller = page.getByRole('list', { name: listName });
    const scrolled = () => scroller.evaluate((node) => node.scrollTop);

    let last = await scrolled();
    for (const key of ['PageDown', 'PageDown', 'PageDown', 'PageUp', 'PageDown']) {
      await page.keyboard.press(key);
      // The list has scrolled by a page each time, and drawn the rows that came in.
      await expect.poll(scrolled).not.toBe(last);
      last = await scrolled();
      await page.waitForTimeout(300);
      const { now, settled } = await focusStop(page);
      expect(heldStation(now), `after ${key}`).toEqual(heldStation(focused));
      expect(heldStation(settled), `after ${key}`).toEqual(heldStation(focused));
    }
    await shot('list-keyboard-after-page-down');

    // Tab goes on from the focused button, whose row scrolls back into view.
    await page.keyboard.press('Tab');
    await expectStop(page, 'directions', 4, count);
    await page.keyboard.press('Tab');
    await expectStop(page, 'mark', 4, count);
    await page.keyboard.press('Tab');
    await expectStop(page, 'detail', 5, count);
    await shot('list-keyboard-focused-row');
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    await expect.poll(scrolled).toBe(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('with 10,000 stations Tab keeps the order and End and Home keep the focused row', async ({
    page,
    shot,
  }) => {
    test.setTimeout(120_000);
    const count = 10_000;
    const records = generateStations(count);
    const byDistance = records
      .map((record) => ({ name: record.name, metres: getPreciseDistance(cityCentre, record) }))
      .sort((a, b) => a.metres - b.metres);
    const farthest = byDistance[count - 1];
    // The app's formula may differ from this one by a metre: the farthest stands clear.
    expect(farthest.metres - byDistance[count - 2].metres).toBeGreaterThan(1);
    await serveStationList(page, records);
    await openList(page);
    await tabIntoList(page);
    const down = await walk(page, 'Tab', { position: 1, control: 'detail' }, 74, count);
    expect(down[0].station).toBe(byDistance[0].name);
    const focused = down[down.length - 1];
    expect(focused.place).toBe('Station 25 von 10000');

    const scroller = page.getByRole('list', { name: listName });
    await endOfList(page, count);
    await expect(
      page.locator('[data-testid="station-row"][aria-posinset="10000"]').getByTestId('station-name'),
    ).toHaveText(farthest.name);
    await expectRowsInOrder(page, 5);
    await shot('list-keyboard-large-end');
    const atEnd = await focusStop(page);
    expect(heldStation(atEnd.now)).toEqual(heldStation(focused));
    expect(heldStation(atEnd.settled)).toEqual(heldStation(focused));

    await page.keyboard.press('Home');
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBe(0);
    await page.keyboard.press('Tab');
    await expectStop(page, 'detail', 26, count);
    await shot('list-keyboard-large-back-home');
  });

  test.describe('in a narrow window, where names wrap and rows differ in height', () => {
    // 411 × 731 at 200 % zoom.
    test.use({ viewport: { width: 206, height: 366 } });

    test('Tab keeps the order and End reaches the last row', async ({ page, shot }) => {
      const count = 300;
      const records = generateStations(count).map((record, index) =>
        index % 3 === 0 ? { ...record, name: `${record.name} am Ende der langen Marktstraße` } : record,
      );
      await serveStationList(page, records);
      await openList(page);
      await tabIntoList(page);
      const down = await walk(page, 'Tab', { position: 1, control: 'detail' }, 89, count);
      await shot('list-keyboard-narrow');
      await endOfList(page, count);
      await expectRowsInOrder(page, 2);
      expect(heldStation((await focusStop(page)).settled)).toEqual(heldStation(down[down.length - 1]));
      await page.keyboard.press('Tab');
      await expectStop(page, 'detail', 31, count);
      await shot('list-keyboard-narrow-after-end');
    });
  });
});

// A Wednesday in Kaltruns, at noon: every row's status reads the same on every run.
const wednesdayNoon = new Date('2026-12-16T12:00:00+01:00');
/** Open, closing within the hour, opening later, closed all day: each status colour. */
const statusHours = [
  { from: '08:00', until: '20:00' },
  { from: '08:00', until: '12:40' },
  { from: '14:00', until: '18:00' },
  { from: null, until: null },
] as const;

/** Stations north of the centre, nearest first, the statuses taking turns. */
function stationsWithEveryStatus(count: number) {
  return Array.from({ length: count }, (_, index) =>
    stationRecord(2000 + index, `Haltestelle ${index + 1}`, {
      ...statusHours[index % statusHours.length],
      latitude: cityCentre.latitude + (index + 1) * 0.0007,
      longitude: cityCentre.longitude,
    }),
  );
}

interface Contrast {
  readonly text: string;
  readonly kind: 'name' | 'status' | 'distance';
  /** The lower contrast of the text's colour against the darkest and the lightest pixel behind it. */
  readonly worst: number;
  /** Whether the background's lines show right beside the text. */
  readonly linesNearby: boolean;
}

/**
 * The contrast of every text in the rows on screen against the pixels behind it,
 * from a screenshot with the texts made transparent. Behind a text means its
 * letters' box and one pixel to either side.
 */
async function measureContrast(page: Page): Promise<Contrast[]> {
  const boxes = await page.evaluate(() => {
    const frame = document.querySelector('[role="list"]')!.getBoundingClientRect();
    const found = [];
    for (const row of document.querySelectorAll('[data-testid="station-row"]')) {
      const box = row.getBoundingClientRect();
      if (box.top < frame.top || box.bottom > frame.bottom) continue;
      const texts = [
        ['name', row.querySelector('[data-testid="station-name"]')],
        ['status', row.querySelector('[data-testid="station-status"]')],
        [
          'distance',
          [...row.querySelectorAll('[aria-hidden="true"]')].find((node) =>
            /^\d+m$/.test(node.textContent ?? ''),
          ),
        ],
      ] as const;
      for (const [kind, node] of texts) {
        if (!node?.firstChild) continue;
        const letters = document.createRange();
        letters.selectNodeContents(node);
        found.push({
          kind,
          text: node.textContent ?? '',
          colour: getComputedStyle(node).color,
          rects: [...letters.getClientRects()].map((rect) => ({
            left: rect.left - 1,
            top: rect.top,
            right: rect.right + 1,
            bottom: rect.bottom,
          })),
        });
      }
    }
    return found;
  });
  const hide = await page.addStyleTag({
    content: '[data-testid="station-row"] * { color: transparent !important; }',
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const png = (await page.screenshot()).toString('base64');
  await hide.evaluate((node) => (node as Element).remove());

  return page.evaluate(
    async ({ png, boxes }) => {
      const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const scale = picture.width / window.innerWidth;
      const linear = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      /** The darkest and lightest pixel whose centre lies in the box (CSS pixels). */
      const range = (left: number, top: number, right: number, bottom: number) => {
        const x = Math.round(left * scale);
        const y = Math.round(top * scale);
        const width = Math.round(right * scale) - x;
        const height = Math.round(bottom * scale) - y;
        let darkest = 1;
        let lightest = 0;
        if (width <= 0 || height <= 0) return { darkest, lightest };
        const data = context.getImageData(x, y, width, height).data;
        for (let i = 0; i < data.length; i += 4) {
          const value = luminance(data[i], data[i + 1], data[i + 2]);
          darkest = Math.min(darkest, value);
          lightest = Math.max(lightest, value);
        }
        return { darkest, lightest };
      };
      return boxes.map(({ kind, text, colour, rects }) => {
        const [r, g, b] = colour.match(/\d+/g)!.map(Number);
        const own = luminance(r, g, b);
        let worst = Infinity;
        let linesNearby = false;
        for (const rect of rects) {
          const behind = range(rect.left, rect.top, rect.right, rect.bottom);
          worst = Math.min(worst, ratio(own, behind.darkest), ratio(own, behind.lightest));
          // The same height, a little to the left and right of the text.
          for (const side of [
            range(rect.left - 16, rect.top, rect.left - 4, rect.bottom),
            range(rect.right + 4, rect.top, rect.right + 16, rect.bottom),
          ]) {
            if (side.lightest - side.darkest > 0.01) linesNearby = true;
          }
        }
        return { kind, text, worst, linesNearby };
      });
    },
    { png, boxes },
  );
}

for (const scale of [1, 2]) {
  test.describe(`the rows' texts at ${scale}× device scale`, () => {
    test.use({ deviceScaleFactor: scale, geolocation: cityCentre, permissions: ['geolocation'] });

    test('keep 4.5:1 where the background lines cross them', async ({ page, shot }) => {
      await page.clock.install({ time: wednesdayNoon });
      await serveStationList(page, stationsWithEveryStatus(40));
      await openList(page);
      const scroller = page.getByRole('list', { name: listName });
      const measured: Contrast[] = [];
      // The lines lie still behind the rows: each scroll puts them behind other letters.
      for (const offset of [0, 23, 90, 161, 230, 333]) {
        await scroller.evaluate((node, top) => {
          node.scrollTop = top;
        }, offset);
        await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBe(offset);
        await page.waitForTimeout(200);
        measured.push(...(await measureContrast(page)));
      }
      await shot(`list-keyboard-contrast-${scale}x`);

      const statuses = measured.filter((sample) => sample.kind === 'status');
      expect(new Set(statuses.map((sample) => sample.text.replace(/\d+/g, 'N')))).toEqual(
        new Set(['Geöffnet', 'Schließt in N Minuten', 'Öffnet um N:N', 'Heute geschlossen']),
      );
      // Without lines beside them this would prove nothing.
      expect(statuses.filter((sample) => sample.linesNearby).length).toBeGreaterThan(10);
      const tooFaint = measured.filter((sample) => sample.worst < 4.5);
      expect(tooFaint, JSON.stringify(tooFaint)).toEqual([]);
    });
  });
}
