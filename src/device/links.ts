// How the app leaves itself: links to the system's link opener, and on Android a view intent.
import { Linking, Platform } from 'react-native';

import { debugLog } from '@/log';
import { openableLink } from '@/model/links/linkText';

import { isActivityStillPending, sendViewIntent } from './viewIntent';

export { mapDirectionsLink } from '@/model/links/linkText';

/** The message keeps the link as it was given, stray whitespace included: that is what a reader of the log must find. */
function couldNotLaunch(url: string | undefined): Error {
  return new Error(`Could not launch ${url}`);
}

/**
 * Can-open test, then open. Links from the station service are outside input, so
 * only web and mail links go to the system; anything else fails like a link no
 * app can open. On the web build the link opens in a new window.
 */
export async function launchURL(url: string | undefined): Promise<void> {
  const link = url === undefined ? undefined : openableLink(url);
  if (link === undefined || !(await Linking.canOpenURL(link))) {
    throw couldNotLaunch(url);
  }
  await Linking.openURL(link);
}

/** For buttons: hands the link on and writes a failure to the debug log; the user sees nothing. */
export function openLink(url: string | undefined): void {
  launchURL(url).catch((error: unknown) => debugLog(error));
}

/**
 * Link taps in the legal texts: a view intent on Android, the link opening
 * sequence elsewhere, the web build included. The same schemes as in `launchURL`
 * may leave the app either way. The intent's promise settles only when the opened
 * app returns, perhaps never, so nothing waits for it; while an earlier intent is
 * still pending the link goes to the link opener instead.
 */
export async function onLinkTapped(href: string): Promise<void> {
  if (Platform.OS !== 'android') return launchURL(href);
  const link = openableLink(href);
  if (link === undefined) throw couldNotLaunch(href);
  sendViewIntent(link).catch((error: unknown) => {
    if (isActivityStillPending(error)) openLink(href);
    else debugLog(error);
  });
}
