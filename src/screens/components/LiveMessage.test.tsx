/*
 * Draws LiveMessage with one message after another and checks what reaches the platform's
 * announcer and when. The clock is faked, so the wait between two announcements passes only when
 * the test advances it.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { turnMs } from '@/screens/accessibility/announcementQueue';

import { LiveMessage } from './LiveMessage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('announces each new message on the phones in its turn, and nothing for none', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  const { rerender } = render(<LiveMessage message={undefined} />);
  expect(announce).not.toHaveBeenCalled();
  rerender(<LiveMessage message="Die Stationen konnten nicht geladen werden." urgent />);
  // The same text drawn again adds no announcement, because the component's effect depends on the
  // text alone; the expected calls below hold it once.
  rerender(<LiveMessage message="Die Stationen konnten nicht geladen werden." urgent />);
  rerender(<LiveMessage message="Stationen werden geladen" />);
  // The second message waits until the first has had its time.
  expect(announce.mock.calls).toEqual([['Die Stationen konnten nicht geladen werden.']]);
  act(() => jest.advanceTimersByTime(turnMs));
  expect(announce.mock.calls).toEqual([
    ['Die Stationen konnten nicht geladen werden.'],
    ['Stationen werden geladen'],
  ]);
});
