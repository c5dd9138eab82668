// Types for the TypeScript tests that build opening hours with the sample service's builders.

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** One day of a station record's "opening_hours". */
export interface Day {
  from: string | null;
  until: string | null;
}

export type OpeningHours = Record<Weekday, Day>;

/** [from, until]; null or undefined for either side leaves that side without a time. */
export type Pair = readonly [from: string | null | undefined, until: string | null | undefined];

/** Monday first, as the record lists them. */
export const weekdays: readonly [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];
/** A day's pair; null for either side leaves that side without a time. */
export function day(from?: string | null, until?: string | null): Day;
/** The same pair on all seven days. */
export function everyDay(from?: string | null, until?: string | null): OpeningHours;
/** Monday to Friday one pair, Saturday and Sunday their own (null: closed). */
export function workweek(
  from: string | null,
  until: string | null,
  saturday?: Pair | null,
  sunday?: Pair | null,
): OpeningHours;
/** Seven pairs, Monday first; throws for any other count. */
export function week(pairs: readonly Pair[]): OpeningHours;
