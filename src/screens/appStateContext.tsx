import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import type { AppState } from '@/model/appState';

export const AppStateContext = createContext<AppState | undefined>(undefined);

/**
 * The home subtree's `AppState` itself, for its operations and for reading it in
 * handlers and effects. It does not draw the caller again: a component reads what
 * it draws through `useAppState`.
 */
export function useAppStateActions(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState needs an AppStateContext provider (AppMain)');
  return state;
}

/**
 * A slice of the home subtree's `AppState`, observed: the calling component draws
 * again when the slice changes, as `isEqual` tells (by default the same value), and
 * not for changes of anything else. A selector that makes a new value each time
 * (an object of several fields) needs an `isEqual` that compares its parts.
 */
export function useAppState<Slice>(
  select: (state: AppState) => Slice,
  isEqual: (a: Slice, b: Slice) => boolean = Object.is,
): Slice {
  const state = useAppStateActions();
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  // The slice handed out last: an equal one comes back as that very value, so that
  // React sees no change.
  const last = useRef<{ readonly slice: Slice } | null>(null);
  const getSnapshot = () => {
    const slice = select(state);
    const kept = last.current;
    if (kept !== null && isEqual(kept.slice, slice)) return kept.slice;
    last.current = { slice };
    return slice;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
