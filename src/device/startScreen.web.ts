// The web page paints a copy of the splash screen before the app's script has come
// (public/index.html, the element with the id below), so that the start picture is
// there at once rather than after the script has started. It lies over the app
// until the app's splash screen has its own picture: removed any earlier, the page
// would flash blue in between.

const startScreenId = 'tassaro-start';

/**
 * Removes the page's start screen after the next frame is out, so that the app's
 * splash screen, whose picture has just loaded, is painted under it first. Calling
 * it again, or on a page without a start screen, does nothing.
 */
export function hideStartScreen(): void {
  requestAnimationFrame(() => {
    requestAnimationFrame(() => document.getElementById(startScreenId)?.remove());
  });
}

/**
 * The page's own lines (public/index.html) start it afresh when, a few seconds after
 * it has loaded, no start script of the app has run: a host that answered a missing
 * script with a page of HTML, which the browser runs as a script and fails on
 * without any error of the script's own.
 */
export function noteAppStarted(): void {
  (window as { tassaroStarted?: boolean }).tassaroStarted = true;
}
