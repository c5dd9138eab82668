// What the app imports of the step runner twins: runInSteps.ts on the phones, runInSteps.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface RunInStepsModule {
  runInSteps(steps: readonly (() => unknown)[], then: () => void): void;
}
