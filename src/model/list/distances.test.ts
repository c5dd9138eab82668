/*
 * Covers the two steps that put a list nearest first: filling in `distance` from a point, then
 * sorting by it. Both functions change the objects or the array they are given and return nothing,
 * so each test builds fresh places, calls, and looks at the same array again. The sort cases reach
 * its different routes: a list already in order, radix passes over whole metres, and the
 * comparator for fractions. Names such as `s0` and `s1` record the starting position, which makes
 * the order of equal distances visible.
 */
import { assignDistances, sortByDistance } from './distances';

interface Place {
  name: string;
  latitude: number | undefined;
  longitude: number | undefined;
  distance: number;
}

const centre = { latitude: 50.9312, longitude: 10.5127 };

/**
 * Cases about a stale distance pass their own starting value (1234 or 12), so that a station
 * merely skipped would show.
 */
function place(
  name: string,
  latitude: number | undefined,
  longitude: number | undefined,
  distance = -1,
): Place {
  return { name, latitude, longitude, distance };
}

/**
 * The coordinates can all be 0 because `sortByDistance` reads nothing but `distance`.
 */
function byDistances(...distances: number[]): Place[] {
  return distances.map((distance, index) => place(`s${index}`, 0, 0, distance));
}

describe('assignDistances', () => {
  it('gives whole metres from the point, 0 for the point itself', () => {
    const stations = [place('here', 50.9312, 10.5127), place('north', 50.9412, 10.5127)];
    assignDistances(stations, centre);
    expect(stations[0].distance).toBe(0);
    // 0.01° of latitude here is about 1,113 m.
    expect(stations[1].distance).toBeGreaterThan(1100);
    expect(stations[1].distance).toBeLessThan(1120);
    expect(Number.isInteger(stations[1].distance)).toBe(true);
  });

  it.each([
    ['no latitude', undefined, 10.5],
    ['no longitude', 50.9, undefined],
    ['latitude out of range', 91, 10.5],
    ['longitude out of range', 50.9, 181],
  ])('leaves -1 for a station with %s', (_case, latitude, longitude) => {
    const stations = [place('odd', latitude, longitude, 1234)];
    assignDistances(stations, centre);
    expect(stations[0].distance).toBe(-1);
  });

  it('leaves -1 where the formula does not converge (nearly antipodal)', () => {
    const stations = [place('far', 0.5, 179.7)];
    assignDistances(stations, { latitude: 0, longitude: 0 });
    expect(stations[0].distance).toBe(-1);
  });

  it('gives every station -1 from an unusable position', () => {
    const stations = [place('a', 50.9, 10.5, 12)];
    // NaN fails every range comparison, so the origin counts as unusable and the old 12 must be
    // overwritten, not kept.
    assignDistances(stations, { latitude: Number.NaN, longitude: 10 });
    expect(stations[0].distance).toBe(-1);
  });
});

/** Nearest first, unknown (negative) last, equal ones in their order: written apart from the code under test. */
function byDistanceThenPlace(first: Place, second: Place): number {
  const key = (place: Place) => (place.distance < 0 ? Infinity : place.distance);
  // Two unknown places give Infinity − Infinity, which is NaN; `|| 0` turns that into a tie, so
  // the stable built-in sort keeps their order.
  return key(first) - key(second) || 0;
}

describe('sortByDistance on two stations', () => {
  // Whole metres go through the packed keys; any other distance makes the sort
  // fall back to comparing the stations, so each pair is tried both ways.
  it.each([
    [0, 1, 'keeps'],
    [5, 5, 'keeps'],
    [7, 3, 'swaps'],
    [-1, 0, 'swaps'],
    [0, -1, 'keeps'],
    [-1, -1, 'keeps'],
    [0.5, 1.5, 'keeps'],
    [5.5, 5.5, 'keeps'],
    [7.5, 3.5, 'swaps'],
    [-1, 0.5, 'swaps'],
    [0.5, -1, 'keeps'],
  ])('%p then %p: %s them', (a, b, order) => {
    const stations = byDistances(a, b);
    sortByDistance(stations);
    expect(stations.map((station) => station.name)).toEqual(order === 'keeps' ? ['s0', 's1'] : ['s1', 's0']);
  });
});

describe('sortByDistance', () => {
  it.each([
    [[], []],
    [[3], [3]],
    [
      [30, 10, 20],
      [10, 20, 30],
    ],
    [
      [-1, 5, -1, 0],
      [0, 5, -1, -1],
    ],
    [
      [-1, -1],
      [-1, -1],
    ],
    [
      [123456, 12, 20003931],
      [12, 123456, 20003931],
    ],
    // Same low digits, different high ones: each radix pass must keep the last one's order.
    [
      [4194309, 2053, 5, 2048, 2049],
      [5, 2048, 2049, 2053, 4194309],
    ],
  ])('%j → %j', (before, after) => {
    // In the last row 4194309 is 2^22 + 5: its 11-bit digits are 5, 0 and 1 from the lowest up, so
    // the sort needs a third pass. 2053 shares the low digit 5 but has 1 in the middle.
    const stations = byDistances(...before);
    sortByDistance(stations);
    expect(stations.map((station) => station.distance)).toEqual(after);
  });

  it('keeps the order of equal distances, unknown ones too', () => {
    // Expected by starting position: 4 (distance 3), then 1 and 3 (both 7), then the unknown 0, 2
    // and 5, which all share one sort key.
    const stations = byDistances(-1, 7, -1, 7, 3, -1);
    const names = stations.map((station) => station.name);
    sortByDistance(stations);
    expect(stations.map((station) => station.name)).toEqual([
      names[4],
      names[1],
      names[3],
      names[0],
      names[2],
      names[5],
    ]);
  });

  it('sorts the list object itself', () => {
    const stations = byDistances(2, 1);
    const [second, first] = stations;
    sortByDistance(stations);
    expect(stations).toEqual([first, second]);
  });

  it('also handles distances that are not whole metres', () => {
    // The first value, 2.5, already sends the whole list to the comparator, which must put −1 last
    // as the packed keys do.
    const stations = byDistances(2.5, -1, 1.25);
    sortByDistance(stations);
    expect(stations.map((station) => station.distance)).toEqual([1.25, 2.5, -1]);
  });

  it('agrees with a comparator sort on a large shuffled list', () => {
    // Every seventh station is unknown, 715 of them. The other 4,285 share at most 3,001 values,
    // so ties are certain and stability is tested too.
    const distances = Array.from({ length: 5000 }, (_, index) =>
      index % 7 === 0 ? -1 : (index * 7919) % 3001,
    );
    const stations = byDistances(...distances);
    // The copy has to be taken before the call, which reorders `stations` itself.
    const expected = [...stations].sort(byDistanceThenPlace);
    sortByDistance(stations);
    expect(stations).toEqual(expected);
    // Sorted once, the list is in order: a second call leaves every station where it is.
    const sorted = [...stations];
    sortByDistance(stations);
    // Compares by identity, so equal-looking stations that changed places would be noticed.
    expect(stations.every((station, index) => station === sorted[index])).toBe(true);
  });
});
