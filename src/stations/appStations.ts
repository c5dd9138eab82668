// The app's one station store, wired to the real service, device store, location
// and clock.
import { Api } from '@/api/api';
import { onForegroundChange } from '@/device/foreground';
import { getCurrentPosition, requestLocationPermission } from '@/device/location';
import { nextTurn } from '@/device/nextTurn';
import { whenIdle } from '@/device/whenIdle';
import { settleSchemeClock } from '@/model/station/schemeClock';
import { dropKeptStations, readKeptStations, writeKeptStations } from '@/persistence/keptStations';

import { StationStore } from './stationStore';
import { startStatusClock } from './statusClock';

/** The longest the kept copy's write waits for a moment of the thread's. */
const keptWriteWaitMs = 5000;

/** A store on the real service, device store and location; the app has one, each screen test its own. */
export function createAppStationStore(): StationStore {
  return new StationStore({
    getStations: () => new Api().getStations(),
    readKept: readKeptStations,
    writeKept: writeKeptStations,
    dropKept: dropKeptStations,
    requestLocation: async () => (await requestLocationPermission()).locationWhenInUse === 'granted',
    getPosition: getCurrentPosition,
    // Writing tens of MB is not urgent: once the screen that needs the list has drawn
    // and the thread has a moment (with 50,000 stations on a slow phone the map's
    // grouping takes well over half a second after the list is read), within 5 s.
    later: (work) => setTimeout(() => whenIdle(work, keptWriteWaitMs), 500),
    // A list of tens of thousands is read in slices, and the splash keeps moving between them.
    pause: nextTurn,
  });
}

export const stationStore = createAppStationStore();

let stopClock: (() => void) | undefined;

/** The longest the scheme clock waits to take the engine's rule for its zone. */
const clockSettleWaitMs = 5000;

/** Starts the status clock of the app's store, once. */
export function startStationClock(): void {
  if (stopClock) return;
  stopClock = startStatusClock((now) => stationStore.refreshStatuses(now), onForegroundChange);
  // The start runs on the app's own rule for the zone; the engine's comes when the
  // thread has a moment, and where the two differ every status is worked out again.
  whenIdle(() => {
    if (settleSchemeClock()) stationStore.refreshStatuses(new Date(), true);
  }, clockSettleWaitMs);
}
