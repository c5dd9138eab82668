// What a station is called wherever something must name it. Plain TypeScript.
import { copy } from '@/copy';

import type { Station } from './station';
import { kindLook } from './stationKinds';

/**
 * The station's name; without one (missing or blank), its kind and number, as in
 * "Mitmach-Café Nr. 12", so that no button or pin is named "undefined" or nothing.
 */
export function stationName(station: Pick<Station, 'name' | 'type' | 'id'>): string {
  if (station.name !== undefined && station.name.trim() !== '') return station.name;
  const kind = kindLook(station.type ?? 'unknown').texts.name;
  return station.id === undefined ? kind : copy.namelessStation(kind, station.id);
}
