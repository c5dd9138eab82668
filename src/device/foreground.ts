// Whether the app is in front: on the phones the system's app state, in the
// browser the page's visibility (react-native-web maps one to the other).
import { AppState as PlatformAppState } from 'react-native';

/** Calls `listener(true)` when the app comes to the foreground and `listener(false)` when it leaves it. */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  // Not known yet (null or undefined) until the platform first reports it.
  let last: string | null | undefined = PlatformAppState.currentState;
  const subscription = PlatformAppState.addEventListener('change', (next) => {
    // iOS passes through "inactive" (a call, the app switcher): not a change of foreground.
    if (next === 'inactive' || next === last) return;
    last = next;
    listener(next === 'active');
  });
  return () => subscription.remove();
}
