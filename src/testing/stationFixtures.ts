// Station JSON that many tests build the same way, kept in one place instead of copied into each.
// The opening hours come from the sample service's own builders, so that the tests
// and the service write the same records.
import { Station } from '@/model/station/station';

import { everyDay, weekdays, type Day, type Weekday } from '../../server/openingHours';

export { everyDay, weekdays };
export type { Day, Weekday };

/** A readable station record, open 08:00–18:00 every day, with `overrides` on top. */
export function stationJson(overrides: object = {}): Record<string, unknown> {
  return { opening_hours: everyDay('08:00', '18:00'), ...overrides };
}

/** Reads one `stationJson` per argument; each gets its position as id unless it brings one. */
export function stations(...overrides: object[]): Station[] {
  return Station.fromJsonArray(overrides.map((fields, id) => stationJson({ id, ...fields })));
}
