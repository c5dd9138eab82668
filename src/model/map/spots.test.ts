/*
 * Checks how stations at exactly the same coordinates are gathered into spots, and how a list is
 * tested for standing at one place. Cases are written as bare coordinate pairs; `entries` turns
 * them into marker entries keyed by position, and `keys` turns results back into those positions
 * for comparison.
 */
import { stations } from '@/testing/stationFixtures';

import type { MarkerEntry } from './markerSelection';
import { atOneSpot, groupBySpot } from './spots';

/**
 * One station serves all entries: the grouping reads the coordinates of the entry, not those of
 * its station.
 */
const [template] = stations({ name: 'Vorlage', type: 'ZAV', latitude: 0, longitude: 0 });

/** One entry per [latitude, longitude], keyed by its place in the list. */
function entries(...places: [number, number][]): MarkerEntry[] {
  // The key is the index, so the numbers expected below are places in the list.
  return places.map(([latitude, longitude], key) => ({
    key,
    station: template,
    type: 'zav' as const,
    latitude,
    longitude,
  }));
}

const keys = (list: readonly MarkerEntry[]) => list.map((entry) => entry.key);

describe('groupBySpot', () => {
  // After the places come the keys of the stations left alone, then those of each spot. With
  // places A, B, A, A the first pass collects 0, 2 and 3 under A. The second leaves 1 alone and
  // adds the spot only at 0, its first entry, so it appears once.
  it.each<[string, [number, number][], number[], number[][]]>([
    ['no stations', [], [], []],
    [
      'every station at its own place',
      [
        [50.9, 10.5],
        [50.9, 10.51],
        [50.91, 10.5],
      ],
      [0, 1, 2],
      [],
    ],
    [
      'two at one place among others',
      [
        [50.9, 10.5],
        [50.93, 10.51],
        [50.93, 10.51],
        [50.95, 10.5],
      ],
      [0, 3],
      [[1, 2]],
    ],
    // Same latitude or same longitude alone is another place.
    [
      'neighbours on one parallel and one meridian',
      [
        [50.9, 10.5],
        [50.9, 10.6],
        [51, 10.5],
      ],
      [0, 1, 2],
      [],
    ],
    [
      'a place whose stations lie apart in the list',
      [
        [50.9, 10.5],
        [51, 11],
        [50.9, 10.5],
        [50.9, 10.5],
      ],
      [1],
      [[0, 2, 3]],
    ],
    [
      'two places, each spot in the order of its first station',
      [
        [51, 11],
        [50.9, 10.5],
        [51, 11],
        [50.9, 10.5],
        [52, 12],
      ],
      [4],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    [
      'all at one place',
      [
        [50.9, 10.5],
        [50.9, 10.5],
        [50.9, 10.5],
      ],
      [],
      [[0, 1, 2]],
    ],
  ])('splits %s', (_, places, alone, spots) => {
    const grouped = groupBySpot(entries(...places));
    expect(keys(grouped.stations)).toEqual(alone);
    expect(grouped.spots.map((spot) => keys(spot.entries))).toEqual(spots);
  });

  it('gives a spot the place and key of its first station', () => {
    // Entry 0 stands alone, so the spot begins with entry 1 and takes its key.
    const [spot] = groupBySpot(entries([51, 11], [50.9, 10.5], [50.9, 10.5])).spots;
    expect(spot).toMatchObject({ key: 1, latitude: 50.9, longitude: 10.5 });
  });

  it('hands back the same list when no two stations share a place', () => {
    const list = entries([50.9, 10.5], [50.9, 10.51]);
    // Identity matters here, not just equal content: without a shared place the list is passed
    // through uncopied.
    expect(groupBySpot(list).stations).toBe(list);
  });
});

describe('atOneSpot', () => {
  // Coordinates are compared exactly, with no tolerance: 0.00001 degrees of latitude is about 1.1
  // metres, and already another place. A single station is compared only with itself.
  it.each<[string, [number, number][], boolean]>([
    ['one station', [[50.9, 10.5]], true],
    [
      'all at one place',
      [
        [50.9, 10.5],
        [50.9, 10.5],
        [50.9, 10.5],
      ],
      true,
    ],
    [
      'one a metre off',
      [
        [50.9, 10.5],
        [50.9, 10.5],
        [50.90001, 10.5],
      ],
      false,
    ],
  ])('%s: %s', (_, places, expected) => {
    expect(atOneSpot(entries(...places))).toBe(expected);
  });
});
