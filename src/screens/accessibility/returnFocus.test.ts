/*
 * Checks the order in which returnFocus tries its candidates: the remembered opener first, then
 * the fallbacks from newest to oldest. Opener and fallbacks are module state and outlast a test,
 * so the hook after each test removes both. The focusers are mocks whose boolean result says
 * whether they took the focus.
 */
import { addFocusFallback, rememberOpener, returnFocus } from './returnFocus';

const removers: (() => void)[] = [];
afterEach(() => {
  removers.splice(0).forEach((remove) => remove());
  // With this test's fallbacks removed, the call uses up an opener that was remembered but not yet
  // tried.
  returnFocus();
});

function fallback(result: boolean) {
  const focus = jest.fn(() => result);
  removers.push(addFocusFallback(focus));
  return focus;
}

describe('returnFocus', () => {
  it('gives focus back to the opener, and only once', () => {
    const opener = jest.fn(() => true);
    const map = fallback(true);
    rememberOpener(opener);
    expect(returnFocus()).toBe(true);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(map).not.toHaveBeenCalled();
    // The next detail screen was opened from the map: the stale opener is not tried again.
    expect(returnFocus()).toBe(true);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(map).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the opener is gone (the list was switched to the map)', jest.fn(() => false)],
    ['nothing remembered an opener', undefined],
  ])('falls back to the latest fallback when %s', (_case, opener) => {
    const older = fallback(true);
    const newer = fallback(true);
    if (opener !== undefined) rememberOpener(opener);
    expect(returnFocus()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });

  it('tries the older fallback when the newer cannot take focus, and reports when none can', () => {
    const older = fallback(false);
    const newer = fallback(false);
    expect(returnFocus()).toBe(false);
    expect(newer).toHaveBeenCalled();
    expect(older).toHaveBeenCalled();
  });

  it('forgets a fallback once it is taken away', () => {
    const gone = jest.fn(() => true);
    // The second pair of parentheses calls the returned remover at once, before returnFocus looks
    // for a fallback.
    addFocusFallback(gone)();
    expect(returnFocus()).toBe(false);
    expect(gone).not.toHaveBeenCalled();
  });
});
