// What the app imports of the focus-frame twins: focusFrames.ts on the phones,
// focusFrames.web.ts in the browser. Both are held to it in src/platformTwins.ts.

export interface FocusFramesModule {
  /** From now on the focus frame shows while the user works the keyboard, and not for a pointer. */
  showFocusFramesForKeyboardOnly(): void;
}
