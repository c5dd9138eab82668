// The browser opens links itself (links.ts never sends an intent there); this twin
// keeps the Android-only intent launcher out of the web bundle.

export function isActivityStillPending(_error: unknown): boolean {
  return false;
}

export async function sendViewIntent(_link: string): Promise<unknown> {
  throw new Error('no view intents in the browser');
}
