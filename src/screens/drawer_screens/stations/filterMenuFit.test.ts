import { coveredButtons, filterMenuFit } from './filterMenuFit';

const oneLine = [40, 40, 40, 40, 40];
// At 200 % zoom with wide text spacing two titles take two lines.
const twoWrapped = [40, 64, 40, 64, 40];

describe('filterMenuFit', () => {
  it.each([
    ['not measured yet', undefined, oneLine, 16, undefined],
    ['a tall map', 600, oneLine, 16, undefined],
    ['exactly five roomy rows', 5 * 56, oneLine, 16, undefined],
    ['one point short of roomy', 5 * 56 - 1, oneLine, 4, undefined],
    ['exactly five compact rows', 5 * 44, oneLine, 4, undefined],
    ['a map at 200 % zoom', 150, oneLine, 4, 150],
    ['less than one row', 10, oneLine, 4, 44],
    ['wrapped titles where one-line ones would be roomy', 5 * 56, twoWrapped, 4, undefined],
    ['wrapped titles where one-line ones would be compact', 5 * 44, twoWrapped, 4, 5 * 44],
    ['wrapped titles, less than the tallest row', 30, twoWrapped, 4, 68],
  ])('%s (%p points)', (_case, room, heights, gap, scrollHeight) => {
    expect(filterMenuFit(room, heights)).toEqual({ gap, scrollHeight });
  });
});

describe('coveredButtons', () => {
  // The map's own buttons at a 206 px wide map: centre, zoom in, zoom out, 44 high, 12 apart, 32 from the edges.
  const column = { right: 206 - 32, bottom: 32, width: 44, gap: 12, heights: [44, 44, 44] };
  // Compact rows over the round button (40 high), the lowest gap left out.
  const rows = (width: number) => ({ left: 32, bottom: 32 + 40 + 4, width, height: 5 * 44 - 4 });

  it.each([
    ['folded', undefined, [false, false, false]],
    ['unfolded, reaching less than halfway across the buttons', rows(98 + 21), [false, false, false]],
    ['unfolded, reaching more than halfway across the buttons', rows(98 + 23), [true, true, false]],
    // The lowest toggle ends level with the top of "Verkleinern": that one stays free.
    ['unfolded at 200 % zoom', rows(166), [true, true, false]],
    // Scrolling rows leave no gap under them: they reach 4 points into "Verkleinern", which stays.
    ['scrolling at 200 % zoom', { ...rows(166), bottom: 32 + 40, height: 150 }, [true, true, false]],
  ])('%s', (_case, menu, covered) => {
    expect(coveredButtons(menu, column)).toEqual(covered);
  });

  it('takes a button not measured yet for uncovered', () => {
    expect(coveredButtons(rows(166), { ...column, heights: [0, 44, 44] })).toEqual([false, true, false]);
  });
});
