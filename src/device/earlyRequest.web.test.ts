/*
 * Checks the handover of a request the page has already made: each test that needs one puts it on
 * window through pageAsked, and takeEarlyRequest then finds it there by address. Window is shared
 * by the tests, so the entry is removed after each of them.
 */
import { takeEarlyRequest } from './earlyRequest.web';

const url = 'https://s.example/api/stations';
const holder = window as unknown as Record<string, unknown>;

/** What the page's lines in index.html leave behind. */
function pageAsked(address = url) {
  const controller = new AbortController();
  const response = Promise.resolve(new Response('{"data":[]}'));
  // The property name has to match globalName in earlyRequest.web.ts, which is not exported; with
  // another name nothing would be found.
  holder.tassaroEarlyRequest = { url: address, controller, response };
  return { controller, response };
}

// Without this, a request left by a test that failed before taking it could be found by the last
// test, which expects none.
afterEach(() => {
  delete holder.tassaroEarlyRequest;
});

describe('the page’s own station request', () => {
  it('is taken once, by the request for its address', () => {
    const { response } = pageAsked();
    // A request for another address gets nothing and also leaves the entry in place, so the next
    // call can still take it.
    expect(
      takeEarlyRequest('https://other.example/api/stations', new AbortController().signal),
    ).toBeUndefined();
    // toBe compares identity: the caller gets the page's very promise, not a second request or a
    // wrapper.
    expect(takeEarlyRequest(url, new AbortController().signal)).toBe(response);
    expect(takeEarlyRequest(url, new AbortController().signal)).toBeUndefined();
  });

  // The two cases take different branches: a signal aborted later is heard through its event, but
  // one aborted beforehand fires no further event, so the page's controller has to be aborted
  // directly.
  it.each([
    ['later', false],
    ['already', true],
  ])('is aborted when the request that took it is aborted (%s)', (_case, before) => {
    const { controller } = pageAsked();
    const taker = new AbortController();
    if (before) taker.abort();
    takeEarlyRequest(url, taker.signal);
    if (!before) taker.abort();
    expect(controller.signal.aborted).toBe(true);
  });

  it('is not there where the page made none', () => {
    expect(takeEarlyRequest(url, new AbortController().signal)).toBeUndefined();
  });
});
