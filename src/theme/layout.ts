import { Platform } from 'react-native';

/** Sizes that whole layouts keep to, in density-independent pixels. */
export const layout = {
  /**
   * The smallest a control's touch area is: 48 on Android (Material), 44 on iOS (Apple's
   * guidelines) and in the browser (WCAG's enhanced target size).
   */
  minTarget: Platform.OS === 'android' ? 48 : 44,
  /**
   * The widest a column of running text grows: on tablets and in wide browser
   * windows longer lines would be hard to follow from one to the next.
   */
  readableWidth: 720,
  /**
   * The widest a tablet held upright is. A wider window (a desktop browser's) lays out
   * pictures and icons as this wide a tablet would, rather than growing them further.
   */
  tabletWidth: 1024,
  /** The widest a button grows in a wide window. */
  buttonWidth: 360,
} as const;

/**
 * A window wider than it is tall: a browser on a desktop or a laptop. The phones and
 * tablets are held upright, so their layouts never take this form.
 */
export function isWideWindow(width: number, height: number): boolean {
  return width > height;
}
