import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The screen-reader state, kept current from the platform's change event so that
// drawing can read it without waiting. A browser cannot tell whether a screen
// reader runs (react-native-web answers "yes" every time), so the web build
// always counts it as off and keeps the map as the first view.
const detectable = Platform.OS !== 'web';
let screenReaderEnabled = false;
const listeners = new Set<(enabled: boolean) => void>();
let started = false;

function update(enabled: boolean): void {
  screenReaderEnabled = enabled;
  listeners.forEach((listener) => listener(enabled));
}

function start(): void {
  if (started || !detectable) return;
  started = true;
  AccessibilityInfo.addEventListener('screenReaderChanged', update);
  AccessibilityInfo.isScreenReaderEnabled()
    .then(update)
    .catch(() => undefined);
}

export function isScreenReaderEnabled(): boolean {
  start();
  return screenReaderEnabled;
}

/** The current screen-reader state; the component draws again when it changes. */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(isScreenReaderEnabled);
  useEffect(() => {
    listeners.add(setEnabled);
    setEnabled(screenReaderEnabled);
    return () => {
      listeners.delete(setEnabled);
    };
  }, []);
  return enabled;
}
