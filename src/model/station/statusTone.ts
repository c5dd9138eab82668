// How a station's opening status reads at a glance: on its pin, and in the list
// beside its status line. Plain TypeScript.

import { copy } from '@/copy';

/** Open, in its last open hour, closed, or with hours that do not read. */
export type StatusTone = 'open' | 'closingSoon' | 'closed' | 'unknown';

/** The tones in the order the map's legend explains them. */
export const allStatusTones: readonly StatusTone[] = ['open', 'closingSoon', 'closed', 'unknown'];

const openText = copy.openingStatus.open;
const unknownText = copy.openingStatus.unknownHours;

/**
 * The tone of a station's status line. An open station's line is either the plain
 * "open" text or, in its last hour, the closes-in countdown, so anything but the
 * plain text means it closes soon; a closed one whose hours do not read says so.
 * No other German is read apart.
 */
export function statusTone(isOpen: boolean, openingStatus: string): StatusTone {
  if (!isOpen) return openingStatus === unknownText ? 'unknown' : 'closed';
  return openingStatus === openText ? 'open' : 'closingSoon';
}
