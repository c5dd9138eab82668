// Giving stations their distance from the user and ordering them nearest first.
// Plain TypeScript: no React, no platform.

import { distanceFrom, isUsableCoordinate, roundHalfAwayFromZero } from './geodesy';
import type { Station } from './station';

/** A station's `distance` while it is not known. */
const unknownDistance = -1;

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

type Measured = Pick<Station, 'latitude' | 'longitude' | 'distance'>;
type Sortable = Pick<Station, 'distance'>;

/**
 * Sets every station's `distance` to the whole metres from `from`, halves rounded
 * away from zero. A station without usable coordinates (absent or out of range), or
 * one the formula cannot measure (nearly antipodal), gets -1: unknown.
 */
export function assignDistances(stations: readonly Measured[], from: Point): void {
  const measure = distanceFrom(from.latitude, from.longitude);
  const usableOrigin = isUsableCoordinate(from.latitude, from.longitude);
  for (let index = 0; index < stations.length; index++) {
    const station = stations[index];
    const { latitude, longitude } = station;
    if (!usableOrigin || latitude === undefined || longitude === undefined) {
      station.distance = unknownDistance;
      continue;
    }
    const metres = measure(latitude, longitude);
    station.distance = Number.isNaN(metres) ? unknownDistance : roundHalfAwayFromZero(metres);
  }
}

/** Ascending distance; unknown (negative) distances come after every known one. */
function compareByDistance(first: Sortable, second: Sortable): number {
  const a = first.distance;
  const b = second.distance;
  if (a < 0 || b < 0) return (a < 0 ? 1 : 0) - (b < 0 ? 1 : 0);
  return a - b;
}

/** True when the list already is in the order `sortByDistance` gives. */
function isSortedByDistance(stations: readonly Sortable[]): boolean {
  for (let index = 1; index < stations.length; index++) {
    if (compareByDistance(stations[index - 1], stations[index]) > 0) return false;
  }
  return true;
}

// Every known distance on Earth is below this, so it orders unknown ones last.
const unknownKey = 2 ** 26;

/**
 * Sorts in place, nearest first, unknown last; stations of equal distance keep their
 * order (stable). A list already in order is left alone after one cheap pass, since
 * the list view calls this on every drawing.
 */
export function sortByDistance<T extends Sortable>(stations: T[]): void {
  if (isSortedByDistance(stations)) return;
  const count = stations.length;
  // Whole-metre distances and positions pack into one double each (key × count +
  // position stays far below 2^53), which the typed array sorts natively — several
  // times faster than a comparator sort over objects for the 10,000-station case.
  const keys = new Float64Array(count);
  for (let index = 0; index < count; index++) {
    const distance = stations[index].distance;
    if (!Number.isInteger(distance) || distance >= unknownKey) {
      stations.sort(compareByDistance);
      return;
    }
    keys[index] = (distance < 0 ? unknownKey : distance) * count + index;
  }
  keys.sort();
  const original = stations.slice();
  for (let index = 0; index < count; index++) {
    stations[index] = original[keys[index] % count];
  }
}
