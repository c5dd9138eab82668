/**
 * A browser locks the orientation only in full screen, which the app never asks
 * for, so the web build does not try (and leaves the orientation module out of its
 * bundle). An installed web app turns with the device too (its manifest locks no
 * orientation): a tablet or a desktop window may be wide, and the layout follows.
 */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
