// "Teilen" on the phones: the system's share sheet with the station's line and its
// web address. The browser build uses share.web.ts.
import { Platform, Share } from 'react-native';

import { debugLog } from '@/log';
import { shareContent } from '@/model/links/sharing';
import type { Station } from '@/model/station/station';

import type { ShareOutcome } from './share.types';

/** The app's web address; station links point there (a build setting, like the service URL). */
const webUrl = process.env.EXPO_PUBLIC_WEB_URL || 'https://app.tassaro.example';

export async function shareStation(station: Station): Promise<ShareOutcome> {
  const content = shareContent(station, webUrl, Platform.OS === 'ios' ? 'ios' : 'android');
  if (content === undefined) return 'none';
  try {
    await Share.share(content, { dialogTitle: content.title, subject: content.title });
    return 'shared';
  } catch (error) {
    debugLog('sharing failed:', error);
    return 'none';
  }
}
