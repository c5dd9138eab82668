/*
 * Checks both size tables of the facts page in full, and the picture fitting with a box that
 * limits the width, one that limits the height, and empty sizes.
 */
import { containedSize, factsLayout } from './factsLayout';

describe('factsLayout', () => {
  it.each([
    [
      false,
      { headlineSize: 24, tileRingWidth: 1, tileSpacing: 8, tileText: undefined, listSectionSpacing: 12 },
    ],
    [
      true,
      {
        headlineSize: 32,
        tileRingWidth: 4,
        tileSpacing: 16,
        tileText: { fontSize: 20, fontWeight: '600' },
        listSectionSpacing: 36,
      },
    ],
  ])('tablet %s', (isTablet, expected) => {
    expect(factsLayout(isTablet)).toEqual(expected);
  });
});

describe('containedSize', () => {
  // The smaller ratio wins: 400/200 = 2 against 3000/100 = 30 gives 400 x 200, and 1000/200 = 5
  // against 100/100 = 1 keeps 200 x 100. An unmeasured box scales to 0; an empty picture returns
  // before the division.
  it.each([
    [
      'a tall box: full width',
      { width: 200, height: 100 },
      { width: 400, height: 3000 },
      { width: 400, height: 200 },
    ],
    [
      'a wide box: full height',
      { width: 200, height: 100 },
      { width: 1000, height: 100 },
      { width: 200, height: 100 },
    ],
    ['a box not measured yet', { width: 200, height: 100 }, { width: 0, height: 0 }, { width: 0, height: 0 }],
    ['a picture without size', { width: 0, height: 0 }, { width: 400, height: 400 }, { width: 0, height: 0 }],
  ])('%s', (_case, picture, box, expected) => {
    expect(containedSize(picture, box)).toEqual(expected);
  });
});
