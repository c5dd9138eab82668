/*
 * Checks the row offsets against sums worked out by hand, then against a plain map of heights that
 * is added up afresh. Measured rows count with their own height and the others with the running
 * average, so one measurement can shift rows far from it. Each test builds its own instance, as
 * the estimate depends on all that was measured before.
 */
import fc from 'fast-check';

import { RowHeights } from './rowHeights';

describe('RowHeights', () => {
  it('places rows not measured yet at the fallback height, then at the measured average', () => {
    const rows = new RowHeights(56);
    expect([rows.offset(0), rows.offset(1), rows.offset(10_000)]).toEqual([0, 56, 560_000]);
    expect(rows.measure(0, 60)).toBe(true);
    expect(rows.measure(1, 80)).toBe(true);
    // Rows not measured now count 70, the average of the two measured.
    expect([rows.length(0), rows.length(1), rows.length(2)]).toEqual([60, 80, 70]);
    expect([rows.offset(2), rows.offset(3), rows.offset(10_000)]).toEqual([140, 210, 140 + 9_998 * 70]);
  });

  it('follows a row that is measured again at another height', () => {
    const rows = new RowHeights(50);
    rows.measure(0, 56);
    rows.measure(1, 56);
    // The new height replaces the old one: the total grows by 34 to 146 while the count stays 2,
    // hence the estimate of 73.
    expect(rows.measure(1, 90)).toBe(true);
    expect([rows.offset(2), rows.offset(3), rows.estimate]).toEqual([56 + 90, 56 + 90 + 73, 73]);
  });

  it('moves no row for a row measured at the height it was assumed to have, but keeps the height', () => {
    const rows = new RowHeights(56);
    expect(rows.measure(3, 56)).toBe(false);
    // Row 3 made room for four places, so row 4 also has the arrays grow and both trees rebuilt.
    expect(rows.measure(4, 56)).toBe(false);
    // Both count: the estimate now follows three rows, not one.
    rows.measure(5, 86);
    expect(rows.estimate).toBe(66);
    expect(rows.offset(6)).toBe(3 * 66 + 56 + 56 + 86);
  });

  it.each([
    ['the same height again', 0, 56],
    ['a row before the first', -1, 40],
    ['a row between two', 0.5, 40],
    ['no height', 1, 0],
    ['a height that is no number', 1, Number.NaN],
  ])('changes nothing for %s', (_case, index, height) => {
    const rows = new RowHeights(50);
    rows.measure(0, 56);
    expect(rows.measure(index, height)).toBe(false);
    // The estimate stays 56, the one measured height; a rejected 40 that counted would pull it
    // down to 48.
    expect([rows.offset(1), rows.offset(2), rows.offset(3)]).toEqual([56, 112, 168]);
  });

  it('starts rows before the first at the top', () => {
    const rows = new RowHeights(50);
    rows.measure(0, 60);
    // Without the clamp to 0 this would be five estimated rows above the top, -300.
    expect(rows.offset(-5)).toBe(0);
  });

  it('gives every offset as the sum of the heights before it, whatever was measured in whatever order', () => {
    const measurement = fc.tuple(fc.integer({ min: 0, max: 499 }), fc.integer({ min: 1, max: 300 }));
    fc.assert(
      fc.property(fc.array(measurement, { maxLength: 300 }), (measurements) => {
        const rows = new RowHeights(56);
        // Keeps the last height per row, as a repeated index must replace and not add.
        const known = new Map<number, number>();
        for (const [index, height] of measurements) {
          rows.measure(index, height);
          known.set(index, height);
        }
        const heights = [...known.values()];
        const estimate = heights.length > 0 ? heights.reduce((a, b) => a + b) / heights.length : 56;
        let expected = 0;
        // Runs past 499, the highest row measured, to cover the estimated tail too.
        for (let index = 0; index <= 600; index++) {
          expect(rows.offset(index)).toBeCloseTo(expected, 6);
          expected += known.get(index) ?? estimate;
        }
      }),
    );
  });
});
