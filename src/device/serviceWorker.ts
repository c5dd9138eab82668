/**
 * The phones install the app from their stores: there is no service worker to set up.
 * (The web build's twin registers the one the web export carries.)
 */
export function registerServiceWorker(): void {}
