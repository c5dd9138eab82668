// The star on the pin of a station the user marked ("Station merken"): a white disc
// over the pin's top-right corner, the same on the phones and in the browser. Only
// a station's own pin carries it; groups and shared places do not.
import type { Station } from '@/model/station/station';

/** The disc's diameter, in points (CSS pixels in the browser); the pins are 32 × 44. */
export const pinStarSize = 16;
/** How far the disc reaches past the pin's top and right edges. */
export const pinStarOverhang = 4;

/** Whether a pin's station is marked; a Set, as the map asks this for every pin it draws. */
export function isMarkedPin(station: Station, markedIds: ReadonlySet<number>): boolean {
  return station.id !== undefined && markedIds.has(station.id);
}
