// What the app imports of the service worker twins: serviceWorker.ts on the phones, serviceWorker.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface ServiceWorkerModule {
  registerServiceWorker(): void;
}
