/*
 * Checks the menu's timing in three layers: the bare curve, the part of it each row gets, and the
 * clock value that drives the rows. Points proven for easeOut come back as expected row factors,
 * because unfoldFactor only divides t by the row's end first. The expected ends hold for five
 * rows; another station kind or switch changes rowEnd and with it these numbers.
 */
import { easeOut, rowEnd, unfoldFactor, unfoldValueAt } from './unfold';

describe('easeOut', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('is %p → %p at and beyond the ends', (x, y) => {
    expect(easeOut(x)).toBe(y);
  });

  // Reference values of the cubic (0,0),(0.58,1), worked out separately by plain bisection.
  it.each([
    [0.25, 0.3781],
    [0.5, 0.6846],
    [0.75, 0.9065],
  ])('at %p is about %p', (x, y) => {
    expect(easeOut(x)).toBeCloseTo(y, 3);
  });

  it('runs ahead of the straight line (eases out) and rises steadily', () => {
    let previous = 0;
    for (let step = 1; step < 100; step++) {
      const x = step / 100;
      const y = easeOut(x);
      expect(y).toBeGreaterThan(previous);
      expect(y).toBeGreaterThanOrEqual(x);
      previous = y;
    }
  });
});

describe('unfoldFactor', () => {
  it.each([
    [0, 1.0],
    [1, 0.9],
    [2, 0.8],
    [3, 0.7],
    [4, 0.6],
  ])('row %p is fully grown at t = %p', (row, end) => {
    expect(rowEnd(row)).toBeCloseTo(end, 10);
    expect(unfoldFactor(row, 0)).toBe(0);
    expect(unfoldFactor(row, end)).toBe(1);
    expect(unfoldFactor(row, 1)).toBe(1);
    // Guards against a row finishing early: row 4 at t = 0.59 reads the curve at 0.59 / 0.6, about
    // 0.983.
    expect(unfoldFactor(row, end - 0.01)).toBeLessThan(1);
  });

  it.each([
    [0, 0.5, 0.6846],
    [4, 0.3, 0.6846],
    [2, 0.2, 0.3781],
  ])('row %p at t = %p follows the curve of t / e(row): %p', (row, t, factor) => {
    // Row 4 ends at 0.6, so t = 0.3 lands on 0.5 of the curve, the same point row 0 reaches at t =
    // 0.5.
    expect(unfoldFactor(row, t)).toBeCloseTo(factor, 3);
  });

  it('grows the lower rows first: at any moment a lower row is at least as big', () => {
    for (let step = 0; step <= 50; step++) {
      const t = step / 50;
      for (let row = 1; row < 5; row++) {
        // Equality is allowed because all rows are 0 at t = 0 and 1 at t = 1.
        expect(unfoldFactor(row, t)).toBeGreaterThanOrEqual(unfoldFactor(row - 1, t));
      }
    }
  });

  it('never shrinks while t grows', () => {
    for (let row = 0; row < 5; row++) {
      let previous = 0;
      for (let step = 0; step <= 200; step++) {
        const factor = unfoldFactor(row, step / 200);
        expect(factor).toBeGreaterThanOrEqual(previous);
        previous = factor;
      }
    }
  });
});

describe('unfoldValueAt', () => {
  const unfolding = { from: 0, to: 1, startedAt: 1000, duration: 250 };
  const foldingFromHalf = { from: 0.5, to: 0, startedAt: 1000, duration: 125 };

  it.each([
    ['before the start', unfolding, 900, 0],
    ['at the start', unfolding, 1000, 0],
    ['part-way', unfolding, 1100, 0.4],
    ['at the end', unfolding, 1250, 1],
    ['long after', unfolding, 5000, 1],
    ['folding, part-way', foldingFromHalf, 1025, 0.4],
    ['folding, done', foldingFromHalf, 1200, 0],
    ['a run of no time', { from: 0.3, to: 0, startedAt: 1000, duration: 0 }, 1000, 0],
  ])('%s', (_, run, now, value) => {
    // Folding at 1025 is 25 / 125 = 0.2 done, so 0.5 - 0.5 * 0.2 = 0.4. With no duration the run
    // returns `to` before dividing, which would be 0 / 0 here.
    expect(unfoldValueAt(run, now)).toBeCloseTo(value, 10);
  });
});
