// The station list's rows: once the user has marked stations, a part "Gemerkt"
// above the whole list, "Alle Stationen". Plain TypeScript.

import { copy } from '@/copy';
import type { Station } from '@/model/station/station';

export type StationListRow =
  | { readonly kind: 'heading'; readonly title: string }
  | {
      readonly kind: 'station';
      readonly station: Station;
      /** The row's place in its part (1 for the nearest station) and the part's length. */
      readonly position: number;
      readonly count: number;
    };

function stationRows(stations: readonly Station[]): StationListRow[] {
  return stations.map((station, index) => ({
    kind: 'station',
    station,
    position: index + 1,
    count: stations.length,
  }));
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
  if (marked.length === 0) return stationRows(stations);
  const texts = copy.stations.list;
  return [
    { kind: 'heading', title: texts.markedHeading },
    ...stationRows(marked),
    { kind: 'heading', title: texts.allHeading },
    ...stationRows(stations),
  ];
}
