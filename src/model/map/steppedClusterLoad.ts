// Supercluster's `load`, cut into steps that an app can spread over several turns of
// its event loop: grouping 50,000 stations is one task of some 110 ms on a fast
// machine and of up to a second on a mid-range phone, long enough to freeze a
// splash screen's animation or a first tap. Plain TypeScript, no platform.
//
// It does what `load` of supercluster 8.0.1 does, in the same order and with the
// same numbers, through the index's own underscored members (`options`, `points`,
// `trees`, `stride`, `_createTree`, `_cluster`). They are no public interface: an
// update of supercluster must be checked against this file, and
// steppedClusterLoad.test.ts fails when they are gone. Where they are missing at
// run time, the index is loaded in one go instead.
import type Supercluster from 'supercluster';

/** What `load` reads and writes of the index, as supercluster 8.0.1 has it. */
interface Internals {
  readonly options: { readonly minZoom: number; readonly maxZoom: number; readonly reduce?: unknown };
  points: unknown;
  readonly trees: unknown[];
  _createTree(data: number[]): unknown;
  _cluster(tree: unknown, zoom: number): number[];
}

/** The underscored members the steps call. */
export const internalsUsed = ['_createTree', '_cluster'] as const;

function internalsOf(index: object): Internals | undefined {
  const members = index as Partial<Record<(typeof internalsUsed)[number], unknown>> & { trees?: unknown };
  const usable =
    internalsUsed.every((name) => typeof members[name] === 'function') && Array.isArray(members.trees);
  return usable ? (index as unknown as Internals) : undefined;
}

// Supercluster's projection to [0, 1] (spherical Mercator), as its module has it.
function lngX(lng: number): number {
  return lng / 360 + 0.5;
}
function latY(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return y < 0 ? 0 : y > 1 ? 1 : y;
}

/**
 * Loads `points` into `index` like `index.load(points)`, pausing (a `yield`) after
 * each piece of work: the points' projection, the tree of single points, and per
 * zoom level its grouping and its tree. The index is ready once the generator is
 * done, and must not be read before.
 */
export function* loadInSteps<P extends object, C extends object>(
  index: Supercluster<P, C>,
  points: Supercluster.PointFeature<P>[],
): Generator<void, void, void> {
  const internals = internalsOf(index);
  if (internals === undefined) {
    index.load(points);
    return;
  }
  const { minZoom, maxZoom, reduce } = internals.options;
  internals.points = points;

  const data: number[] = [];
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    if (!point.geometry) continue;
    const [lng, lat] = point.geometry.coordinates;
    // x, y, the last zoom the point was grouped at, its input index, its parent, its count.
    data.push(Math.fround(lngX(lng)), Math.fround(latY(lat)), Infinity, i, -1, 1);
    if (reduce) data.push(0);
  }
  yield;

  let tree = (internals.trees[maxZoom + 1] = internals._createTree(data));
  yield;

  for (let zoom = maxZoom; zoom >= minZoom; zoom--) {
    const grouped = internals._cluster(tree, zoom);
    yield;
    tree = internals.trees[zoom] = internals._createTree(grouped);
    if (zoom > minZoom) yield;
  }
}

/** Runs the steps that are left, without pausing. */
export function finishSteps(steps: Generator<void, void, void>): void {
  for (;;) if (steps.next().done) return;
}
