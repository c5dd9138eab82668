import type { Page, Response } from '@playwright/test';

import { expect } from './fixtures';
import { scenarioServices, stationsUrl } from './services';

// The 10,000-station journeys must fail when the app did not get those 10,000: a
// bundle built against another address skips the page's route and quietly shows
// the 29 sample places, on which every "still quick" bound holds as well.

export const largeStationCount = 10_000;

export interface GeneratedStation {
  readonly name: string;
  readonly type: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The records of the 10,000-station instance, read straight from it: the app reads
 * its answer as a stream, after which Playwright cannot hand out that body again.
 */
export async function largeStations(page: Page): Promise<GeneratedStation[]> {
  const answer = await page.request.get(`http://127.0.0.1:${scenarioServices.large.port}/api/stations`);
  expect(answer.status()).toBe(200);
  const { data } = (await answer.json()) as { data: GeneratedStation[] };
  expect(data).toHaveLength(largeStationCount);
  return data;
}

/**
 * The app's own station answer on this page. Call before the app starts: it fails
 * when the app asks any other address than the one the journeys route.
 */
export function appStationAnswer(page: Page): Promise<Response> {
  return page
    .waitForResponse((response) => response.url() === stationsUrl, { timeout: 20_000 })
    .catch((error: Error) => {
      throw new Error(
        `the app never asked ${stationsUrl} (an export built for another address?): ${error.message}`,
      );
    });
}

export interface MapView {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/**
 * Keeps hold of every Leaflet map the page makes, so that a journey can read the
 * part of the world on screen. Leaflet hands itself to `window.L` when it loads;
 * its init hooks then see each new map. Call before the app starts.
 */
export async function watchLeafletMaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface LeafletLike {
      Map?: { addInitHook(hook: (this: unknown) => void): void };
    }
    const maps: unknown[] = [];
    let leaflet: LeafletLike | undefined;
    Object.defineProperty(window, '__e2eLeafletMaps', { value: maps });
    Object.defineProperty(window, 'L', {
      configurable: true,
      get: () => leaflet,
      set: (value: LeafletLike | undefined) => {
        if (value !== leaflet) {
          value?.Map?.addInitHook(function (this: unknown) {
            maps.push(this);
          });
        }
        leaflet = value;
      },
    });
  });
}

/**
 * The newest map's visible part grown by `pad` of its size on every side (the way
 * Leaflet's `LatLngBounds.pad` grows it), in degrees.
 */
export async function leafletView(page: Page, pad: number): Promise<MapView> {
  return page.evaluate((ratio) => {
    interface Bounds {
      pad(ratio: number): Bounds;
      getSouth(): number;
      getWest(): number;
      getNorth(): number;
      getEast(): number;
    }
    const maps = (window as unknown as { __e2eLeafletMaps?: { getBounds(): Bounds }[] }).__e2eLeafletMaps;
    const map = maps?.at(-1);
    if (!map) throw new Error('the page made no Leaflet map (was watchLeafletMaps called first?)');
    const bounds = map.getBounds().pad(ratio);
    return {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
  }, pad);
}
