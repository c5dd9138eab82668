import { createContext, useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import { Platform, type HostInstance } from 'react-native';

import { focusWhenThere } from '@/screens/accessibility/focus';

/**
 * Marks that the user pressed a button that its own outcome takes away ("Erneut
 * versuchen" gives way to a spinner, "Filter zurücksetzen" to the stations).
 */
export const FocusAfterActionContext = createContext<() => void>(() => undefined);

export function useMarkFocusAfterAction(): () => void {
  return useContext(FocusAfterActionContext);
}

/**
 * Browser only: after such a press the keyboard focus goes to what took the
 * button's place, never to the page: `target` (a selector inside `container`)
 * names it for the drawing just made. Until `settled` (while the answer is still
 * on its way) each new drawing may move it on again.
 */
export function useFocusAfterAction(
  container: RefObject<HostInstance | null>,
  target: string,
  settled: boolean,
): () => void {
  const pending = useRef(false);
  useEffect(() => {
    if (!pending.current || Platform.OS !== 'web') return;
    focusWhenThere(container, target);
    if (settled) pending.current = false;
  });
  return useCallback(() => {
    pending.current = true;
  }, []);
}
