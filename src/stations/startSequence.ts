// What happens behind the splash screen: load the stations while the splash
// shows for at least three seconds, then go on to the introduction (first start)
// or the home screen, with whatever list came. A failed load never stops the
// start: the user sees the error toast and gets the list kept from an earlier run,
// or an empty one, which the stations screen tries to fill again later. A kept
// list also stands in for an answer that is late, until it comes.
//
// Kept free of React: the screen hands in the flag store, the toast and the navigation.

import { copy } from '@/copy';
import { debugLog } from '@/log';
import type { Station } from '@/model/station/station';

import { settleWithin } from './deadline';
import { isTooLarge, type LoadOutcome, type StationStore } from './stationStore';

/** The splash screen stays at least this long, however fast the answer comes. */
const splashMinimumMs = splashMinimumOf(process.env.EXPO_PUBLIC_BENCH_SPLASH_MINIMUM_MS);

/**
 * The web start benchmark builds the app with a shorter splash to time the start
 * itself against a plain map page; any build without the setting, and any value but
 * a whole number of ms below the three seconds, keeps the three seconds.
 */
export function splashMinimumOf(setting: string | undefined): number {
  const fullMs = 3000;
  if (setting === undefined || !/^\d{1,4}$/.test(setting)) return fullMs;
  return Math.min(Number(setting), fullMs);
}

/** A flag store that does not answer within this counts as a first start. */
const flagReadDeadlineMs = 3000;

export const loadErrorMessage = copy.toast.loadError;

/**
 * How long the error toast stays on iOS: the two failures differ only in this.
 * An answer with another status than 200 is shown briefly; no answer at all, or
 * one that cannot be read, a little longer.
 */
const loadErrorDisplayMs = { badStatus: 1000, failed: 2000 } as const;
export type LoadErrorDisplayMs = (typeof loadErrorDisplayMs)[keyof typeof loadErrorDisplayMs];

export type NextRoute = '/onboarding' | '/main';

export interface StartSequenceDeps {
  readonly store: StationStore;
  isOnboarded(): Promise<boolean>;
  /** Shows the error toast (fire and forget) with its iOS display time. */
  showLoadError(iosDisplayMs: LoadErrorDisplayMs): void;
  /** Replaces the splash screen, which leaves the history. */
  replaceWith(route: NextRoute, params: { stations: Station[] }): void;
  /** Resolves after `ms`; the app's own timer unless a caller brings another. */
  wait?(ms: number): Promise<void>;
}

function timer(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function start(deps: StartSequenceDeps): Promise<void> {
  const { store } = deps;
  // The request leaves now; its outcome is looked at once the timer is done.
  let answered: LoadOutcome | undefined;
  const loading = store.load().then((outcome) => (answered = outcome));

  await (deps.wait ?? timer)(splashMinimumMs);

  const report = (outcome: LoadOutcome) => {
    // "Try again later" would not be true of a list too large for the device: the
    // stations screen says what it is instead.
    if (isTooLarge(outcome)) return;
    if (outcome.kind === 'badStatus') deps.showLoadError(loadErrorDisplayMs.badStatus);
    else if (outcome.kind === 'failed') deps.showLoadError(loadErrorDisplayMs.failed);
  };
  // A late answer need not keep the user on the splash screen when the device has
  // a list: that shows at once, marked as being brought up to date, and the store
  // puts the answer in its place when it comes (or marks why it did not).
  const lookedForKept = answered === undefined;
  if (lookedForKept && (await store.showKeptList())) {
    void loading.then(report);
  } else {
    const outcome = await loading;
    // A kept list not found a moment ago is not looked for again.
    if (outcome.kind !== 'loaded' && !lookedForKept) await store.showKeptList();
    report(outcome);
  }

  // A store that cannot be read, or does not answer, counts as a first start:
  // better the introduction once more than a splash screen that never ends.
  let onboarded = false;
  try {
    onboarded = await settleWithin(deps.isOnboarded(), flagReadDeadlineMs, false);
  } catch (error) {
    debugLog('reading the first-run flag failed:', error);
  }

  deps.replaceWith(onboarded ? '/main' : '/onboarding', { stations: deps.store.getSnapshot().stations });
}
