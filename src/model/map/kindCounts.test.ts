/*
 * Checks that per-kind counts packed into numbers come apart again as they went in. Groups are
 * built by summing the counts of single stations and read back through `countOf`, which also needs
 * the group's total because the last kind is stored nowhere and follows as the remainder. Four
 * kinds fit one number and five need two; a real supercluster index then does the summing itself.
 */
import Supercluster from 'supercluster';

import { allKinds, type StationType } from '@/model/station/stationKinds';

import { KindCounter, type KindCounts } from './kindCounts';

/** The counts of a group made of `stations` one by one, as the grouping sums them. */
function groupOf<Kind extends string>(counter: KindCounter<Kind>, stations: readonly Kind[]): KindCounts {
  return stations.map((kind) => counter.of(kind)).reduce((sum, one) => counter.sum(sum, one));
}

const times = <Kind extends string>(count: number, kind: Kind): Kind[] =>
  Array.from({ length: count }, () => kind);

describe('KindCounter', () => {
  describe("with the app's four kinds", () => {
    const counter = new KindCounter<StationType>(allKinds);
    // 3 cafés, 2 refill points, 1 ZAV and 4 sales points.
    const group = groupOf(counter, [
      ...times(3, 'coffee_shop'),
      ...times(2, 'refill'),
      'zav',
      ...times(4, 'pass'),
    ]);

    it('keeps them in one number', () => {
      expect(group).toHaveLength(1);
    });

    // `refill` and `zav` are read from the packed number, 2 + 1 = 3. `pass` is the remainder, 10 -
    // (3 + 2 + 1) = 4, and an empty choice adds neither.
    it.each<[StationType[], number]>([
      [['coffee_shop', 'refill', 'zav', 'pass'], 10],
      [['coffee_shop'], 3],
      [['refill', 'zav'], 3],
      [['pass'], 4],
      [[], 0],
    ])('counts %j in a group of ten', (shown, count) => {
      expect(counter.countOf(group, 10, new Set(shown))).toBe(count);
    });

    it('counts a group as big as the whole scheme exactly', () => {
      // The largest count 17 bits hold, 2 ** 17 - 1; one more would carry into the next kind's
      // place. No `pass` is added below, so its count must come out of the total: 4 * big - 3 *
      // big = big.
      const big = 131_071;
      const counts = [counter.of('coffee_shop'), counter.of('refill'), counter.of('zav')]
        .map((one): KindCounts => one.map((value) => value * big))
        .reduce((sum, part) => counter.sum(sum, part));
      expect(counter.countOf(counts, 4 * big, new Set(['zav']))).toBe(big);
      expect(counter.countOf(counts, 4 * big, new Set(['pass']))).toBe(big);
    });
  });

  describe('with five kinds', () => {
    // Four of the five are packed, three to a number, so `pass` at place 3 starts a second number.
    // `bakery` is the remainder: 15 - (5 + 4 + 1 + 2) = 3.
    const kinds = ['cafe', 'refill', 'zav', 'pass', 'bakery'] as const;
    type Kind = (typeof kinds)[number];
    const counter = new KindCounter<Kind>(kinds);
    const members: Kind[] = [
      ...times(5, 'cafe'),
      ...times(4, 'refill'),
      'zav',
      ...times(2, 'pass'),
      ...times(3, 'bakery'),
    ];

    it.each<[Kind[], number]>([
      [['cafe'], 5],
      [['refill'], 4],
      [['zav'], 1],
      // The fourth kind has a place of its own: it is not counted as the last.
      [['pass'], 2],
      [['bakery'], 3],
      [['pass', 'bakery'], 5],
      [[...kinds], 15],
    ])('counts %j in a group of fifteen', (shown, count) => {
      expect(counter.countOf(groupOf(counter, members), 15, new Set(shown))).toBe(count);
    });

    it('counts the groups supercluster makes, group by group', () => {
      // The points span 0.0014 degrees, far below the radius at zoom 3, so all fifteen merge into
      // one cluster.
      const points = members.map((kind, index) => ({
        type: 'Feature' as const,
        properties: { kind },
        geometry: { type: 'Point' as const, coordinates: [10 + index * 1e-4, 50] },
      }));
      const index = new Supercluster<{ kind: Kind }, { kinds: KindCounts }>({
        radius: 60,
        maxZoom: 17,
        map: (properties) => ({ kinds: counter.of(properties.kind) }),
        reduce: (group, properties) => {
          // Assigned anew, not added in place: `of` hands the same array to every station of a
          // kind.
          group.kinds = counter.sum(group.kinds, properties.kinds);
        },
      }).load(points);
      const [group] = index.getClusters([-180, -85, 180, 85], 3);
      expect(group.properties).toMatchObject({ point_count: 15 });
      const counts = (group.properties as { kinds: KindCounts }).kinds;
      expect(kinds.map((kind) => counter.countOf(counts, 15, new Set([kind])))).toEqual([5, 4, 1, 2, 3]);
    });
  });
});
