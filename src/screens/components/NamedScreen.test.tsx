/*
 * Renders NamedScreen and checks which names reach a mocked announcement call. The first test
 * needs a Platform.OS other than web, where nothing is announced.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { NamedScreen } from './NamedScreen';

describe('NamedScreen', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // The spy is shared by both tests; uncleared, the two calls of the first would fail the second's
  // check for none.
  beforeEach(() => announce.mockClear());

  it('announces its name on the phone when it appears and when the name changes, not on a redraw', () => {
    const view = render(
      <NamedScreen label="#Tassaro Fakten Bildschirm">
        <Text>Fakten</Text>
      </NamedScreen>,
    );
    // An equal label does not rerun the effect keyed on it, so only the next rerender adds a
    // second call.
    view.rerender(
      <NamedScreen label="#Tassaro Fakten Bildschirm">
        <Text>Fakten</Text>
      </NamedScreen>,
    );
    view.rerender(
      <NamedScreen label="Impressum / Datenschutz Bildschirm">
        <Text>Impressum</Text>
      </NamedScreen>,
    );
    expect(announce.mock.calls).toEqual([
      ['#Tassaro Fakten Bildschirm'],
      ['Impressum / Datenschutz Bildschirm'],
    ]);
  });

  it('keeps its content apart and announces nothing without a name', () => {
    render(
      <NamedScreen label={undefined}>
        <Text>Schritt 1</Text>
      </NamedScreen>,
    );
    expect(screen.getByText('Schritt 1')).toBeTruthy();
    expect(announce).not.toHaveBeenCalled();
  });
});
