// How the filter menu's rows fit into the room the map leaves above the round
// button (at 200 % zoom or on a landscape phone five roomy rows reach above the
// map and under the title bar), and which of the map's own buttons the unfolded
// rows lie over. Plain functions, no React.

/** The gap under each toggle while there is room to spare. */
export const roomyGap = 16;
/** The least gap that still keeps the rows apart. */
export const compactGap = 4;

export interface FilterMenuFit {
  /** The gap under each toggle: a row is its toggle and this gap. */
  readonly gap: number;
  /** Set when even compact rows do not fit: the rows scroll inside this height. */
  readonly scrollHeight: number | undefined;
}

/**
 * The rows' gaps for `room` points above the button (undefined while the map has
 * not been measured yet) and toggles this high: roomy when they fit, compact when
 * those fit, else compact rows scrolling within the room.
 */
export function filterMenuFit(room: number | undefined, toggleHeights: readonly number[]): FilterMenuFit {
  const toggles = toggleHeights.reduce((sum, height) => sum + height, 0);
  const rows = toggleHeights.length;
  if (room === undefined || room >= toggles + rows * roomyGap)
    return { gap: roomyGap, scrollHeight: undefined };
  if (room >= toggles + rows * compactGap) return { gap: compactGap, scrollHeight: undefined };
  // At least the tallest row stays whole, even when the map is shorter than that.
  return { gap: compactGap, scrollHeight: Math.max(room, Math.max(...toggleHeights) + compactGap) };
}

/**
 * A box over the map measured from the map's bottom left corner, upwards: the
 * filter menu and the map's buttons both hang from the map's bottom edge, so
 * these stay right whatever the map's height.
 */
export interface BottomBox {
  readonly left: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** A column of buttons at the map's bottom right, the last one lowest. */
export interface ButtonColumn {
  /** Where its right edge lies, from the map's left edge. */
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly gap: number;
  readonly heights: readonly number[];
}

/**
 * Whether the rows lie over a point (`up` from the map's bottom edge): over the
 * middle of a button or marker they hide it. One they only reach into a little
 * stays, as it can still be seen and pressed.
 */
export function liesUnder(rows: BottomBox, x: number, up: number): boolean {
  return x > rows.left && x < rows.left + rows.width && up > rows.bottom && up < rows.bottom + rows.height;
}

function hides(rows: BottomBox, button: BottomBox): boolean {
  if (button.width <= 0 || button.height <= 0) return false;
  return liesUnder(rows, button.left + button.width / 2, button.bottom + button.height / 2);
}

/** For each button of `column`, whether the unfolded rows in `rows` hide it (none while folded). */
export function coveredButtons(rows: BottomBox | undefined, column: ButtonColumn): boolean[] {
  let bottom = column.bottom;
  const covered: boolean[] = [];
  for (let index = column.heights.length - 1; index >= 0; index--) {
    const height = column.heights[index];
    const button = { left: column.right - column.width, bottom, width: column.width, height };
    covered[index] = rows !== undefined && hides(rows, button);
    bottom += height + column.gap;
  }
  return covered;
}
