// What the app imports of the bundled-file twins: bundledFile.ts (expo-asset) on the
// phones, bundledFile.web.ts in the browser. Both are held to it in src/platformTwins.ts.

/** A file bundled with the app. */
export interface BundledFile {
  readonly uri: string;
  /** A picture's size in pixels, where the bundler knows it. */
  readonly width?: number;
  readonly height?: number;
}

export interface BundledFileModule {
  /** The address (and a picture's size) of the file whose module is `module` (a `require` of it). */
  bundledFile(module: unknown): BundledFile;
}
