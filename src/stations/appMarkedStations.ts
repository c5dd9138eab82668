// The app's one store of marked stations, on the device's key-value store.
import { markedStationIdsKey, readMarkedIds, writeMarkedIds } from '@/persistence/markedStationIds';
import { watchStoredKey } from '@/persistence/storeWatch';

import { MarkedStations } from './markedStations';

export const markedStations = new MarkedStations({
  read: readMarkedIds,
  write: writeMarkedIds,
  watch: (listener) => watchStoredKey(markedStationIdsKey, listener),
  later: (work, ms) => setTimeout(work, ms),
});
