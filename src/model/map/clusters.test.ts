/*
 * Exercises the choice of markers for a map view, from pins and spots for few stations to counted
 * groups for many, and what a tap on a group leads to. Entries come from a regular grid or a
 * repeatable random crowd, which keeps distances and counts predictable. Later blocks watch
 * supercluster's `load` to tell a grouping prepared in steps from one made in one go, and draw a
 * selection of some kinds from a wider grouping. The last ones test the zoom and region arithmetic
 * alone.
 */
import Supercluster from 'supercluster';

import type { StationType } from '@/model/station/station';
import { stations } from '@/testing/stationFixtures';

import {
  boundsOfRegion,
  MarkerClusters,
  regionAt,
  singlePinsUpTo,
  zoomOfRegion,
  zoomThatSplits,
} from './clusters';
import type { MarkerEntry } from './markerSelection';
import { overlapRadius } from './overlapGroups';

/**
 * One station can stand behind every entry, because the grouping reads key, type and coordinates
 * from the entry itself.
 */
const [template] = stations({ name: 'Vorlage', type: 'ZAV', latitude: 0, longitude: 0 });

/** `count` entries on a grid of `step` degrees from (50.9, 10.4), in rows of `perRow`. */
function grid(count: number, step = 0.002, perRow = 50): MarkerEntry[] {
  // Index 57 in rows of 50 lands in row 1, column 7: 50.902, 10.414. A step of 0 puts every entry
  // on one point. The key is the index, so sorting by key restores list order.
  return Array.from({ length: count }, (_, index) => ({
    key: index,
    station: template,
    type: 'zav' as const,
    latitude: 50.9 + Math.floor(index / perRow) * step,
    longitude: 10.4 + (index % perRow) * step,
  }));
}

/**
 * The latitudes stop at 85° because the square Mercator map ends just beyond it.
 */
const world = { south: -85, west: -180, north: 85, east: 180 };
/**
 * Spots are left out of this sum, so a test that expects some has to add their entries itself.
 */
const total = (markers: { stations: readonly unknown[]; clusters: readonly { count: number }[] }) =>
  markers.stations.length + markers.clusters.reduce((sum, cluster) => sum + cluster.count, 0);

