// What the app imports of the orientation twins: orientation.ts on the phones, orientation.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

export interface OrientationModule {
  lockPortrait(): Promise<void>;
}
