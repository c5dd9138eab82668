/*
 * Renders a probe component on the screen-reader hook and drives it through a stubbed
 * AccessibilityInfo, first by the initial query, then by the captured change handler.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useScreenReaderEnabled } from './screenReader';

function Probe() {
  return <Text>{useScreenReaderEnabled() ? 'an' : 'aus'}</Text>;
}

it('follows the current value and the change event of the platform', async () => {
  let changed: ((enabled: boolean) => void) | undefined;
  // Both spies must stand before the render: the store subscribes and queries once, on first use,
  // and never again.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    changed = handler as unknown as (enabled: boolean) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });

  render(<Probe />);
  expect(await screen.findByText('an')).toBeOnTheScreen();

  act(() => changed?.(false));
  expect(screen.getByText('aus')).toBeOnTheScreen();
  act(() => changed?.(true));
  expect(screen.getByText('an')).toBeOnTheScreen();
});
