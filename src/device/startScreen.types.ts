// What the app imports of the start screen twins: startScreen.ts on the phones, startScreen.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface StartScreenModule {
  hideStartScreen(): void;
  /** Tells the page that the app's start script runs (the page starts afresh when it does not). */
  noteAppStarted(): void;
}
