// The station list's rows: once the user has marked stations, a part "Gemerkt"
// above the whole list, "Alle Stationen". Plain TypeScript.

import { copy } from '@/copy';
import type { Station } from '@/model/station/station';

export type StationListRow =
  | { readonly kind: 'heading'; readonly key: string; readonly title: string }
  | {
      readonly kind: 'station';
      /**
       * The same row's name in every list made from the same stations, whatever
       * moves around it: a station marked or unmarked, a status that changed, a new
       * list. The list keeps each row's element by it, and with it the focus.
       */
      readonly key: string;
      readonly station: Station;
      /** The row's place among all the list's station rows, over both parts (1 for the first), and their number. */
      readonly position: number;
      readonly count: number;
    };

type Part = 'marked' | 'all';

/** The rows of one part, keyed by their station's id (a record without one, or a repeated id, by its place too). */
function stationRows(
  stations: readonly Station[],
  part: Part,
  first: number,
  count: number,
): StationListRow[] {
  const seen = new Map<number, number>();
  return stations.map((station, index) => {
    let key: string;
    if (station.id === undefined) key = `${part}-place${index}`;
    else {
      const repeats = seen.get(station.id) ?? 0;
      seen.set(station.id, repeats + 1);
      key = repeats === 0 ? `${part}-${station.id}` : `${part}-${station.id}-${repeats}`;
    }
    return { kind: 'station', key, station, position: first + index, count };
  });
}

/**
 * The rows for `stations` (in the order they are shown, nearest first): without
 * marks just the stations; with marks the marked ones under "Gemerkt", in the same
 * order, then every station again under "Alle Stationen", so that the list below
 * the heading stays the whole list. A marked id with no station here adds nothing.
 */
export function stationListRows(
  stations: readonly Station[],
  markedIds: ReadonlySet<number>,
): StationListRow[] {
  const marked =
    markedIds.size === 0
      ? []
      : stations.filter((station) => station.id !== undefined && markedIds.has(station.id));
  if (marked.length === 0) return stationRows(stations, 'all', 1, stations.length);
  const texts = copy.stations.list;
  const count = marked.length + stations.length;
  return [
    { kind: 'heading', key: 'heading-marked', title: texts.markedHeading },
    ...stationRows(marked, 'marked', 1, count),
    { kind: 'heading', key: 'heading-all', title: texts.allHeading },
    ...stationRows(stations, 'all', marked.length + 1, count),
  ];
}
