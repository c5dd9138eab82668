// What the app imports of the view intent twins: viewIntent.ts on the phones, viewIntent.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface ViewIntentModule {
  isActivityStillPending(error: unknown): boolean;
  sendViewIntent(link: string): Promise<unknown>;
}
