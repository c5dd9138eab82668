// How the filter menu's rows fit into the room the map leaves above the round
// button: at 200 % zoom or on a landscape phone five roomy rows reach above the
// map and under the title bar. Plain functions, no React.

/** A row's height with room to spare: the toggle and a gap of 16. */
export const roomySlotHeight = 56;
/** The toggle (40 high) with a gap of 4: the least that still keeps the rows apart. */
export const compactSlotHeight = 44;

export interface FilterMenuFit {
  readonly slotHeight: number;
  /** Set when even compact rows do not fit: the rows scroll inside this height. */
  readonly scrollHeight: number | undefined;
}

/**
 * The rows' height for `room` points above the button (undefined while the map
 * has not been measured yet): roomy when they fit, compact when those fit, else
 * compact rows scrolling within the room.
 */
export function filterMenuFit(room: number | undefined, rowCount: number): FilterMenuFit {
  if (room === undefined || room >= rowCount * roomySlotHeight) {
    return { slotHeight: roomySlotHeight, scrollHeight: undefined };
  }
  if (room >= rowCount * compactSlotHeight) return { slotHeight: compactSlotHeight, scrollHeight: undefined };
  // At least one row stays reachable, even when the map is shorter than that.
  return { slotHeight: compactSlotHeight, scrollHeight: Math.max(room, compactSlotHeight) };
}
