// "Teilen" in the browser: its share sheet where there is one, else the station's
// address goes to the clipboard. The phones use share.ts.
import { debugLog } from '@/log';
import { shareContent } from '@/model/links/sharing';
import type { Station } from '@/model/station/station';

import type { ShareOutcome } from './share.types';

export async function shareStation(station: Station): Promise<ShareOutcome> {
  const content = shareContent(station, window.location.origin, 'web');
  if (content === undefined || content.url === undefined) return 'none';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'none';
      debugLog('the share sheet failed, copying instead:', error);
    }
  }
  try {
    await navigator.clipboard.writeText(content.url);
    return 'copied';
  } catch (error) {
    debugLog('copying the link failed:', error);
    return 'none';
  }
}
