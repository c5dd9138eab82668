import {
  clearPlace,
  nextInDirection,
  readingOrder,
  waysOut,
  type Direction,
  type ScreenPoint,
  type ScreenRect,
} from './markerNavigation';

describe('readingOrder', () => {
  it.each([
    [
      'one line, left to right',
      [
        { x: 90, y: 10 },
        { x: 10, y: 30 },
        { x: 50, y: 0 },
      ],
      [1, 2, 0],
    ],
    // A pin a few pixels higher does not jump ahead of its line.
    [
      'lines top to bottom',
      [
        { x: 10, y: 100 },
        { x: 200, y: 5 },
        { x: 20, y: 12 },
      ],
      [2, 1, 0],
    ],
    [
      'the same place, in the order given',
      [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
      ],
      [0, 1],
    ],
  ])('%s', (_case, points, order) => {
    expect(readingOrder(points)).toEqual(order);
  });
});

describe('nextInDirection', () => {
  //           0 (100,0)
  // 1 (0,100)   2 (100,100)   3 (250,110)
  //             4 (110,200)
  const points = [
    { x: 100, y: 0 },
    { x: 0, y: 100 },
    { x: 100, y: 100 },
    { x: 250, y: 110 },
    { x: 110, y: 200 },
  ];
  it.each<[Direction, number | undefined]>([
    ['up', 0],
    ['left', 1],
    // Marker 4 is closer, but far off the line to the right.
    ['right', 3],
    ['down', 4],
  ])('from the middle, %s leads to %p', (direction, expected) => {
    expect(nextInDirection(points, 2, direction)).toBe(expected);
  });

  it.each<[number, Direction]>([
    [0, 'up'],
    [1, 'left'],
    [3, 'right'],
    [4, 'down'],
  ])('from the edge (%p) %s leads nowhere', (from, direction) => {
    expect(nextInDirection(points, from, direction)).toBeUndefined();
  });
});

describe('waysOut', () => {
  const area = { left: 0, top: 0, right: 200, bottom: 300 };
  const fab = { left: 30, top: 230, right: 70, bottom: 270 };

  it('goes the shortest way out, then the others', () => {
    expect(waysOut({ x: 40, y: 250 }, fab, area, 10)).toEqual([
      { x: 20, y: 250 },
      { x: 40, y: 220 },
      { x: 40, y: 280 },
      { x: 80, y: 250 },
    ]);
  });

  it('never leaves the map', () => {
    const wide = { left: 0, top: 200, right: 200, bottom: 295 };
    expect(waysOut({ x: 100, y: 250 }, wide, area, 10)).toEqual([{ x: 100, y: 190 }]);
  });
});

describe('clearPlace', () => {
  // A 206 × 250 map at 200 % zoom: the filter button bottom left, two map buttons
  // stacked bottom right, the tile credit along the bottom edge.
  const area = { left: 0, top: 0, right: 206, bottom: 250 };
  const covers: ScreenRect[] = [
    { left: 32, top: 178, right: 72, bottom: 218 },
    { left: 130, top: 118, right: 174, bottom: 162 },
    { left: 130, top: 174, right: 174, bottom: 218 },
    { left: 60, top: 232, right: 206, bottom: 250 },
  ];
  const coverAt = ({ x, y }: ScreenPoint) =>
    covers.find((cover) => x > cover.left && x < cover.right && y > cover.top && y < cover.bottom);

  it.each<[string, ScreenPoint, ScreenPoint | undefined]>([
    ['a clear place stays', { x: 100, y: 50 }, { x: 100, y: 50 }],
    ['out from under the filter button, the short way', { x: 40, y: 200 }, { x: 40, y: 152 }],
    // Up would land under the upper map button, right leaves the map: left of the stack.
    ['under the lower map button', { x: 150, y: 200 }, { x: 104, y: 200 }],
    // Out of the credit upwards lands under a map button, and from there left.
    ['under the credit, below the map buttons', { x: 150, y: 240 }, { x: 104, y: 206 }],
  ])('%s', (_case, from, place) => {
    expect(clearPlace(from, area, 26, coverAt)).toEqual(place);
  });

  it('gives up when nothing in reach is clear', () => {
    const everywhere = () => ({ left: -1000, top: -1000, right: 1000, bottom: 1000 });
    expect(clearPlace({ x: 100, y: 100 }, area, 26, everywhere)).toBeUndefined();
  });
});
