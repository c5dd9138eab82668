// Station JSON that many tests build the same way, kept in one place instead of copied into each.
import { Station } from '@/model/station';

export const weekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Weekday = (typeof weekdays)[number];

export interface Day {
  from: string | null;
  until: string | null;
}

/** Opening hours with the same times on all seven weekdays. */
export function everyDay(from: string | null, until: string | null): Record<Weekday, Day> {
  const day = { from, until };
  return Object.fromEntries(weekdays.map((weekday) => [weekday, day])) as Record<Weekday, Day>;
}

/** A readable station record, open 08:00–18:00 every day, with `overrides` on top. */
export function stationJson(overrides: object = {}): Record<string, unknown> {
  return { opening_hours: everyDay('08:00', '18:00'), ...overrides };
}

/** Reads one `stationJson` per argument; each gets its position as id unless it brings one. */
export function stations(...overrides: object[]): Station[] {
  return Station.fromJsonArray(overrides.map((fields, id) => stationJson({ id, ...fields })));
}
