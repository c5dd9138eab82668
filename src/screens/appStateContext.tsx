import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { AppState } from '@/model/appState';

export const AppStateContext = createContext<AppState | undefined>(undefined);

/**
 * The home subtree's `AppState`, observed: the calling component draws again after
 * every notification, also one that changed nothing (the snapshot is a counter).
 */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState needs an AppStateContext provider (AppMain)');
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  useSyncExternalStore(
    subscribe,
    () => state.version,
    () => state.version,
  );
  return state;
}