describe('MarkerClusters', () => {
  it.each([
    ['a city of 50', 50],
    ['exactly the limit', singlePinsUpTo],
  ])(
    'keeps every station its own pin for %s where no pins overlap, and groups them zoomed out',
    (_, count) => {
      // Both counts are within `singlePinsUpTo`, so these markers come from the overlap groups and
      // not from supercluster.
      const entries = grid(count);
      // 0.002° apart are 186 px at zoom 17, and 0.7 px at zoom 9.
      const close = new MarkerClusters(entries).markersFor(world, 17);
      expect(close.clusters).toEqual([]);
      expect(close.stations).toEqual(entries);
      const far = new MarkerClusters(entries).markersFor(world, 1);
      expect(far.stations).toEqual([]);
      expect(far.clusters.map((cluster) => cluster.count)).toEqual([count]);
    },
  );

  it('keeps the pins of a big scheme while no more than the limit are in view and none overlap', () => {
    const entries = grid(2000);
    // Rows 0–3 of 50: 200 stations.
    const view = { south: 50.899, west: 10.399, north: 50.9065, east: 10.5 };
    // The north edge, 50.9065, falls between row 3 at 50.906 and row 4 at 50.908, and the last
    // column at 10.498 is still inside. That leaves 200 of the 2,000 in view, under the limit,
    // though the selection as a whole is over it.
    const markers = new MarkerClusters(entries).markersFor(view, 17);
    expect(markers.clusters).toEqual([]);
    expect(markers.stations.map((entry) => entry.key)).toEqual(entries.slice(0, 200).map((e) => e.key));
  });

  describe('with few stations crowded together', () => {
    // supercluster keeps its points in single precision: a hair closer than the radius may stay apart.
    /** Where a point lies on the map at `zoom`, in pixels of 256-pixel tiles. */
    function pixels(latitude: number, longitude: number, zoom: number): [number, number] {
      // The world is one tile wide at zoom 0 and doubles with each level: 1,048,576 px at zoom 12.
      // Latitude goes through the Mercator formula, so distances in these pixels are those seen on
      // the screen.
      const size = 256 * 2 ** zoom;
      const sin = Math.sin((latitude * Math.PI) / 180);
      return [
        ((longitude + 180) / 360) * size,
        (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
      ];
    }
    /** `count` stations spread over about a square kilometre around the market square, the same every run. */
    function crowd(count: number): MarkerEntry[] {
      // A small generator seeded with the count: each size has its own layout, and a failure can
      // be repeated, which `Math.random` would not allow.
      let seed = count;
      const next = () => {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        return seed / 2 ** 31;
      };
      return Array.from({ length: count }, (_, key) => ({
        key,
        station: template,
        type: 'zav' as const,
        latitude: 50.93 + next() * 0.009,
        longitude: 10.51 + next() * 0.014,
      }));
    }

    it.each([10, 50, 299])(
      'never lets two of %i pins overlap by half, and counts every station once',
      (count) => {
        const entries = crowd(count);
        const clusters = new MarkerClusters(entries);
        // One instance serves the whole range, so the same overlap groups answer for each zoom.
        // The range runs past 17, the last zoom of supercluster's grouping, since crowded pins
        // must be kept apart there too.
        for (let zoom = 12; zoom <= 21; zoom++) {
          const markers = clusters.markersFor(world, zoom);
          const pins = markers.stations.map((entry) => pixels(entry.latitude, entry.longitude, zoom));
          for (const [i, [x, y]] of pins.entries()) {
            // Slicing from i + 1 compares each pair once and keeps a pin from being measured
            // against itself.
            for (const [x2, y2] of pins.slice(i + 1))
              expect(Math.hypot(x - x2, y - y2)).toBeGreaterThanOrEqual(overlapRadius - 0.1);
          }
          const spotted = markers.spots.reduce((sum, spot) => sum + spot.entries.length, 0);
          expect(total(markers) + spotted).toBe(count);
        }
      },
    );

    it('parts them into their own pins at the closest zoom, but for stations half a metre apart', () => {
      const entries = crowd(50);
      // Half a metre apart: 10 px at zoom 21.
      const twin = { ...entries[3], key: 50, latitude: entries[3].latitude + 0.0000045 };
      // The twin makes 51 entries; the two that share the spot leave 49 pins.
      const markers = new MarkerClusters([...entries, twin]).markersFor(world, 21);
      expect(markers.clusters).toEqual([]);
      expect(markers.spots.map((spot) => spot.entries.map((entry) => entry.key))).toEqual([[3, 50]]);
      expect(markers.stations).toHaveLength(49);
    });

    it('leads a tap on a group to the zoom where it parts', () => {
      const clusters = new MarkerClusters(crowd(50));
      const [group] = clusters.markersFor(world, 12).clusters;
      const tap = clusters.tapOn(group, 12, 21);
      expect(tap.kind).toBe('zoom');
      // The expectation above has already failed for any other kind; this return only narrows the
      // type so that `tap.zoom` can be read.
      if (tap.kind !== 'zoom') return;
      expect(tap.zoom).toBeGreaterThan(12);
    });
  });

  it('groups them once more than the limit are in view, and counts every station once', () => {
    const entries = grid(2000);
    // With the world in view all 2,000 count, so this takes the supercluster path. The total holds
    // without spots because no two grid points share a place.
    const markers = new MarkerClusters(entries).markersFor(world, 10);
    expect(markers.clusters.length).toBeGreaterThan(0);
    expect(markers.stations.length + markers.clusters.length).toBeLessThanOrEqual(singlePinsUpTo);
    expect(total(markers)).toBe(2000);
  });

  it('leads a tap on a group to a zoom where it falls apart', () => {
    const clusters = new MarkerClusters(grid(2000));
    const [first] = clusters.markersFor(world, 10).clusters;
    const tap = clusters.tapOn(first, 10, 18);
    // Throwing narrows the type for the lines below and reports how many stations were listed
    // instead.
    if (tap.kind !== 'zoom') throw new Error(`a tap lists ${tap.entries.length} stations`);
    const zoom = tap.zoom;
    expect(zoom).toBeGreaterThan(10);
    const around = {
      south: first.latitude - 0.01,
      north: first.latitude + 0.01,
      west: first.longitude - 0.01,
      east: first.longitude + 0.01,
    };
    // `around` replaces all four sides of `world`, leaving a box 0.02° wide. On a 0.002° grid that
    // is about 11 by 11 points at most, so the closer view is drawn from the overlap groups, and
    // their groups too must be smaller than the one tapped.
    const closer = clusters.markersFor({ ...world, ...around }, zoom);
    expect(closer.clusters.every((cluster) => cluster.count < first.count)).toBe(true);
  });

  it('draws stations on one spot as a group at every zoom up to the closest', () => {
    // One more than the limit, all on one point: enough to leave the overlap groups for
    // supercluster's grouping. At zoom 17 that still gives one group of 301, while at 18 it hands
    // out single stations, which `groupBySpot` then gathers.
    const entries = grid(singlePinsUpTo + 1, 0);
    const clusters = new MarkerClusters(entries);
    expect(clusters.markersFor(world, 17).clusters.map((cluster) => cluster.count)).toEqual([
      singlePinsUpTo + 1,
    ]);
    // Past the grouping's last zoom they are one spot, not pins on top of each other.
    const closest = clusters.markersFor(world, 18);
    expect(closest.stations).toEqual([]);
    expect(closest.clusters).toEqual([]);
    expect(closest.spots.map((spot) => spot.entries)).toEqual([entries]);
  });

  it.each([
    ['a city of 50', 50, 17],
    ['a big scheme with few in view', 2000, 17],
  ])('draws stations at one place as one spot in %s', (_, count, zoom) => {
    const entries = grid(count);
    // The copy differs only in its key. The spot takes the key of its first entry, 7, and the copy
    // comes second because its key is the highest. In the big scheme 201 entries are in view,
    // still under the limit.
    const twin = { ...entries[7], key: count };
    const markers = new MarkerClusters([...entries, twin]).markersFor(
      { south: 50.899, west: 10.399, north: 50.9065, east: 10.5 },
      zoom,
    );
    expect(markers.clusters).toEqual([]);
    expect(markers.spots).toEqual([
      { key: 7, latitude: entries[7].latitude, longitude: entries[7].longitude, entries: [entries[7], twin] },
    ]);
    expect(markers.stations).not.toContain(entries[7]);
    expect(markers.stations).toContain(entries[8]);
  });

  describe('a tap on a group that no zoom splits', () => {
    // 400 at one place, one a few metres off, one far away.
    const atOnePlace = grid(400, 0);
    // 0.0002° of latitude is about 30 px at zoom 17, inside the grouping radius of 60, so this
    // station joins the group there. The far one, 0.3° away, stays on its own from zoom 9 on.
    const near = { ...atOnePlace[0], key: 400, latitude: 50.9002 };
    const far = { ...atOnePlace[0], key: 401, latitude: 51.2 };
    const groupAt = (clusters: MarkerClusters, zoom: number) => {
      const groups = clusters.markersFor(world, zoom).clusters;
      // Exactly one group proves that the far station stayed out of it, so the tap below is on the
      // intended group.
      expect(groups).toHaveLength(1);
      return groups[0];
    };

    it('lists the stations of one place in list order, from any zoom', () => {
      // Reversed and with the far station in front, the input order cannot pass for list order:
      // `tapOn` has to sort by key to return 0 to 399.
      const shuffled = [...atOnePlace].reverse();
      const clusters = new MarkerClusters([far, ...shuffled]);
      for (const zoom of [9, 14.47, 17]) {
        // The group parts at 18 for each of these zooms. That is past the grouping's last zoom,
        // 17, so `tapOn` reads the stations, finds them at one spot and lists them instead of
        // zooming.
        const tap = clusters.tapOn(groupAt(clusters, zoom), zoom, 18);
        expect(tap).toEqual({ kind: 'list', entries: atOnePlace });
      }
    });

    it('zooms a group with a neighbour a few metres off to the closest zoom, where the place is one spot', () => {
      const clusters = new MarkerClusters([...atOnePlace, near, far]);
      // The target is 18 here as well, but the neighbour is not at the same spot, so zooming still
      // parts something.
      expect(clusters.tapOn(groupAt(clusters, 17), 17, 18)).toEqual({ kind: 'zoom', zoom: 18 });
      const closest = clusters.markersFor(world, 18);
      expect(closest.clusters).toEqual([]);
      expect(closest.spots.map((spot) => spot.entries)).toEqual([atOnePlace]);
      expect(closest.stations).toEqual([near, far]);
    });

    it.each([
      ['a map that zooms no closer than the grouping', 17, 17],
      ['a map that settled a little short of the zoom it was sent to', 17.6, 18],
    ])('lists every station of the group on %s', (_, zoom, maxZoom) => {
      const clusters = new MarkerClusters([...atOnePlace, near, far]);
      // Both cases leave no zoom to go to: 18 is past a closest zoom of 17, and 17.6 plus the
      // settling of 0.5 already reaches 18. The list therefore holds the neighbour too, last by
      // its key of 400.
      const tap = clusters.tapOn(groupAt(clusters, zoom), zoom, maxZoom);
      expect(tap).toEqual({ kind: 'list', entries: [...atOnePlace, near] });
    });
  });
});

describe('MarkerClusters.prepare', () => {
  let loads: jest.SpyInstance;
  beforeEach(() => {
    // The spy still runs the real `load`; it only counts groupings made in one go, which the
    // stepped path does without.
    loads = jest.spyOn(Supercluster.prototype, 'load');
  });
  // The spy sits on the shared prototype, so it has to be taken off again or later tests would run
  // through it.
  afterEach(() => loads.mockRestore());

  /** A pause that counts itself and comes back on the next microtask. */
  const countedPause = () => jest.fn(() => Promise.resolve());

  // A view of the whole grid, groups; one of its corner, few enough for pins; the groups close up.
  const cornerView = { south: 50.899, west: 10.399, north: 50.9065, east: 10.5 };
  it.each<[string, typeof world, number]>([
    ['the world zoomed out', world, 3],
    ['the grid closer in', world, 12],
    ['past the last grouped zoom', world, 18],
    ['a corner with few in view', cornerView, 14],
  ])('gives the markers of a grouping made in one go for %s, without loading', async (_, view, zoom) => {
    const entries = grid(2000);
    const expected = new MarkerClusters(entries).markersFor(view, zoom);
    // Working out `expected` may itself load, so the count is cleared before the prepared instance
    // starts.
    loads.mockClear();
    const prepared = new MarkerClusters(entries);
    await prepared.prepare(countedPause());
    expect(prepared.markersFor(view, zoom)).toEqual(expected);
    expect(loads).not.toHaveBeenCalled();
  });

  it('leads a tap on a group where one made in one go leads it', async () => {
    const entries = grid(2000);
    const prepared = new MarkerClusters(entries);
    await prepared.prepare(countedPause());
    const plain = new MarkerClusters(entries);
    const [first] = prepared.markersFor(world, 10).clusters;
    // The group comes from the prepared instance but is handed to both, so its id has to name the
    // same group in each.
    expect(prepared.tapOn(first, 10, 18)).toEqual(plain.tapOn(first, 10, 18));
  });

  it('makes one grouping for two calls, in steps with a pause between each', async () => {
    const clusters = new MarkerClusters(grid(2000));
    const pause = countedPause();
    // Neither call is awaited before the next, so the second finds the promise of the first and
    // returns that very object.
    const first = clusters.prepare(pause);
    const second = clusters.prepare(pause);
    expect(second).toBe(first);
    await Promise.all([first, second]);
    const steps = pause.mock.calls.length;
    // The points, the projection, the tree of single points, and two steps per zoom but the last.
    expect(steps).toBe(3 + 2 * 18);
    // The grouping is finished by now, so this call resolves without a pause and the count stays
    // at 39: one pause before the points and one before each of the 38 steps that follow.
    await clusters.prepare(pause);
    expect(pause).toHaveBeenCalledTimes(steps);
    clusters.markersFor(world, 10);
    expect(loads).not.toHaveBeenCalled();
  });

  it('has nothing to do for a selection that never groups', async () => {
    const pause = countedPause();
    await new MarkerClusters(grid(singlePinsUpTo)).prepare(pause);
    expect(pause).not.toHaveBeenCalled();
  });

  it('runs the steps left at once for a view that comes before they are done, and ends with it', async () => {
    const entries = grid(2000);
    const clusters = new MarkerClusters(entries);
    let resume: (() => void) | undefined;
    let pauses = 0;
    // This pause ends only when `resume` is called, which lets the test stop the preparation
    // between two steps.
    const preparing = clusters.prepare(
      () =>
        new Promise<void>((resolve) => {
          pauses++;
          resume = resolve;
        }),
    );
    // Three steps in: the points made, the projection and one tree done.
    for (let step = 0; step < 3; step++) {
      resume?.();
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(pauses).toBe(4);
    // The view finds the grouping half built, runs its remaining steps and takes the index over.
    expect(clusters.markersFor(world, 10)).toEqual(new MarkerClusters(entries).markersFor(world, 10));
    // Released once more, `prepare` sees that its building is gone and returns, so no fifth pause
    // follows.
    resume?.();
    await preparing;
    expect(pauses).toBe(4);
    // Only the grouping made in one go for the comparison loaded.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, typeof world, boolean]>([
    ['a selection that never groups', singlePinsUpTo, world, false],
    ['a corner with few in view', 2000, cornerView, false],
    ['a view of groups before the grouping', 2000, world, true],
  ])('tells whether a view must wait for the grouping: %s', (_, count, view, waits) => {
    // 300 entries are within the limit, and the corner shows 200 of 2,000; only the whole grid in
    // view exceeds it.
    expect(new MarkerClusters(grid(count)).needsGrouping(view, 10)).toBe(waits);
  });

  it.each([
    ['prepared', (clusters: MarkerClusters) => clusters.prepare(countedPause())],
    ['grouped by a view', async (clusters: MarkerClusters) => void clusters.markersFor(world, 10)],
  ])('lets every view draw at once once %s', async (_, group) => {
    const clusters = new MarkerClusters(grid(2000));
    await group(clusters);
    expect(clusters.needsGrouping(world, 3)).toBe(false);
  });

  it('leaves a grouping a view made in one go as it is', async () => {
    const clusters = new MarkerClusters(grid(2000));
    const pause = countedPause();
    const preparing = clusters.prepare(pause);
    // `prepare` is still in its first pause and has made no points, so there are no steps to
    // finish and the view loads in one go. Once the pause ends, `prepare` finds the index and
    // stops, hence one load and one pause.
    const before = clusters.markersFor(world, 10);
    await preparing;
    expect(loads).toHaveBeenCalledTimes(1);
    expect(clusters.markersFor(world, 10)).toEqual(before);
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('a selection of some kinds, drawn from the groups of all', () => {
  const kinds: StationType[] = ['coffee_shop', 'refill', 'zav', 'pass'];
  // 2,000 on the grid, the kinds taking turns; a few lone cafés far off in a group of ZAVs.
  const all: MarkerEntry[] = grid(2000).map((entry, index) => ({ ...entry, type: kinds[index % 4] }));
  const cafesOnly = new Set<StationType>(['coffee_shop']);

  it.each<[string, StationType[]]>([
    ['cafés off', ['refill', 'zav', 'pass']],
    ['only cafés', ['coffee_shop']],
    ['only the last kind', ['pass']],
    ['none', []],
  ])('counts only its kinds in every group, and shows only their stations: %s', (_, shown) => {
    const on = new Set(shown);
    const wider = new MarkerClusters(all);
    const narrow = new MarkerClusters(
      all.filter((entry) => on.has(entry.type)),
      { clusters: wider, kinds: on },
    );
    for (const zoom of [3, 8, 12, 16]) {
      const markers = narrow.markersFor(world, zoom);
      // A group whose hidden kinds were still counted would push this sum above the number of
      // entries, and one dropped by mistake would leave it short.
      expect(total(markers)).toBe(narrow.entries.length);
      expect(markers.stations.every((entry) => on.has(entry.type))).toBe(true);
      // A group left with one shown station has to become that station, and one left with none has
      // to vanish.
      expect(markers.clusters.every((cluster) => cluster.count > 1)).toBe(true);
    }
  });

  it('draws a group left with one station of its kinds as that station, and lists only its kinds', () => {
    const zavs = grid(400).map((entry) => ({ ...entry, type: 'zav' as const }));
    const cafe: MarkerEntry = { ...zavs[0], key: 400, type: 'coffee_shop' };
    // Enough cafés far off that the selection groups.
    const far = grid(singlePinsUpTo).map((entry) => ({
      ...entry,
      key: 1000 + entry.key,
      type: 'coffee_shop' as const,
      latitude: entry.latitude - 20,
    }));
    const wider = new MarkerClusters([...zavs, cafe, ...far]);
    // 300 far cafés and the one among the ZAVs make 301, just over the limit, so the narrow
    // selection uses the wider groups. The group of 401 shrinks to a single pin, and the far group
    // keeps its 300.
    const narrow = new MarkerClusters([cafe, ...far], { clusters: wider, kinds: cafesOnly });
    const group = wider.markersFor(world, 3).clusters.find((cluster) => cluster.count === 401);
    expect(group).toBeDefined();
    const markers = narrow.markersFor(world, 3);
    expect(markers.stations).toEqual([cafe]);
    expect(total(markers)).toBe(1 + singlePinsUpTo);
    if (group === undefined) throw new Error('no group of 401');
    // With the closest zoom at 3 the group cannot part, so the tap lists its stations, filtered
    // down to the café.
    expect(narrow.tapOn(group, 3, 3)).toEqual({ kind: 'list', entries: [cafe] });
  });

  it('needs no grouping of its own once the wider one is made', async () => {
    const wider = new MarkerClusters(all);
    const narrow = new MarkerClusters(
      all.filter((entry) => entry.type !== 'zav'),
      { clusters: wider, kinds: new Set<StationType>(['coffee_shop', 'refill', 'pass']) },
    );
    expect(narrow.needsGrouping(world, 3)).toBe(true);
    // The call is passed on to the wider selection, so the grouping is stored there and both stop
    // needing one.
    await narrow.prepare(() => Promise.resolve());
    expect(wider.needsGrouping(world, 3)).toBe(false);
    expect(narrow.needsGrouping(world, 3)).toBe(false);
  });
});

describe('zoomThatSplits', () => {
  // The numbers are the zoom where the group parts, the map's zoom, its closest zoom and the
  // result. At 17.6 the settling of 0.5 reaches 18.1, past 18, so nothing is left to zoom; at 17
  // it reaches 17.5 and 18 is returned.
  it.each([
    ['far off the zoom where the group parts', 12, 8, 18, 12],
    ['right up to the map’s closest', 18, 17, 18, 18],
    ['past the map’s closest', 18, 16, 17, undefined],
    ['at that zoom already', 15, 15, 18, undefined],
    ['past it (zoomed in by hand)', 15, 16.2, 18, undefined],
    ['settled just short of it', 18, 17.6, 20, undefined],
    ['a whole level short of it', 18, 17, 20, 18],
  ])('zooms when the map is %s', (_, expansionZoom, zoom, maxZoom, expected) => {
    expect(zoomThatSplits(expansionZoom, zoom, maxZoom)).toBe(expected);
  });
});

describe('map regions', () => {
  const centre = { latitude: 50.9312, longitude: 10.5127 };

  it.each([0, 5.5, 14.4746, 19])('reads back zoom %s from the region it makes', (zoom) => {
    // The width has to be the same 411 in both calls, since zoom is read from degrees of longitude
    // per pixel; the height has no influence.
    expect(zoomOfRegion(regionAt(centre, zoom, 411, 800), 411)).toBeCloseTo(zoom, 6);
  });

  it('spans the map size in degrees, with latitude shrunk by Mercator', () => {
    const region = regionAt(centre, 8, 256, 256);
    // At zoom 8 the world is 256 tiles wide, so a map of 256 px shows one tile, 1.40625° of
    // longitude.
    expect(region.longitudeDelta).toBeCloseTo(360 / 256, 9);
    expect(region.latitudeDelta).toBeCloseTo((360 / 256) * Math.cos((50.9312 * Math.PI) / 180), 9);
  });

  it('grows the bounds by the padding on every side', () => {
    // A pad of 0.5 doubles each half span: 2° × (0.5 + 0.5) = 2° to north and south, and 4° to
    // east and west.
    const bounds = boundsOfRegion({ latitude: 50, longitude: 10, latitudeDelta: 2, longitudeDelta: 4 }, 0.5);
    expect(bounds).toEqual({ south: 48, north: 52, west: 6, east: 14 });
  });
});
