// A browser clamps a nested `setTimeout(…, 0)` to 4 ms or more, which thirty pauses
// in a row would add up; a message posted to itself comes back as its own task at
// once, and the browser may paint before it.
const channel = typeof MessageChannel === 'undefined' ? undefined : new MessageChannel();
const waiting: (() => void)[] = [];
if (channel !== undefined) channel.port1.onmessage = () => waiting.shift()?.();

/**
 * Resolves on a later turn of the event loop, after what the app had queued: a pause
 * in long work in which the app can draw and take input.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (channel === undefined) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    channel.port2.postMessage(undefined);
  });
}
