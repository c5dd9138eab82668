// How the app leaves itself: links to the system's link opener, and on Android a view intent.
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { debugLog } from '../log';
import { encodeUriLikeEncodeURI, isOpenableLink } from './linkText';

export { mapDirectionsLink } from './linkText';

/** Android's ACTION_VIEW; expo-intent-launcher's action list has only settings screens. */
const androidViewAction = 'android.intent.action.VIEW';

function couldNotLaunch(url: string | undefined): Error {
  return new Error(`Could not launch ${url}`);
}

/**
 * Can-open test, then open. Links from the station service are outside input, so
 * only web and mail links go to the system; anything else fails like a link no
 * app can open. On the web build the link opens in a new window.
 */
export async function launchURL(url: string | undefined): Promise<void> {
  if (url === undefined || !isOpenableLink(url) || !(await Linking.canOpenURL(url))) {
    throw couldNotLaunch(url);
  }
  await Linking.openURL(url);
}

/** For buttons: hands the link on and writes a failure to the debug log; the user sees nothing. */
export function openLink(url: string | undefined): void {
  launchURL(url).catch((error: unknown) => debugLog(error));
}

/**
 * Link taps in the legal texts: a view intent on Android (sent, not waited for),
 * the link opening sequence elsewhere, the web build included. The same schemes
 * as in `launchURL` may leave the app either way.
 */
export async function onLinkTapped(href: string): Promise<void> {
  if (Platform.OS !== 'android') return launchURL(href);
  if (!isOpenableLink(href)) throw couldNotLaunch(href);
  try {
    IntentLauncher.startActivityAsync(androidViewAction, { data: encodeUriLikeEncodeURI(href) }).catch(
      (error: unknown) => debugLog(error),
    );
  } catch (error: unknown) {
    debugLog(error);
  }
}
