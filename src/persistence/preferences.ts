// Placeholder signature; the real store over AsyncStorage replaces it.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const onboardingDoneKey = 'prefOnboardingDone';

export class Preferences {
  static instance: Preferences | undefined;

  constructor() {
    if (Preferences.instance) return Preferences.instance;
    Preferences.instance = this;
  }

  async isOnboarded(): Promise<boolean> {
    return (await AsyncStorage.getItem(onboardingDoneKey)) !== null;
  }

  async setOnboarding(done: boolean): Promise<boolean> {
    await AsyncStorage.setItem(onboardingDoneKey, JSON.stringify(done));
    return true;
  }
}
