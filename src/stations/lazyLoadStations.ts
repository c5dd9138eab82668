// The stations screen's background reload of a missing station list.
import type { AppState } from '@/model/appState';

import { stationStore } from './appStations';
import type { StationStore } from './stationStore';

/**
 * Starts one background load of the station list through the station store (which
 * keeps it to one request at a time) and hands the list it then shows to `appState`.
 * Nobody waits for it; a failure changes nothing and shows nothing.
 */
export function lazyLoadStations(appState: AppState, store: StationStore = stationStore): void {
  const before = store.getSnapshot().stations;
  void store.reload().then(() => {
    const { stations } = store.getSnapshot();
    if (stations !== before && stations !== appState.stations) appState.updateStations(stations);
  });
}
