// The map's first grouping, worked out ahead: a new list comes behind the splash,
// and grouping 50,000 stations when the map first draws would be one long task.
// Plain TypeScript, shared by the phone map and its web twin.
import { debugLog } from '@/log';
import { StationFilter } from '@/model/filter/stationFilter';
import type { Station } from '@/model/station/station';

import type { MarkerSets } from './markerSets';

/** Where new lists come from: the station store, or a test's stand-in. */
export interface ListSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly stations: readonly Station[] };
}

/**
 * Selects in `sets`, for the list `source` shows and each new one, the markers of
 * the filters a map starts with, and works out their grouping in steps with
 * `pause` between them: the splash keeps moving meanwhile, and the map's first
 * drawing finds the grouping done. Other filter choices are grouped as the map
 * needs them. Returns the function that ends this.
 */
export function prepareStartMarkers(
  source: ListSource,
  sets: MarkerSets,
  pause: () => Promise<void>,
): () => void {
  let seen: readonly Station[] | undefined;
  const onChange = () => {
    const { stations } = source.getSnapshot();
    // Status ticks and distances change the records in place: only a new list is new.
    if (stations === seen) return;
    seen = stations;
    if (stations.length === 0) return;
    // Not in the turn that shows the new list, which draws the screen: selecting from
    // 100,000 stations would add tens of ms to that one task on a phone.
    pause()
      .then(() => {
        if (seen === stations) return sets.select(stations, StationFilter.initial, 0).prepare(pause);
      })
      .catch((error: unknown) => debugLog('grouping the markers ahead failed:', error));
  };
  // The list shown already, then each new one.
  onChange();
  return source.subscribe(onChange);
}
