import { Platform } from 'react-native';

/**
 * Spread on a text that heads a part of a screen. The browser gets an h1…h6 of
 * that level (React Native's types know no `aria-level`, React Native Web reads
 * it); the phones' screen readers know headings without levels.
 */
export function headingProps(level: 1 | 2 | 3 | 4 | 5 | 6) {
  return Platform.OS === 'web'
    ? ({ role: 'heading', 'aria-level': level } as const)
    : ({ accessibilityRole: 'header' } as const);
}
