import { Platform } from 'react-native';

// What screen readers must pass over, written once: each platform has its own
// switch, and a picture hidden on one but not another is read out there. The
// browser reads `aria-hidden`, iOS `accessible` and `accessibilityElementsHidden`,
// Android `importantForAccessibility`.

/** Spread on a picture or icon that only decorates: no screen reader reads or focuses it. */
export const decorative = {
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no',
} as const;

/**
 * Spread on a view whose content a labelled parent already speaks for (a button's
 * picture and text, the dots under the pages): hidden with everything inside it.
 */
export const hiddenContent = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Spread on a view that is on screen but out of reach (covered by the open side
 * menu, a tab page slid aside): in the browser `inert` (no focus, nothing for
 * screen readers), on the phones hidden with everything inside it.
 */
export function outOfReach(hidden: boolean) {
  return Platform.OS === 'web'
    ? { inert: hidden }
    : {
        importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
        accessibilityElementsHidden: hidden,
      };
}
