// How a station's opening status reads at a glance in the list. Plain TypeScript.

import { copy } from '@/copy';

export type StatusTone = 'open' | 'closingSoon' | 'closed';

const openText = copy.openingStatus.open;

/**
 * The tone of a station's status line. An open station's line is either the plain
 * "open" text or, in its last hour, the closes-in countdown, so anything but the
 * plain text means it closes soon; no German is read apart.
 */
export function statusTone(isOpen: boolean, openingStatus: string): StatusTone {
  if (!isOpen) return 'closed';
  return openingStatus === openText ? 'open' : 'closingSoon';
}
