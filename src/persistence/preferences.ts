// The first-run flag: the app keeps nothing else on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/log';

export const onboardingDoneKey = 'prefOnboardingDone';

/** The flag store; one per process (`new Preferences()` always gives the same). */
export class Preferences {
  static instance: Preferences | undefined;

  constructor() {
    if (Preferences.instance) return Preferences.instance;
    Preferences.instance = this;
  }

  /**
   * Whether the introduction is done. Only the key's presence counts, so a flag
   * written as false still means "done". A store that cannot be read rejects.
   */
  async isOnboarded(): Promise<boolean> {
    return (await AsyncStorage.getItem(onboardingDoneKey)) !== null;
  }

  /** Writes `done` under the flag's key; true when the store kept it, false when it failed. */
  async setOnboarding(done: boolean): Promise<boolean> {
    try {
      await AsyncStorage.setItem(onboardingDoneKey, JSON.stringify(done));
      return true;
    } catch (error) {
      debugLog('could not store', onboardingDoneKey, error);
      return false;
    }
  }
}
