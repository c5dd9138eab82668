// How the app leaves itself: links to the system's link opener, and on Android a view intent.
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { debugLog } from '../log';
import { encodeUriLikeEncodeURI, isOpenableLink } from './linkText';

export { mapDirectionsLink } from './linkText';

/**
 * Can-open test, then open. Links from the station service are outside input, so
 * only web and mail links go to the system; anything else fails like a link no
 * app can open.
 */
export async function launchURL(url: string | undefined): Promise<void> {
  if (url === undefined || !isOpenableLink(url) || !(await Linking.canOpenURL(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await Linking.openURL(url);
}

/** For buttons: hands the link on and writes a failure to the debug log; the user sees nothing. */
export function openLink(url: string | undefined): void {
  launchURL(url).catch((error: unknown) => debugLog(error));
}

/** Link taps in the legal texts: a view intent on Android, the link opening sequence elsewhere. */
export async function onLinkTapped(href: string): Promise<void> {
  if (Platform.OS === 'android') {
    IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data: encodeUriLikeEncodeURI(href) }).catch(
      (error: unknown) => debugLog(error),
    );
    return;
  }
  await launchURL(href);
}
