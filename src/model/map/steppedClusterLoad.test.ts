/*
 * Loads the same seeded points twice, once with supercluster's own `load` and once by running the
 * `loadInSteps` generator to its end, and compares what the two indexes answer. Both are built
 * once at module level and only read afterwards; a test that needs another step size, an
 * unfinished generator or a changed index builds its own. Further tests check the parts of
 * supercluster the steps depend on, the number of pauses and the way back to a plain `load`.
 */
import Supercluster from 'supercluster';

import { groupingOptions } from './clusters';
import { finishSteps, internalsUsed, loadInSteps } from './steppedClusterLoad';

interface Props {
  readonly n: number;
}

/** 3000 points around Kaltruns from a fixed seed, a tenth of them on a place another has. */
function points(count = 3000): Supercluster.PointFeature<Props>[] {
  // The seed must not be 0, which would stay 0. The product stays far below 2^53, so the remainder
  // is exact and the points are the same on every run.
  let seed = 7;
  const next = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const made: Supercluster.PointFeature<Props>[] = [];
  for (let n = 0; n < count; n++) {
    // At n = 9, 19 and so on, `made` already holds n points and `next()` stays below 1, so the
    // index is in range.
    const shared = n % 10 === 9 ? made[Math.floor(next() * made.length)] : undefined;
    const coordinates = shared ? shared.geometry.coordinates : [10 + next() * 1.2, 50.6 + next() * 0.8];
    made.push({ type: 'Feature', properties: { n }, geometry: { type: 'Point', coordinates } });
  }
  return made;
}

function stepped(input: Supercluster.PointFeature<Props>[], pointsPerStep?: number) {
  const index = new Supercluster<Props>(groupingOptions);
  // An undefined `pointsPerStep` takes the default of 20,000, so 3000 points never pause within a
  // level.
  const steps = loadInSteps(index, input, pointsPerStep);
  let pauses = 0;
  while (!steps.next().done) pauses++;
  return { index, pauses };
}

const input = points();
const loaded = new Supercluster<Props>(groupingOptions).load(input);
const { index: inSteps, pauses } = stepped(input);

const kaltruns: [number, number, number, number] = [10, 50.6, 11.2, 51.4];
const centre: [number, number, number, number] = [10.55, 50.95, 10.65, 51.05];
const world: [number, number, number, number] = [-180, -85, 180, 85];

describe('loadInSteps', () => {
  // Supercluster 8.0.1's own members, which the steps call; see steppedClusterLoad.ts.
  it.each(internalsUsed)('finds supercluster’s %s, which the steps rely on', (name) => {
    expect(typeof (Supercluster.prototype as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it('finds the index’s trees and options where the steps look for them', () => {
    const index = new Supercluster<Props>(groupingOptions) as unknown as Record<string, unknown>;
    // Before loading there are slots for zooms 0 to `maxZoom`; the steps put the tree of single
    // points one place past them.
    expect(index.trees).toHaveLength(groupingOptions.maxZoom + 1);
    expect(index.options).toMatchObject(groupingOptions);
    // x, y, zoom, id, parent and count, and the slot of the groups' own properties.
    expect(index.stride).toBe(7);
  });

  it('pauses after the projection, the tree of single points and each zoom’s grouping and tree', () => {
    const levels = groupingOptions.maxZoom - groupingOptions.minZoom + 1;
    // The last level's tree is followed by no pause, hence the -1: three levels would give 2 + 6 -
    // 1 = 7.
    expect(pauses).toBe(2 + 2 * levels - 1);
  });

  it.each<[string, [number, number, number, number], number]>([
    ['the world zoomed out', world, 0],
    ['the world at zoom 3', world, 3],
    ['the scheme at zoom 8', kaltruns, 8],
    ['the scheme at zoom 11', kaltruns, 11],
    ['the centre at zoom 13', centre, 13],
    ['the centre at the last grouped zoom', centre, groupingOptions.maxZoom],
    ['the centre past it', centre, groupingOptions.maxZoom + 1],
  ])('gives the groups load gives for %s', (_, bbox, zoom) => {
    const expected = loaded.getClusters(bbox, zoom);
    // Two empty answers would be equal and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(inSteps.getClusters(bbox, zoom)).toEqual(expected);
  });

  it('gives every group the children, leaves and expansion zoom load gives', () => {
    const ids = [3, 9, 12, 15].flatMap((zoom) =>
      loaded
        .getClusters(kaltruns, zoom)
        .flatMap((feature) => ('cluster_id' in feature.properties ? [feature.properties.cluster_id] : []))
        .slice(0, 5),
    );
    // Each zoom gives at most five ids, so more than ten means that at least three zooms
    // contributed.
    expect(ids.length).toBeGreaterThan(10);
    for (const id of ids) {
      expect(inSteps.getChildren(id)).toEqual(loaded.getChildren(id));
      // `Infinity` lifts supercluster's default limit of ten leaves.
      expect(inSteps.getLeaves(id, Infinity)).toEqual(loaded.getLeaves(id, Infinity));
      expect(inSteps.getClusterExpansionZoom(id)).toBe(loaded.getClusterExpansionZoom(id));
    }
  });

  it('pauses within a level’s grouping after so many points, and groups the same', () => {
    // The most detailed level pauses before entries 500, 1000, 1500, 2000 and 2500, but not at 0
    // or at the end.
    const small = stepped(input, 500);
    // 3000 points: five pauses more at the most detailed level, fewer where they are grouped.
    expect(small.pauses).toBeGreaterThan(pauses + 5);
    for (const zoom of [0, 5, 9, 12, groupingOptions.maxZoom]) {
      expect(small.index.getClusters(kaltruns, zoom)).toEqual(loaded.getClusters(kaltruns, zoom));
    }
  });

  it('hands out the very point objects it was given', () => {
    const [single] = inSteps.getClusters(centre, groupingOptions.maxZoom + 1);
    // `toContain` compares by identity, so an equal copy would fail.
    expect(input).toContain(single);
  });

  it('finishes the steps left in one go', () => {
    const index = new Supercluster<Props>(groupingOptions);
    const steps = loadInSteps(index, input);
    steps.next();
    // The second call stops after the tree of single points, which leaves all the grouping to
    // `finishSteps`.
    steps.next();
    finishSteps(steps);
    expect(index.getClusters(kaltruns, 9)).toEqual(loaded.getClusters(kaltruns, 9));
  });

  it('loads in one go where supercluster no longer has the members it relies on', () => {
    const index = new Supercluster<Props>(groupingOptions);
    // As a later supercluster might have it: its load works some other way.
    Object.defineProperty(index, '_createTree', { value: undefined });
    // The real `load` would call the member just removed.
    const load = jest.spyOn(index, 'load').mockReturnValue(index);
    const steps = loadInSteps(index, input);
    expect(steps.next().done).toBe(true);
    expect(load).toHaveBeenCalledWith(input);
  });
});
