import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ToastHost } from './ToastHost';
import { toastMessages } from './toastMessages';

const text = 'Fehler beim Laden der Daten. Bitte versuche es später erneut';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The app has one store of toasts: none may be left for the next test.
  const left = toastMessages.getSnapshot();
  if (left !== undefined) {
    toastMessages.hide(left.serial);
    toastMessages.gone(left.serial);
  }
  jest.useRealTimers();
});

/** Whether the toast is there for screen readers, and whether it is in the tree at all. */
function found() {
  const toast = screen.queryByTestId('toast', { includeHiddenElements: true });
  return {
    alert: toast !== null && toast.props['aria-hidden'] === false,
    drawn: toast !== null,
  };
}

describe.each([false, true])('ToastHost (less motion: %p)', (reduced) => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  });

  it('is not in the tree before a toast, says one for its time, and is gone after it', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce.mockClear();
    render(<ToastHost />);
    await act(async () => {});
    expect(found()).toEqual({ alert: false, drawn: false });

    act(() => toastMessages.show(text, 2000));
    expect(found()).toEqual({ alert: true, drawn: true });
    // Said once on the phones, through the app's one voice.
    expect(announce.mock.calls.filter(([said]) => said === text)).toHaveLength(1);
    expect(screen.getByText(text)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1999));
    expect(found().alert).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    // Going away, it is no alert any more and hidden from screen readers.
    expect(found().alert).toBe(false);
    act(() => jest.advanceTimersByTime(300));
    expect(found()).toEqual({ alert: false, drawn: false });
  });

  it('shows a second toast for its own full time', async () => {
    render(<ToastHost />);
    await act(async () => {});
    act(() => toastMessages.show(text, 2000));
    act(() => jest.advanceTimersByTime(1500));
    act(() => toastMessages.show(text, 2000));
    act(() => jest.advanceTimersByTime(1500));
    expect(found().alert).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(found().alert).toBe(false);
    act(() => jest.advanceTimersByTime(400));
    expect(found()).toEqual({ alert: false, drawn: false });
  });
});
