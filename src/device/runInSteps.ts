/** Runs `steps`, then `then`, all at once: the phones' bundle has no first frame to keep moving. */
export function runInSteps(steps: readonly (() => unknown)[], then: () => void): void {
  for (const step of steps) step();
  then();
}
