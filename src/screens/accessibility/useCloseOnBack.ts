import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, Android's back button closes what is open (the side menu, the list
 * of a place's stations, the search) instead of leaving the screen. The one opened
 * last listens first: it registered last. The browser and iOS have no such button;
 * VoiceOver's escape gesture reaches the same `close` through `onAccessibilityEscape`.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
