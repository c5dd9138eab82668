/*
 * These tests run the web registration against a fake page whose globals replace the real ones.
 * They check when the worker is registered, when it is skipped, and that a failure ends in a
 * warning. Each test sets __DEV__ and builds its page before registering, because the function
 * reads those globals at call time.
 */
import { registerServiceWorker, serviceWorkerUrl } from './serviceWorker.web';

type Listener = () => void;

/** A browser page's globals, as far as the registration looks at them. */
function fakePage(readyState: DocumentReadyState, withServiceWorker = true) {
  // It returns a promise because the registration chains a catch onto the result.
  const register = jest.fn(() => Promise.resolve({}));
  const loadListeners: Listener[] = [];
  Object.assign(globalThis, {
    navigator: withServiceWorker ? { serviceWorker: { register } } : {},
    document: { readyState },
    window: { addEventListener: (_type: string, listener: Listener) => loadListeners.push(listener) },
  });
  // Calling load plays the page's load event by running the listeners collected so far.
  return { register, load: () => loadListeners.forEach((listener) => listener()) };
}

describe('registerServiceWorker', () => {
  // Taken before any test swaps the globals, so that afterEach can put back the real ones along
  // with __DEV__.
  const saved = { navigator: globalThis.navigator, document: globalThis.document, window: globalThis.window };
  const dev = __DEV__;
  afterEach(() => {
    Object.assign(globalThis, saved, { __DEV__: dev });
  });

  // The two numbers are the calls expected right after registering and after load. A complete page
  // stays at 1, since it adds no load listener; a loading one goes from 0 to 1.
  it.each([
    ['a page that has loaded: at once', 'complete' as const, 1, 1],
    ['a page still loading: once it has', 'loading' as const, 0, 1],
  ])('registers the export’s worker in %s', (_case, readyState, atOnce, afterLoad) => {
    Object.assign(globalThis, { __DEV__: false });
    const page = fakePage(readyState);
    registerServiceWorker();
    expect(page.register).toHaveBeenCalledTimes(atOnce);
    page.load();
    expect(page.register).toHaveBeenCalledTimes(afterLoad);
    expect(page.register).toHaveBeenCalledWith(serviceWorkerUrl, { scope: '/' });
  });

  it('registers none on the development server', () => {
    Object.assign(globalThis, { __DEV__: true });
    const page = fakePage('complete');
    registerServiceWorker();
    // Load is fired as well, so a registration merely put off would also be caught.
    page.load();
    expect(page.register).not.toHaveBeenCalled();
  });

  it('does without in a browser that has no service workers', () => {
    Object.assign(globalThis, { __DEV__: false });
    // The key is left out altogether, because the code tests with "in", which a key holding
    // undefined would pass.
    fakePage('complete', false);
    expect(() => registerServiceWorker()).not.toThrow();
  });

  it('keeps the app going when the registration fails, with a warning', async () => {
    Object.assign(globalThis, { __DEV__: false });
    const page = fakePage('complete');
    page.register.mockImplementationOnce(() => Promise.reject(new Error('refused')));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerServiceWorker();
    // The warning is written in a promise callback, so the test lets pending microtasks run before
    // it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('The service worker could not be registered:', expect.any(Error));
    warn.mockRestore();
  });
});
