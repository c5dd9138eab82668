// Timing of the filter menu's unfolding: each row grows along an ease-out curve,
// the rows nearest the round button first. Plain functions, no React.
import { allKinds } from '@/model/station/stationKinds';

import { allSwitches } from './stationFilter';

/** A row per station kind, then one per switch ("gerade geöffnet"). */
export const filterRowCount = allKinds.length + allSwitches.length;
export const unfoldDurationMs = 250;

// Control points of the ease-out curve; the ends are (0, 0) and (1, 1).
const x1 = 0;
const y1 = 0;
const x2 = 0.58;
const y2 = 1;

function bezier(a: number, b: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * s * a + 3 * r * s * s * b + s * s * s;
}

function bezierSlope(a: number, b: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * a + 6 * r * s * (b - a) + 3 * s * s * (1 - b);
}

/**
 * The ease-out curve (cubic Bézier through (0,0), (0,0), (0.58,1), (1,1)) at x:
 * finds the curve parameter whose x is the given one, then returns its y.
 */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Newton steps converge fast away from the flat start; bisection catches the rest.
  let s = x;
  for (let step = 0; step < 8; step++) {
    const error = bezier(x1, x2, s) - x;
    if (Math.abs(error) < 1e-9) return bezier(y1, y2, s);
    const slope = bezierSlope(x1, x2, s);
    if (Math.abs(slope) < 1e-6) break;
    s -= error / slope;
    if (s < 0 || s > 1) break;
  }
  let low = 0;
  let high = 1;
  for (let step = 0; step < 60; step++) {
    s = (low + high) / 2;
    const error = bezier(x1, x2, s) - x;
    if (Math.abs(error) < 1e-9) break;
    if (error < 0) low = s;
    else high = s;
  }
  return bezier(y1, y2, s);
}

/** The unfold value at which row `row` (0 = top) is fully grown: 1.0, 0.9, … 0.6. */
export function rowEnd(row: number): number {
  return 1 - row / filterRowCount / 2;
}

/** Scale of row `row` while the unfold value is `t` (0 folded … 1 unfolded). */
export function unfoldFactor(row: number, t: number): number {
  const end = rowEnd(row);
  if (t <= 0) return 0;
  if (t >= end) return 1;
  return easeOut(t / end);
}

/** One run of the unfold value from `from` to `to`, straight in time. */
export interface UnfoldRun {
  readonly from: number;
  readonly to: number;
  /** Milliseconds on the clock that `now` is read from. */
  readonly startedAt: number;
  readonly duration: number;
}

/** Where the unfold value stands at `now` during (or after) `run`. */
export function unfoldValueAt({ from, to, startedAt, duration }: UnfoldRun, now: number): number {
  if (duration <= 0) return to;
  const done = Math.min(1, Math.max(0, (now - startedAt) / duration));
  return from + (to - from) * done;
}
