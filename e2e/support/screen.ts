// What several journeys look for on the stations screen, found the way a user or a
// screen reader finds it. Only the shown copies count: the map and the list stay
// mounted behind one another, so hidden twins are left out.
import type { Page } from '@playwright/test';

/** The centre of the sample service's invented city, where journeys put the user. */
export const cityCentre = { latitude: 50.9312, longitude: 10.5127 };

export const switchButton = (page: Page, name: 'Karte' | 'Liste') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const detailButtons = (page: Page) =>
  page.getByRole('button', { name: /^Detailansicht zu / }).filter({ visible: true });
export const rows = (page: Page) => page.getByTestId('station-row').filter({ visible: true });
export const pins = (page: Page) => page.locator('[data-testid="station-pin"]');
