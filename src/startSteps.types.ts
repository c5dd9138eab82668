// What the app imports of the start steps twins: startSteps.ts on the phones, startSteps.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface StartStepsModule {
  /** Each step runs a group of the start script's modules. */
  startSteps: readonly (() => unknown)[];
}
