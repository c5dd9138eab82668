import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Whether the user asked the system for less motion: page turns, the side menu and
// the filter menu then change at once instead of sliding or spinning. The browser
// answers at once (a media query); the phones answer later, so until they do the
// app moves as usual.
const mediaQuery = '(prefers-reduced-motion: reduce)';

let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function start(): void {
  if (started) return;
  started = true;
  if (Platform.OS === 'web') {
    const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(mediaQuery) : null;
    if (media === null) return;
    reduced = media.matches;
    media.addEventListener('change', (event) => update(event.matches));
    return;
  }
  AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  AccessibilityInfo.isReduceMotionEnabled()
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

/** Whether motion should be left out now; for animation code outside a component. */
export function isReducedMotion(): boolean {
  start();
  return reduced;
}

/** Whether motion should be left out; the component draws again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, () => false);
}
