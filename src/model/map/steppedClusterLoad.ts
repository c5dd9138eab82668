// Supercluster's `load`, cut into steps that an app can spread over several turns of
// its event loop: grouping 50,000 stations is one task of some 110 ms on a fast
// machine and of up to a second on a mid-range phone, long enough to freeze a
// splash screen's animation or a first tap. Plain TypeScript, no platform.
//
// It does what `load` of supercluster 8.0.1 does, in the same order and with the
// same numbers, through the index's own underscored members (`options`, `points`,
// `trees`, `stride`, `clusterProps`, `_createTree`, `_map`). One zoom level's
// grouping of 100,000 stations is itself a task of a quarter second on a phone, so
// it is supercluster's `_cluster` again, written out here with a pause after every
// so many points. They are no public interface: an
// update of supercluster must be checked against this file, and
// steppedClusterLoad.test.ts fails when they are gone. Where they are missing at
// run time, the index is loaded in one go instead.
import type Supercluster from 'supercluster';

/** What `load` reads and writes of the index, as supercluster 8.0.1 has it. */
interface Internals {
  readonly options: {
    readonly minZoom: number;
    readonly maxZoom: number;
    readonly radius: number;
    readonly extent: number;
    readonly minPoints: number;
    readonly reduce?: (accumulated: object, props: object) => void;
  };
  points: unknown[];
  readonly trees: unknown[];
  readonly stride: number;
  readonly clusterProps: object[];
  _createTree(data: number[]): Tree;
  _map(data: number[], i: number, clone?: boolean): object;
}

/** A level's tree as `_createTree` makes it: a KDBush index over its entries. */
interface Tree {
  readonly data: number[];
  within(x: number, y: number, r: number): number[];
}

/** The underscored members the steps call. */
export const internalsUsed = ['_createTree', '_map'] as const;

function internalsOf(index: object): Internals | undefined {
  const members = index as Partial<Record<(typeof internalsUsed)[number], unknown>> & {
    trees?: unknown;
    stride?: unknown;
    clusterProps?: unknown;
  };
  const usable =
    internalsUsed.every((name) => typeof members[name] === 'function') &&
    Array.isArray(members.trees) &&
    Array.isArray(members.clusterProps) &&
    typeof members.stride === 'number';
  return usable ? (index as unknown as Internals) : undefined;
}

// Where supercluster keeps an entry's fields in a level's data.
const offsetZoom = 2;
const offsetParent = 4;
const offsetCount = 5;

/**
 * Supercluster 8.0.1's `_cluster(tree, zoom)`, the grouping of one zoom level, with
 * a pause after every `pointsPerStep` entries; returns the next level's data.
 */
function* clusterInSteps(
  internals: Internals,
  tree: Tree,
  zoom: number,
  pointsPerStep: number,
): Generator<void, number[], void> {
  const { radius, extent, reduce, minPoints } = internals.options;
  const r = radius / (extent * Math.pow(2, zoom));
  const data = tree.data;
  const nextData: number[] = [];
  const stride = internals.stride;
  const stepLength = pointsPerStep * stride;

  for (let i = 0; i < data.length; i += stride) {
    if (i > 0 && i % stepLength === 0) yield;
    // Visited already at this zoom, as a neighbour of an earlier entry.
    if (data[i + offsetZoom] <= zoom) continue;
    data[i + offsetZoom] = zoom;

    const x = data[i];
    const y = data[i + 1];
    const neighborIds = tree.within(x, y, r);
    const numPointsOrigin = data[i + offsetCount];
    let numPoints = numPointsOrigin;
    for (const neighborId of neighborIds) {
      const k = neighborId * stride;
      if (data[k + offsetZoom] > zoom) numPoints += data[k + offsetCount];
    }

    if (numPoints > numPointsOrigin && numPoints >= minPoints) {
      let wx = x * numPointsOrigin;
      let wy = y * numPointsOrigin;
      let clusterProperties: object | undefined;
      let clusterPropIndex = -1;
      // The zoom and the entry the group began at, past the points' own ids.
      const id = (((i / stride) | 0) << 5) + (zoom + 1) + internals.points.length;

      for (const neighborId of neighborIds) {
        const k = neighborId * stride;
        if (data[k + offsetZoom] <= zoom) continue;
        data[k + offsetZoom] = zoom;
        const numPoints2 = data[k + offsetCount];
        wx += data[k] * numPoints2;
        wy += data[k + 1] * numPoints2;
        data[k + offsetParent] = id;
        if (reduce) {
          if (!clusterProperties) {
            clusterProperties = internals._map(data, i, true);
            clusterPropIndex = internals.clusterProps.length;
            internals.clusterProps.push(clusterProperties);
          }
          reduce(clusterProperties, internals._map(data, k));
        }
      }

      data[i + offsetParent] = id;
      nextData.push(wx / numPoints, wy / numPoints, Infinity, id, -1, numPoints);
      if (reduce) nextData.push(clusterPropIndex);
    } else {
      for (let j = 0; j < stride; j++) nextData.push(data[i + j]);
      if (numPoints > 1) {
        for (const neighborId of neighborIds) {
          const k = neighborId * stride;
          if (data[k + offsetZoom] <= zoom) continue;
          data[k + offsetZoom] = zoom;
          for (let j = 0; j < stride; j++) nextData.push(data[k + j]);
        }
      }
    }
  }
  return nextData;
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
 * zoom level its grouping (and within it after every `pointsPerStep` entries) and
 * its tree. The index is ready once the generator is done, and must not be read
 * before.
 */
export function* loadInSteps<P extends object, C extends object>(
  index: Supercluster<P, C>,
  points: Supercluster.PointFeature<P>[],
  pointsPerStep = 20_000,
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
    const grouped = yield* clusterInSteps(internals, tree, zoom, pointsPerStep);
    yield;
    tree = internals.trees[zoom] = internals._createTree(grouped);
    if (zoom > minZoom) yield;
  }
}

/** Runs the steps that are left, without pausing. */
export function finishSteps(steps: Generator<void, void, void>): void {
  for (;;) if (steps.next().done) return;
}
