/*
 * Exercises the onboarding flag through AsyncStorage, which is emptied before each test. Presence
 * of the key decides the answer, so a stored false counts as onboarded. Failures differ by
 * direction: a failed write becomes false, while a failed read rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { onboardingDoneKey, Preferences } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it('is one instance', () => {
  const first = new Preferences();
  // The constructor returns the existing instance, so new yields the same object; toBe compares
  // identity.
  expect(new Preferences()).toBe(first);
  expect(Preferences.instance).toBe(first);
});

it('uses the key "prefOnboardingDone"', () => {
  // Spelled out because a changed key would leave flags already stored unfound, and isOnboarded
  // would answer false for them.
  expect(onboardingDoneKey).toBe('prefOnboardingDone');
});

it.each<[string, string | undefined, boolean]>([
  ['absent', undefined, false],
  ['stored as true', 'true', true],
  ['stored as false', 'false', true],
])('counts the flag %s as onboarded: %s', async (_name, stored, expected) => {
  if (stored !== undefined) await AsyncStorage.setItem(onboardingDoneKey, stored);
  await expect(new Preferences().isOnboarded()).resolves.toBe(expected);
});

it.each([true, false])('stores %s, and the flag then counts as present', async (value) => {
  await expect(new Preferences().setOnboarding(value)).resolves.toBe(true);
  await expect(AsyncStorage.getItem(onboardingDoneKey)).resolves.toBe(String(value));
  await expect(new Preferences().isOnboarded()).resolves.toBe(true);
});

it('answers false when the store cannot write', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(new Preferences().setOnboarding(true)).resolves.toBe(false);
  // The failed write stored nothing, so the key is still absent.
  await expect(new Preferences().isOnboarded()).resolves.toBe(false);
});

it('lets a failed read reach the caller', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
  await expect(new Preferences().isOnboarded()).rejects.toThrow('store locked');
});
