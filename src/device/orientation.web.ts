/**
 * A browser locks the orientation only in full screen, which the app never asks
 * for, so the web build does not try (and leaves the orientation module out of its
 * bundle); an installed web app takes portrait from its manifest.
 */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
