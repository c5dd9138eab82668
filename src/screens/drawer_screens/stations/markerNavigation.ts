// How the keyboard moves between the markers on the browser map, worked out on
// their screen positions: the order a Tab into the map and Home/End follow, the
// marker an arrow key leads to, and where to pan a focused marker so that it comes
// out from under the controls floating over the map. Plain functions, no React.

/** A point on screen, in pixels from the map's top left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Direction = 'left' | 'right' | 'up' | 'down';

/** Markers less than a pin's height apart count as one line when the map is read. */
const lineHeight = 40;

/** The points' indexes as one reads the map: lines top to bottom, each line left to right. */
export function readingOrder(points: readonly ScreenPoint[]): number[] {
  const line = (index: number) => Math.floor(points[index].y / lineHeight);
  return points
    .map((_, index) => index)
    .sort((a, b) => line(a) - line(b) || points[a].x - points[b].x || points[a].y - points[b].y || a - b);
}

/** How far a point lies along a direction, and how far off to its side. */
function along(from: ScreenPoint, to: ScreenPoint, direction: Direction): [number, number] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  switch (direction) {
    case 'right':
      return [dx, dy];
    case 'left':
      return [-dx, dy];
    case 'down':
      return [dy, dx];
    case 'up':
      return [-dy, dx];
  }
}

/**
 * The point an arrow key leads to from point `from`: the nearest one on that side,
 * where a step off to the side counts twice, so that the one straight ahead wins
 * over a closer one far off the line. Undefined when nothing lies on that side.
 */
export function nextInDirection(
  points: readonly ScreenPoint[],
  from: number,
  direction: Direction,
): number | undefined {
  let best: number | undefined;
  let bestScore = Infinity;
  points.forEach((point, index) => {
    const [ahead, aside] = along(points[from], point, direction);
    if (index === from || ahead <= 0) return;
    const score = ahead + 2 * Math.abs(aside);
    if (score < bestScore) {
      best = index;
      bestScore = score;
    }
  });
  return best;
}

/**
 * Where `point` could move to lie clear of `cover` by `margin`, staying inside
 * `area` by that margin too: straight out of each side, the shortest way first.
 */
export function waysOut(
  point: ScreenPoint,
  cover: ScreenRect,
  area: ScreenRect,
  margin: number,
): ScreenPoint[] {
  const candidates: ScreenPoint[] = [
    { x: cover.left - margin, y: point.y },
    { x: cover.right + margin, y: point.y },
    { x: point.x, y: cover.top - margin },
    { x: point.x, y: cover.bottom + margin },
  ];
  const distance = (to: ScreenPoint) => Math.abs(to.x - point.x) + Math.abs(to.y - point.y);
  return candidates
    .filter(
      (to) =>
        to.x >= area.left + margin &&
        to.x <= area.right - margin &&
        to.y >= area.top + margin &&
        to.y <= area.bottom - margin,
    )
    .sort((a, b) => distance(a) - distance(b));
}

/**
 * The place nearest to `from` where `coverAt` finds nothing over a marker: `from`
 * itself when clear, else straight out from under what covers it, and on from
 * there while something else does, `steps` times at most. The fewest moves win,
 * then the shortest way; undefined when no place within reach is clear.
 */
export function clearPlace(
  from: ScreenPoint,
  area: ScreenRect,
  margin: number,
  coverAt: (point: ScreenPoint) => ScreenRect | undefined,
  steps = 3,
): ScreenPoint | undefined {
  let tried = [from];
  for (let step = 0; step <= steps && tried.length > 0; step++) {
    const next: ScreenPoint[] = [];
    const clear: ScreenPoint[] = [];
    for (const point of tried) {
      const cover = coverAt(point);
      if (cover === undefined) clear.push(point);
      else next.push(...waysOut(point, cover, area, margin));
    }
    if (clear.length > 0) {
      const distance = (to: ScreenPoint) => Math.abs(to.x - from.x) + Math.abs(to.y - from.y);
      return clear.reduce((best, point) => (distance(point) < distance(best) ? point : best));
    }
    tried = next;
  }
  return undefined;
}
