import { createContext, useContext, useSyncExternalStore } from 'react';

import { stationStore } from '@/stations/appStations';
import type { StationSnapshot, StationStore } from '@/stations/stationStore';

/** The app's station store; tests provide one of their own. */
export const StationStoreContext = createContext<StationStore>(stationStore);

export function useStationStore(): StationStore {
  return useContext(StationStoreContext);
}

/** The store's snapshot, observed: the calling component draws again after each change. */
export function useStationSnapshot(): StationSnapshot {
  const store = useStationStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
