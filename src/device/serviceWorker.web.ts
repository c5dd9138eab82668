// The web export carries a service worker (sw.js, made at build time by
// scripts/serviceWorker.mjs) that keeps the app's own files for a start without a
// connection. The development server has none and registers none.

/** The service worker's address, beside index.html at the root of the export. */
export const serviceWorkerUrl = '/sw.js';

/**
 * Registers the export's service worker once the page has loaded, so that its copy
 * of the app's files is fetched after the start rather than in its way. A new version
 * of the app waits until no page of the old one is open, and then takes over: the
 * next start runs it.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(serviceWorkerUrl, { scope: '/' }).catch((error: unknown) => {
      // Without it the app works as before, only not offline after a reload.
      console.warn('The service worker could not be registered:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
