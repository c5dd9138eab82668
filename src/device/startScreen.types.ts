// What the app imports of the start screen twins: startScreen.ts on the phones, startScreen.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface StartScreenModule {
  hideStartScreen(): void;
}
