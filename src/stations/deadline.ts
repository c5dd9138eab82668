// Waiting with a limit: a platform call that never settles (a hung request, a
// store that never answers) must not hold the app forever.

/**
 * Settles like `promise`, unless `ms` pass first: then it resolves with `fallback`.
 * The timer is cleared either way, so nothing is left pending.
 */
export function settleWithin<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
