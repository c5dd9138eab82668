/*
 * A small probe component turns the hook's answer into visible text, so the test can follow the
 * setting from the first asynchronous reading through later change events. The platform's listener
 * is captured and called by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './reducedMotion';

function Probe() {
  return <Text>{useReducedMotion() ? 'ruhig' : 'bewegt'}</Text>;
}

it('follows the system setting and its change event on the phones', async () => {
  let changed: ((enabled: boolean) => void) | undefined;
  // Both mocks must stand before the first render: the module subscribes once, on first use, and
  // keeps that state.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    changed = handler as unknown as (enabled: boolean) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });

  render(<Probe />);
  // The first draw still shows "bewegt"; findByText waits until the promised reading arrives.
  expect(await screen.findByText('ruhig')).toBeOnTheScreen();
  act(() => changed?.(false));
  expect(screen.getByText('bewegt')).toBeOnTheScreen();
  act(() => changed?.(true));
  expect(screen.getByText('ruhig')).toBeOnTheScreen();
  expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(
    'reduceMotionChanged',
    expect.any(Function),
  );
});
