/*
 * Mounts the cover area under fake timers and checks which of spinner, picture and artwork is on
 * screen as time passes, image events arrive or the address changes. The timer count is checked
 * along with the view, since a timer left running would set state after the wait has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CoverPicture } from './CoverPicture';

const url = 'https://bilder.example/kante.jpg';
/**
 * The whole area is hidden from screen readers, and queries skip hidden elements by default;
 * without this option the "is null" checks would pass whatever was drawn.
 */
const hidden = { includeHiddenElements: true };

const spinner = () => screen.queryByTestId('cover-spinner', hidden);
const picture = () => screen.queryByTestId('cover-picture', hidden);
const artwork = () => screen.queryByTestId('cover-artwork-refill', hidden);

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CoverPicture', () => {
  it('gives up a picture that has not come after 10 s and shows the artwork', () => {
    render(<CoverPicture coverUrl={url} type="refill" height={176} />);
    wait(9_999);
    expect(spinner()).not.toBeNull();
    expect(artwork()).toBeNull();

    // 9,999 + 1 reaches the limit of 10,000 exactly, and the wait counts as over at the limit, not
    // past it.
    wait(1);
    expect(artwork()).not.toBeNull();
    expect(spinner()).toBeNull();
    expect(picture()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['error', { error: 'Failed to load image' }],
    ['load', { cacheType: 'none', source: { url, width: 1200, height: 514, mediaType: null } }],
  ])('stops the wait on "%s"', (event, payload) => {
    render(<CoverPicture coverUrl={url} type="refill" height={176} />);
    fireEvent(picture()!, event, { nativeEvent: payload });
    expect(spinner()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    const failed = event === 'error';
    expect(artwork() !== null).toBe(failed);
    expect(picture() !== null).toBe(!failed);

    // A picture that arrived stays, however long the screen stays open.
    wait(20_000);
    expect(artwork() !== null).toBe(failed);
  });

  it('leaves no timer behind when the screen closes while the picture is on its way', () => {
    const { unmount } = render(<CoverPicture coverUrl={url} type="refill" height={176} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts the wait afresh for another picture', () => {
    const { rerender } = render(<CoverPicture coverUrl={url} type="refill" height={176} />);
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'Failed to load image' } });
    expect(artwork()).not.toBeNull();

    // A new address changes the key, so the area mounts again and the earlier "failed" is dropped
    // with its state.
    rerender(<CoverPicture coverUrl="https://bilder.example/neu.jpg" type="refill" height={176} />);
    expect(artwork()).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(picture()?.props.source).toEqual([{ uri: 'https://bilder.example/neu.jpg' }]);
    wait(10_000);
    expect(artwork()).not.toBeNull();
  });
});
