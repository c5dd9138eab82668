import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The screen-reader state, kept current from the platform's change event so that
// drawing can read it without waiting. A browser cannot tell whether a screen
// reader runs (react-native-web answers "yes" every time), so the web build
// always counts it as off and keeps the map as the first view.
const detectable = Platform.OS !== 'web';
let screenReaderEnabled = false;
const listeners = new Set<() => void>();
let started = false;

function update(enabled: boolean): void {
  if (enabled === screenReaderEnabled) return;
  screenReaderEnabled = enabled;
  listeners.forEach((listener) => listener());
}

function start(): void {
  if (started || !detectable) return;
  started = true;
  AccessibilityInfo.addEventListener('screenReaderChanged', update);
  AccessibilityInfo.isScreenReaderEnabled()
    .then(update)
    .catch(() => undefined);
}

function subscribe(onChange: () => void): () => void {
  start();
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

function isScreenReaderEnabled(): boolean {
  start();
  return screenReaderEnabled;
}

/** The current screen-reader state; the component draws again when it changes. */
export function useScreenReaderEnabled(): boolean {
  return useSyncExternalStore(subscribe, isScreenReaderEnabled, () => false);
}
