import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

import type { Focuser } from './returnFocus';

interface DomLike {
  readonly isConnected?: boolean;
  readonly offsetParent?: unknown;
  focus?: () => void;
}

/**
 * A focuser for the control in `ref`. The browser moves its keyboard focus there
 * (React Native Web draws each view as an element); the phones move the screen
 * reader's focus, the only focus they have for a view.
 */
export function focuserFor(ref: { readonly current: HostInstance | null }): Focuser {
  return () => {
    const node = ref.current;
    if (node === null) return false;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      return true;
    }
    const element = node as unknown as DomLike;
    // A control in a hidden screen (display: none) has no offset parent and takes no focus.
    if (element.isConnected === false || element.offsetParent === null) return false;
    element.focus?.();
    return document.activeElement === (node as unknown as Element);
  };
}
