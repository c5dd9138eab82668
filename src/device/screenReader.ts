import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The screen-reader state, kept current from the platform's change event so that
// drawing can read it without waiting.
let screenReaderEnabled = false;
const listeners = new Set<(enabled: boolean) => void>();
let started = false;

function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => {
    screenReaderEnabled = enabled;
    listeners.forEach((listener) => listener(enabled));
  });
  void AccessibilityInfo.isScreenReaderEnabled()
    .then((enabled) => {
      screenReaderEnabled = enabled;
      listeners.forEach((listener) => listener(enabled));
    })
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
