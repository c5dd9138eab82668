// The week's opening times and the address as the station page writes them, and as
// a report mail repeats them. Plain TypeScript.
import { copy } from '@/copy';

import { dayBit, unreadable, type Station } from './station';
import { weekDays } from './weekDays';

export interface OpenTimeRow {
  readonly day: string;
  readonly text: string;
  /** Monday = 1 … Sunday = 7. */
  readonly weekday: number;
}

/**
 * The week from Monday to Sunday; a day missing either time counts as closed, and a
 * day with a time that is no time of day, or whose hours the record does not give
 * (`unknownDays`), says that its hours are unknown rather than showing what may be
 * a typo as the hours.
 */
export function openTimeRows(station: Station): OpenTimeRow[] {
  const texts = copy.detail;
  return weekDays.map(([weekday, fromKey, untilKey], index) => {
    const from = station[fromKey];
    const until = station[untilKey];
    let text: string = texts.closedDay;
    if ((station.unknownDays & dayBit(index + 1)) !== 0 || unreadable(from) || unreadable(until))
      text = texts.unknownDay;
    else if (from !== undefined && until !== undefined) text = texts.openTimes(from, until);
    return { day: texts.weekdays[weekday], text, weekday: index + 1 };
  });
}

/** Zip and city joined by one space; a missing or blank part is left out, and both missing give no line. */
export function addressLine(station: Station): string | undefined {
  const parts = [station.zip, station.city].filter(
    (part): part is string => part !== undefined && part.trim() !== '',
  );
  return parts.length > 0 ? parts.join(' ') : undefined;
}
