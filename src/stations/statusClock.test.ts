/*
 * Runs the minute clock on Jest's fake time, so that minutes pass at once and each tick can be
 * placed to the millisecond. The first test drives it without a foreground source, the second
 * through one switched by hand.
 */
import { schemeClock } from '@/model/station/schemeClock';
import { inKaltruns } from '@/testing/kaltrunsTime';

import { startStatusClock } from './statusClock';

afterEach(() => jest.useRealTimers());

/** A foreground source the test switches by hand. */
function fakeForeground() {
  let listener: ((active: boolean) => void) | undefined;
  return {
    source: (next: (active: boolean) => void) => {
      listener = next;
      return () => (listener = undefined);
    },
    set: (active: boolean) => listener?.(active),
    listening: () => listener !== undefined,
  };
}

it('ticks at each minute boundary, not before', async () => {
  jest.useFakeTimers({ now: inKaltruns(2026, 11, 18, 17, 58, 40) });
  const ticks: string[] = [];
  const stop = startStatusClock((now) => {
    const { hours, minutes } = schemeClock.wallClock(now.getTime());
    ticks.push(`${hours}:${minutes}:${now.getSeconds()}`);
  });
  await jest.advanceTimersByTimeAsync(19_000);
  expect(ticks).toEqual([]);
  // The first timer runs 20,005 ms from 17:58:40: the 20 s left plus 5 ms. This step ends at
  // 20,010 ms, just past it.
  await jest.advanceTimersByTimeAsync(1_010);
  expect(ticks).toEqual(['17:59:0']);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(ticks).toEqual(['17:59:0', '18:0:0']);
  stop();
  await jest.advanceTimersByTimeAsync(120_000);
  expect(ticks).toHaveLength(2);
  // No timer is left: `stop` also cleared the one that the last tick had set.
  expect(jest.getTimerCount()).toBe(0);
});

it('rests in the background and ticks at once on return', async () => {
  jest.useFakeTimers({ now: inKaltruns(2026, 11, 18, 12, 0, 30) });
  const foreground = fakeForeground();
  const tick = jest.fn();
  const stop = startStatusClock(tick, foreground.source);
  foreground.set(false);
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect(tick).not.toHaveBeenCalled();
  foreground.set(true);
  expect(tick).toHaveBeenCalledTimes(1);
  // Back at 12:10:30, the next boundary is 30,005 ms off, so a full minute holds just one more
  // tick.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(tick).toHaveBeenCalledTimes(2);
  stop();
  expect(foreground.listening()).toBe(false);
});
