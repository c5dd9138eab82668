import { createContext, useContext, useSyncExternalStore } from 'react';

import { markedStations } from '@/stations/appMarkedStations';
import type { MarkedStations } from '@/stations/markedStations';

/** The marked stations; tests hand in their own. */
export const MarkedStationsContext = createContext<MarkedStations>(markedStations);

export function useMarkedStations(): MarkedStations {
  return useContext(MarkedStationsContext);
}

/** The marked ids; the component draws again when they change. */
export function useMarkedIds(): readonly number[] {
  const store = useMarkedStations();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
