// Giving stations their distance from the user and ordering them nearest first.
// Plain TypeScript: no React, no platform.

import type { Station } from '@/model/station/station';

import { distanceFrom, isUsableCoordinate, roundHalfAwayFromZero } from './geodesy';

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

// Every known distance on Earth is below this, so it orders unknown ones last.
const unknownKey = 2 ** 26;

// Radix sort digits: 11 bits make three passes at most for keys below 2^27, and two
// for a city's distances (below about 4,000 km).
const digitBits = 11;
const digitMask = (1 << digitBits) - 1;

/**
 * Sorts in place, nearest first, unknown last; stations of equal distance keep their
 * order (stable). A list already in order is left alone after one cheap pass, since
 * the list view calls this on every drawing.
 */
export function sortByDistance<T extends Sortable>(stations: T[]): void {
  const count = stations.length;
  // Whole metres sort as small non-negative integers by a least-significant-digit radix sort,
  // which is stable by nature and several times faster than sorting objects with a
  // comparator, or even a typed array natively, for the 10,000-station case.
  let keys = new Int32Array(count);
  let maxKey = 0;
  let inOrder = true;
  // One pass reads the keys and sees whether they already are in order: reading each
  // station's distance is the dearest part of the sort, as the stations lie all over
  // memory.
  for (let index = 0; index < count; index++) {
    const distance = stations[index].distance;
    if (!Number.isInteger(distance) || distance >= unknownKey) {
      stations.sort(compareByDistance);
      return;
    }
    const key = distance < 0 ? unknownKey : distance;
    keys[index] = key;
    if (key < maxKey) inOrder = false;
    else maxKey = key;
  }
  if (inOrder) return;
  let order = new Int32Array(count);
  for (let index = 0; index < count; index++) order[index] = index;
  let nextKeys = new Int32Array(count);
  let nextOrder = new Int32Array(count);
  const starts = new Int32Array(digitMask + 1);
  for (let shift = 0; shift === 0 || maxKey >>> shift !== 0; shift += digitBits) {
    starts.fill(0);
    for (let index = 0; index < count; index++) starts[(keys[index] >>> shift) & digitMask]++;
    let start = 0;
    for (let digit = 0; digit <= digitMask; digit++) {
      const size = starts[digit];
      starts[digit] = start;
      start += size;
    }
    for (let index = 0; index < count; index++) {
      const key = keys[index];
      const slot = starts[(key >>> shift) & digitMask]++;
      nextKeys[slot] = key;
      nextOrder[slot] = order[index];
    }
    [keys, nextKeys] = [nextKeys, keys];
    [order, nextOrder] = [nextOrder, order];
  }
  const original = stations.slice();
  for (let index = 0; index < count; index++) {
    stations[index] = original[order[index]];
  }
}
