import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveMessage } from './LiveMessage';

it('announces each new message on the phones, and nothing for none', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  const { rerender } = render(<LiveMessage message={undefined} />);
  expect(announce).not.toHaveBeenCalled();
  rerender(<LiveMessage message="Die Stationen konnten nicht geladen werden." urgent />);
  rerender(<LiveMessage message="Die Stationen konnten nicht geladen werden." urgent />);
  rerender(<LiveMessage message="Stationen werden geladen" />);
  expect(announce.mock.calls).toEqual([
    ['Die Stationen konnten nicht geladen werden.'],
    ['Stationen werden geladen'],
  ]);
});
