// What happens behind the splash screen: load the stations while the splash
// shows for at least three seconds, then go on to the introduction (first start)
// or the home screen, with whatever list came. A failed load never stops the
// start: the user sees the error toast and gets an empty list, which the stations
// screen tries to fill again later.
//
// Kept free of React and of the platform: the screen hands in the service, the
// flag store, the toast and the navigation.

import type { StationsAnswer } from '../../api/api';
import { debugLog } from '../../log';
import { Station } from '../../model/station';

/** The splash screen stays at least this long, however fast the answer comes. */
const splashMinimumMs = 3000;

export const loadErrorMessage = 'Fehler beim Laden der Daten. Bitte versuche es später erneut';

/**
 * How long the error toast stays on iOS: the two failures differ only in this.
 * An answer with another status than 200 is shown briefly; no answer at all, or
 * one that cannot be read, a little longer.
 */
const loadErrorDisplayMs = { badStatus: 1000, failed: 2000 } as const;
export type LoadErrorDisplayMs = (typeof loadErrorDisplayMs)[keyof typeof loadErrorDisplayMs];

export type NextRoute = '/onboarding' | '/main';

export interface StartSequenceDeps {
  /** Sends the station request; the answer is awaited later. */
  getStations(): Promise<StationsAnswer>;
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

/** The stations of a 200 answer; throws when the body is no `{ data: [...] }` the reader accepts. */
export function stationsFromBody(body: unknown): Station[] {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return Station.fromJsonArray(data);
}

export async function start(deps: StartSequenceDeps): Promise<void> {
  let answer: Promise<StationsAnswer>;
  try {
    answer = deps.getStations();
  } catch (error) {
    answer = Promise.reject(error);
  }
  // The answer may fail while the timer runs; it is looked at once the timer is done.
  answer.catch(() => undefined);

  await (deps.wait ?? timer)(splashMinimumMs);

  let stations: Station[] = [];
  try {
    const { status, data } = await answer;
    if (status === 200) {
      stations = stationsFromBody(data);
    } else {
      debugLog('station service answered', status);
      deps.showLoadError(loadErrorDisplayMs.badStatus);
    }
  } catch (error) {
    debugLog('loading the stations failed:', error);
    deps.showLoadError(loadErrorDisplayMs.failed);
  }

  // A store that cannot be read counts as a first start: better the introduction
  // once more than a splash screen that never ends.
  let onboarded = false;
  try {
    onboarded = await deps.isOnboarded();
  } catch (error) {
    debugLog('reading the first-run flag failed:', error);
  }

  deps.replaceWith(onboarded ? '/main' : '/onboarding', { stations });
}
