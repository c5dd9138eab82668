// What the app imports of the share twins: share.ts on the phones, share.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.
import type { Station } from '@/model/station/station';

/** What came of sharing: handed to a share sheet, or put on the clipboard (the browser without one). */
export type ShareOutcome = 'shared' | 'copied' | 'none';

export interface ShareModule {
  shareStation(station: Station): Promise<ShareOutcome>;
}
