// What the app imports of the address bar twins: addressBar.ts on the phones, addressBar.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

/**
 * A screen the user stepped to; the screen below a page just closed (Back then
 * returns to where the user was before it); or the same screen written anew.
 */
export type AddressStep = 'step' | 'back' | 'replace';

export interface AddressBarModule {
  /** The path the app was opened at, if any. */
  initialPath(): Promise<string | undefined>;
  /** Hands on every later path (Back and Forward, app links); returns the undoing. */
  listenForPaths(listener: (path: string) => void): () => void;
  /** Shows the path of the screen shown now. */
  showPath(path: string, step: AddressStep): void;
}
