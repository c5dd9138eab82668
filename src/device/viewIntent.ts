// Android's view intent for a link, through expo-intent-launcher. The browser's twin
// (viewIntent.web.ts) leaves the module out of the web bundle: links there never take this path.
import * as IntentLauncher from 'expo-intent-launcher';

import { encodeUriLikeEncodeURI } from '@/model/links/linkText';

/** Android's ACTION_VIEW; expo-intent-launcher's action list has only settings screens. */
const androidViewAction = 'android.intent.action.VIEW';

/**
 * expo-intent-launcher keeps one activity pending until it returns a result and
 * refuses every new one meanwhile with this code. A browser that never reports
 * back would otherwise leave every later link tap without effect.
 */
const activityStillPendingCode = 'E_ACTIVITY_ALREADY_STARTED';

export function isActivityStillPending(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === activityStillPendingCode
  );
}

/** Turns a synchronous throw into a rejection, so every failure takes the same path. */
export async function sendViewIntent(link: string): Promise<unknown> {
  return IntentLauncher.startActivityAsync(androidViewAction, { data: encodeUriLikeEncodeURI(link) });
}
