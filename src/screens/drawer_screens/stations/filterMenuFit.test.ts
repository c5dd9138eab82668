/*
 * Checks where `filterMenuFit` goes from roomy to compact and on to scrolling rows, at its limits
 * and beyond them.
 */
import { compactSlotHeight, filterMenuFit, roomySlotHeight } from './filterMenuFit';

describe('filterMenuFit', () => {
  // For five rows the limits are 280 and 220 points; below 220 the rows scroll, in 150 for 150,
  // but in 44 for 10.
  it.each([
    ['not measured yet', undefined, roomySlotHeight, undefined],
    ['a tall map', 600, roomySlotHeight, undefined],
    ['exactly five roomy rows', 5 * 56, roomySlotHeight, undefined],
    ['one point short of roomy', 5 * 56 - 1, compactSlotHeight, undefined],
    ['exactly five compact rows', 5 * 44, compactSlotHeight, undefined],
    ['a map at 200 % zoom', 150, compactSlotHeight, 150],
    ['less than one row', 10, compactSlotHeight, compactSlotHeight],
  ])('%s (%p points)', (_case, room, slotHeight, scrollHeight) => {
    expect(filterMenuFit(room, 5)).toEqual({ slotHeight, scrollHeight });
  });
});
