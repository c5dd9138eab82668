// The phones draw no focus frame of their own: their screen readers mark what they
// read. Only the browser needs telling (focusFrames.web.ts).

export function showFocusFramesForKeyboardOnly(): void {}
