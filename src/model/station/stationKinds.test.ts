/*
 * Checks the table of kinds as data: order, colours, ranks, keys and pictures. The expected lists
 * are written out by hand, so a new or moved row must be entered here too. The rank check is
 * shared by the menu and the filter, which are sorted from the same rows by different fields.
 */
import {
  allKinds,
  kindLook,
  kindsInFilterOrder,
  kindsInMenuOrder,
  stationKinds,
  unknownKind,
} from './stationKinds';
import { allStatusTones } from './statusTone';

describe('the station kinds', () => {
  it('are the four of the scheme, in the order the station service knows them', () => {
    expect(allKinds).toEqual(['coffee_shop', 'refill', 'zav', 'pass']);
  });

  it('give each kind its own colour, the ZAV one not the brand colour', () => {
    expect(Object.fromEntries(allKinds.map((kind) => [kind, stationKinds[kind].colour]))).toEqual({
      coffee_shop: '#FF8C00',
      refill: '#C0D3E4',
      zav: '#025093',
      pass: '#666666',
    });
  });

  it('give an unknown kind a grey of its own, apart from every known kind', () => {
    expect(kindLook('unknown').colour).toBe('#78909C');
    expect(allKinds.map((kind) => stationKinds[kind].colour)).not.toContain(unknownKind.colour);
  });

  // A rank given twice (or a gap) would drop a kind from the menu or the filter.
  it.each([
    ['menu', kindsInMenuOrder, ['zav', 'coffee_shop', 'refill', 'pass'], 'menuRow'],
    ['new filter', kindsInFilterOrder, ['coffee_shop', 'zav', 'refill', 'pass'], 'filterOrder'],
  ] as const)('rank every kind once in the %s order', (_, order, expected, rank) => {
    expect(order).toEqual(expected);
    // Sorted, the ranks must be exactly 0, 1, 2, 3. The default sort compares as text, which suits
    // single digits but would put 10 before 2.
    expect(allKinds.map((kind) => stationKinds[kind][rank]).sort()).toEqual(
      allKinds.map((_, index) => index),
    );
  });

  it('have a JSON key of their own each', () => {
    const keys = allKinds.map((kind) => stationKinds[kind].json);
    expect(new Set(keys).size).toBe(allKinds.length);
  });

  it('have their four pictures each, and the unknown kind its icon and cover', () => {
    for (const kind of allKinds) {
      const { icon, filterImage, pins, cover } = stationKinds[kind].art();
      expect(
        [icon, filterImage, ...Object.values(pins), cover].every((picture) => picture !== undefined),
      ).toBe(true);
      // The keys are compared in order, so a row that lists its pins in another order than
      // allStatusTones fails too.
      expect(Object.keys(pins)).toEqual(allStatusTones);
    }
    expect(Object.values(unknownKind.art()).every((picture) => picture !== undefined)).toBe(true);
  });
});
