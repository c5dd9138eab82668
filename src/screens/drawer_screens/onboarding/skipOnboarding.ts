// Leaving the introduction: remember that it was seen, then go home with the same list.

import { debugLog } from '@/log';
import type { Station } from '@/model/station/station';
import { settleWithin } from '@/stations/deadline';

/** A store that has not kept the flag by then is not waited for any longer. */
const flagWriteDeadlineMs = 1000;

export interface OnboardingStore {
  setOnboarding(done: boolean): Promise<boolean>;
}

interface HomeNavigation {
  replace(name: '/main', params: { stations: Station[] }): void;
}

/**
 * Stores the first-run flag and replaces the introduction by the home screen,
 * handing on the very list it was given. A store that fails must not trap the
 * user in the introduction: the home screen opens anyway, and since no flag was
 * stored the introduction simply shows again at the next start. A store that
 * never answers does not either: the home screen opens after at most a second.
 */
export async function skipOnboarding(
  store: OnboardingStore,
  navigation: HomeNavigation,
  stations: Station[],
): Promise<void> {
  try {
    await settleWithin(store.setOnboarding(true), flagWriteDeadlineMs, false);
  } catch (error: unknown) {
    debugLog(error);
  }
  navigation.replace('/main', { stations });
}
