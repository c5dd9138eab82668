// The clock that keeps opening statuses true: "Schließt in 10 Minuten" read at
// 17:50 must not still stand at 19:00. It ticks at every minute boundary while the
// app is in the foreground, and at once when the app comes back to it.

const minuteMs = 60_000;

/** Tells when the app goes to the background (false) and comes back (true). */
type ForegroundSource = (listener: (active: boolean) => void) => () => void;

/**
 * Calls `tick` with the moment at each minute boundary, and on every return to the
 * foreground. No tick while the app is in the background, since nobody sees it then.
 * Returns the stop function.
 */
export function startStatusClock(tick: (now: Date) => void, foreground?: ForegroundSource): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    clearTimeout(timer);
    // A few milliseconds past the boundary, so that the minute has surely turned.
    timer = setTimeout(
      () => {
        tick(new Date());
        schedule();
      },
      minuteMs - (Date.now() % minuteMs) + 5,
    );
  };
  const pause = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  schedule();
  const stopListening = foreground?.((active) => {
    if (!active) {
      pause();
      return;
    }
    tick(new Date());
    schedule();
  });

  return () => {
    pause();
    stopListening?.();
  };
}
