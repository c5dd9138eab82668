/*
 * Checks that leaving the introduction reaches the home screen whether the store keeps the flag,
 * refuses it, throws or never answers. Each case hands skipOnboarding a hand-made store and a
 * recording navigation, then looks at what replace received and when.
 */
import type { Station } from '@/model/station/station';

import { skipOnboarding, type OnboardingStore } from './skipOnboarding';

function fakeNavigation() {
  return { replace: jest.fn() };
}

const stations: Station[] = [];

describe('skipOnboarding', () => {
  it.each<[string, OnboardingStore['setOnboarding']]>([
    ['stores the flag', async () => true],
    ['reports that it could not store', async () => false],
    [
      'throws',
      async () => {
        throw new Error('disk full');
      },
    ],
  ])('goes home with the very same list when the store %s', async (_case, setOnboarding) => {
    const store = { setOnboarding: jest.fn(setOnboarding) };
    const navigation = fakeNavigation();

    await skipOnboarding(store, navigation, stations);

    expect(store.setOnboarding).toHaveBeenCalledWith(true);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace.mock.calls[0][0]).toBe('/main');
    // Identity, not equality: a copy of the list would fail here even with the same contents.
    expect(navigation.replace.mock.calls[0][1].stations).toBe(stations);
  });

  it('navigates only after the flag was written', async () => {
    const order: string[] = [];
    // Replaced by the real resolver once the store is called. skipOnboarding calls it before its
    // first await, so finishWrite(true) below reaches the pending write.
    let finishWrite: (stored: boolean) => void = () => {};
    const store = {
      setOnboarding: () =>
        new Promise<boolean>((resolve) => {
          finishWrite = (stored) => {
            order.push('stored');
            resolve(stored);
          };
        }),
    };
    const navigation = { replace: jest.fn(() => order.push('replaced')) };

    const leaving = skipOnboarding(store, navigation, stations);
    await Promise.resolve();
    expect(navigation.replace).not.toHaveBeenCalled();
    finishWrite(true);
    await leaving;

    expect(order).toEqual(['stored', 'replaced']);
  });

  it('goes home within a second when the store never answers', async () => {
    jest.useFakeTimers();
    try {
      const store = { setOnboarding: jest.fn(() => new Promise<boolean>(() => {})) };
      const navigation = fakeNavigation();
      // Not awaited: the deadline passes on the fake clock, which moves in the lines below.
      void skipOnboarding(store, navigation, stations);
      // The deadline is 1000 ms, so 999 must still wait and one more must navigate.
      await jest.advanceTimersByTimeAsync(999);
      expect(navigation.replace).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(navigation.replace).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
