// A station's own pin on the web map. Where pins would overlap they form a group,
// so a station of the crowded town centre may be in one at the start zoom: a user
// taps the group, which zooms in, until the station has its pin. The journeys do
// the same. Call watchLeafletMaps before the app starts.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { stationsUrl } from './services';

interface Place {
  readonly name?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The pin that carries `name`, as Leaflet draws it. */
export const pinNamed = (page: Page, name: string): Locator =>
  page.locator(`.leaflet-marker-icon[aria-label^="${name}, "]`).filter({ visible: true });

/** Where the station called `name` of the sample service lies on the page now, in CSS pixels. */
async function placeOnPage(page: Page, name: string): Promise<{ x: number; y: number }> {
  const { data } = (await (await page.request.get(stationsUrl)).json()) as { data: Place[] };
  const station = data.find((candidate) => candidate.name === name);
  if (station?.latitude === undefined || station.longitude === undefined)
    throw new Error(`no place for ${name}`);
  return page.evaluate(
    ([latitude, longitude]) => {
      interface LeafletMap {
        latLngToContainerPoint(at: [number, number]): { x: number; y: number };
        getContainer(): HTMLElement;
      }
      const map = (window as unknown as { __e2eLeafletMaps?: LeafletMap[] }).__e2eLeafletMaps?.at(-1);
      if (!map) throw new Error('the page made no Leaflet map (was watchLeafletMaps called first?)');
      const point = map.latLngToContainerPoint([latitude, longitude]);
      const box = map.getContainer().getBoundingClientRect();
      return { x: box.left + point.x, y: box.top + point.y };
    },
    [station.latitude, station.longitude] as const,
  );
}

/**
 * The station's own pin, after tapping the groups it is in (the group nearest to
 * its place) until the map shows it alone.
 */
export async function pinOf(page: Page, name: string): Promise<Locator> {
  const pin = pinNamed(page, name);
  for (let tap = 0; tap < 8; tap++) {
    // Markers are made over a few turns after each move: give them a moment.
    if (await pin.count()) return pin;
    await page.waitForTimeout(300);
    if (await pin.count()) return pin;
    const place = await placeOnPage(page, name);
    const groups = page.locator('[data-testid="station-cluster"]');
    let nearest: { index: number; distance: number } | undefined;
    for (let index = 0; index < (await groups.count()); index++) {
      const box = await groups.nth(index).boundingBox();
      if (!box) continue;
      const distance = Math.hypot(box.x + box.width / 2 - place.x, box.y + box.height / 2 - place.y);
      if (!nearest || distance < nearest.distance) nearest = { index, distance };
    }
    if (!nearest) break;
    await groups.nth(nearest.index).dispatchEvent('click');
    await page.waitForTimeout(600);
  }
  await expect(pin).toHaveCount(1);
  return pin;
}

/** The stations the markers stand for: a pin one, a group or a place its count. */
export async function countedOnMap(page: Page): Promise<number> {
  const grouped = await page
    .locator('[data-testid="station-cluster"], [data-testid="station-spot"]')
    .evaluateAll((elements) =>
      elements.reduce((sum, element) => sum + Number(element.getAttribute('data-count')), 0),
    );
  return grouped + (await page.locator('[data-testid="station-pin"]').count());
}

/** The pairs of pins on screen whose boxes overlap by more than half a pin, by their titles. */
export async function overlappingPins(page: Page): Promise<string[]> {
  return page.locator('[data-testid="station-pin"]').evaluateAll((elements) => {
    const boxes = elements
      .map((element) => ({
        title: element.getAttribute('alt') ?? '',
        box: element.getBoundingClientRect(),
      }))
      .filter(
        ({ box }) =>
          box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth,
      );
    const pairs: string[] = [];
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 0 && height > 0 && width * height > (a.box.width * a.box.height) / 2)
          pairs.push(`${a.title} / ${b.title}`);
      }
    }
    return pairs;
  });
}
