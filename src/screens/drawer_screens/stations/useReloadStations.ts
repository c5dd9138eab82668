import { useCallback } from 'react';

import { useAppStateActions } from '@/screens/appStateContext';
import { useStationStore } from '@/screens/stationStoreContext';
import { lazyLoadStations } from '@/stations/lazyLoadStations';

import { useMarkFocusAfterAction } from './useFocusAfterAction';

/**
 * A user's request to ask the service again: it lifts the hold an empty answer put
 * on reloads. The store keeps it to one request at a time, however often it is tapped.
 */
export function useReloadStations(): () => void {
  const appState = useAppStateActions();
  const store = useStationStore();
  const markFocus = useMarkFocusAfterAction();
  return useCallback(() => {
    markFocus();
    store.allowReload();
    lazyLoadStations(appState, store);
  }, [appState, store, markFocus]);
}
