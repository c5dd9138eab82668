/**
 * Runs each of `steps`, then `then`, in a task of its own, so that the browser can
 * draw and take input between them. The next task is asked for before a step runs:
 * a step that throws is reported as any error is, and the rest still run.
 */
export function runInSteps(steps: readonly (() => unknown)[], then: () => void): void {
  const queue = [...steps, then];
  // A message posted to itself comes back as a task at once; nested timeouts are
  // held back by 4 ms each.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const next = queue.shift();
    if (queue.length > 0) channel.port2.postMessage(undefined);
    else channel.port1.close();
    next?.();
  };
  channel.port2.postMessage(undefined);
}
