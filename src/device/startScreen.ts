// The phones show their native splash screen until the app's first frame and then
// hide it themselves; only the web page has a start screen of its own to remove
// (startScreen.web.ts).

/** Removes the page's own start screen once the app's splash screen is on screen. */
export function hideStartScreen(): void {}

/** Only the web page watches whether its script runs. */
export function noteAppStarted(): void {}
