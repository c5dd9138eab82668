// Station lists made up in a journey, answered as the station service would.
import type { Page } from '@playwright/test';

import { stationsUrl } from './services';

export interface StationRecordFields {
  readonly type?: string;
  /** The same pair on every weekday; null leaves the place closed. */
  readonly from?: string | null;
  readonly until?: string | null;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly cover_url?: string;
}

/** A record the app reads: a café at the city centre, open 08:00–18:00 every day unless told otherwise. */
export function stationRecord(id: number, name: string, fields: StationRecordFields = {}) {
  const {
    type = 'COFFEE_SHOP',
    from = '08:00',
    until = '18:00',
    latitude = 50.9312,
    longitude = 10.5127,
    cover_url,
  } = fields;
  const day = { from, until };
  return {
    id,
    name,
    type,
    street: 'Marktstraße 1',
    zip: '07345',
    city: 'Kaltruns',
    latitude,
    longitude,
    is_premium: 0,
    ...(cover_url === undefined ? {} : { cover_url }),
    opening_hours: {
      monday: day,
      tuesday: day,
      wednesday: day,
      thursday: day,
      friday: day,
      saturday: day,
      sunday: day,
    },
  };
}

/** Answers this page's station requests with `data`. */
export async function serveStationList(page: Page, data: readonly unknown[]): Promise<void> {
  await serveStationBody(page, JSON.stringify({ data }));
}

/** Answers this page's station requests with `body`, byte for byte. */
export async function serveStationBody(page: Page, body: string): Promise<void> {
  await page.route(stationsUrl, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body,
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
}
