// What "Teilen" hands on for a station: its web address and a line naming it.
// Plain TypeScript.

import { copy } from '@/copy';
import type { Station } from '@/model/station/station';

/** The station's web address below `webUrl` (the app's web origin), or undefined for a station without an id. */
export function stationWebAddress(webUrl: string, station: Station): string | undefined {
  if (station.id === undefined) return undefined;
  return `${webUrl.replace(/\/+$/, '')}/station/${station.id}`;
}

/** "Café Eins – #Tassaro": the share sheet's title and the message's first words. */
export function shareTitle(station: Station): string {
  return copy.detail.share.title(station.name);
}

/** What the share sheet of each platform is handed. */
export interface ShareContent {
  readonly title: string;
  /** The text shared; on Android it carries the address too, which its sheet has no field for. */
  readonly message: string;
  /** iOS and the browser take the address apart and show a preview of it. */
  readonly url?: string;
}

export function shareContent(
  station: Station,
  webUrl: string,
  platform: 'ios' | 'android' | 'web',
): ShareContent | undefined {
  const url = stationWebAddress(webUrl, station);
  if (url === undefined) return undefined;
  const title = shareTitle(station);
  return platform === 'android' ? { title, message: `${title} ${url}` } : { title, message: title, url };
}
