// What the stations screen says instead of pins or rows when it has none to show.
// Plain TypeScript.

import type { Station } from '@/model/station/station';

import type { StationFilter } from './stationFilter';

/**
 * `loading`: no stations yet and a load is under way; `failed`: none, and the last
 * request brought no list; `tooLarge`: none, and the list that came was larger than
 * the device takes (asking again would not help); `empty`: the service answered with none; `noMatch`: the
 * search finds none; `filtered`: there are stations, but the map's filters hide
 * every one.
 */
export type EmptyState = 'loading' | 'failed' | 'tooLarge' | 'empty' | 'noMatch' | 'filtered';

export interface EmptyStateFacts {
  /** Stations in the list. */
  readonly stationCount: number;
  /** Of those, the ones the filters let through (the list ignores the filters: it passes `stationCount`). */
  readonly filteredCount: number;
  /** While a search narrows the stations: how many it finds (before the filters). */
  readonly matchedCount?: number;
  /** The last request, at the start or later, brought no list. */
  readonly loadFailed: boolean;
  /** With `loadFailed`: the list that came was larger than the device takes. */
  readonly loadTooLarge?: boolean;
  readonly reloading: boolean;
}

/** The state to show, or `undefined` when there is something to see. */
export function emptyStateFor({
  stationCount,
  filteredCount,
  matchedCount,
  loadFailed,
  loadTooLarge = false,
  reloading,
}: EmptyStateFacts): EmptyState | undefined {
  if (stationCount === 0) {
    if (reloading) return 'loading';
    if (!loadFailed) return 'empty';
    return loadTooLarge ? 'tooLarge' : 'failed';
  }
  if (matchedCount === 0) return 'noMatch';
  return filteredCount === 0 ? 'filtered' : undefined;
}

/**
 * How many stations the filter lets through, as the map counts them: a station of
 * no known kind gets no pin whatever the filter says.
 */
export function countPassingFilters(stations: readonly Station[], filter: StationFilter): number {
  let count = 0;
  for (const station of stations) if (filter.passes(station)) count++;
  return count;
}
