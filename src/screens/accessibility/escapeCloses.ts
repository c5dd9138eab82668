import { Platform, type KeyDownEvent } from 'react-native';

/**
 * The props that let a dialog or panel close the way each platform's users leave
 * one: Escape in the browser, VoiceOver's escape gesture (two fingers in a Z) on
 * iOS. Android's back button is `useCloseOnBack`.
 */
export function escapeCloses(close: () => void): object {
  return Platform.OS === 'web'
    ? {
        onKeyDown: (event: KeyDownEvent) => {
          if (event.nativeEvent.key !== 'Escape') return;
          event.preventDefault();
          close();
        },
      }
    : { onAccessibilityEscape: close };
}
