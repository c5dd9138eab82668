/**
 * Runs `work` when the thread has a moment: the browser's idle callback (React
 * Native has one too), at the latest after `timeoutMs`; where there is none, on
 * the next turn.
 */
export function whenIdle(work: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: (work: () => void, options: object) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
}
