/*
 * Pins down which stations a map view gets as single pins and which as counted groups, and how a
 * map region turns into a zoom and into bounds. Grids of made-up entries go into a
 * `MarkerClusters`, whose answer depends first on the total, then on the number in view, and only
 * then on the zoom. The region tests need no entries: they check a round trip and sums done by
 * hand.
 */
import { stations } from '@/testing/stationFixtures';

import { boundsOfRegion, MarkerClusters, regionAt, singlePinsUpTo, zoomOfRegion } from './clusters';
import type { MarkerEntry } from './markerSelection';

const [template] = stations({ name: 'Vorlage', type: 'ZAV', latitude: 0, longitude: 0 });

/** `count` entries on a grid of `step` degrees from (50.9, 10.4), in rows of `perRow`. */
function grid(count: number, step = 0.002, perRow = 50): MarkerEntry[] {
  // With the defaults, 2000 entries make 40 rows, from 50.9 to 50.978 north and 10.4 to 10.498
  // east. A `step` of 0 puts them all on one spot. They share one station, so only `key` and
  // position tell them apart.
  return Array.from({ length: count }, (_, index) => ({
    key: index,
    station: template,
    type: 'zav' as const,
    latitude: 50.9 + Math.floor(index / perRow) * step,
    longitude: 10.4 + (index % perRow) * step,
  }));
}

const world = { south: -85, west: -180, north: 85, east: 180 };
const total = (markers: { stations: readonly unknown[]; clusters: readonly { count: number }[] }) =>
  markers.stations.length + markers.clusters.reduce((sum, cluster) => sum + cluster.count, 0);

describe('MarkerClusters', () => {
  it.each([
    ['a city of 50', 50],
    ['exactly the limit', singlePinsUpTo],
  ])('keeps every station its own pin for %s, even zoomed out to the world', (_, count) => {
    const entries = grid(count);
    const markers = new MarkerClusters(entries).markersFor(world, 1);
    expect(markers.clusters).toEqual([]);
    // `toBe` asks for the very array passed in: up to the limit it is returned before view or zoom
    // is looked at.
    expect(markers.stations).toBe(entries);
  });

  it('keeps the pins of a big scheme while no more than the limit are in view', () => {
    const entries = grid(2000);
    // Rows 0–3 of 50: 200 stations.
    const view = { south: 50.899, west: 10.399, north: 50.9065, east: 10.5 };
    // The north edge, 50.9065, falls between row 3 (50.906) and row 4 (50.908). The 200 in view
    // are under the limit, so zoom 3 has no say.
    const markers = new MarkerClusters(entries).markersFor(view, 3);
    expect(markers.clusters).toEqual([]);
    expect(markers.stations.map((entry) => entry.key)).toEqual(entries.slice(0, 200).map((e) => e.key));
  });

  it('groups them once more than the limit are in view, and counts every station once', () => {
    const entries = grid(2000);
    // At zoom 10 a degree of longitude is about 728 px, so neighbours in a row lie some 1.5 px
    // apart, far inside the 60 px radius.
    const markers = new MarkerClusters(entries).markersFor(world, 10);
    expect(markers.clusters.length).toBeGreaterThan(0);
    expect(markers.stations.length + markers.clusters.length).toBeLessThanOrEqual(singlePinsUpTo);
    expect(total(markers)).toBe(2000);
  });

  it('leads a tap on a group to a zoom where it falls apart', () => {
    const clusters = new MarkerClusters(grid(2000));
    const [first] = clusters.markersFor(world, 10).clusters;
    const zoom = clusters.expansionZoom(first.id);
    expect(zoom).toBeGreaterThan(10);
    const around = {
      south: first.latitude - 0.01,
      north: first.latitude + 0.01,
      west: first.longitude - 0.01,
      east: first.longitude + 0.01,
    };
    const closer = clusters.markersFor({ ...world, ...around }, zoom);
    expect(closer.clusters.every((cluster) => cluster.count < first.count)).toBe(true);
  });

  it('draws stations on one spot as a group at every zoom up to the closest', () => {
    // One more than the limit, so that neither early return applies and the grouping decides.
    const entries = grid(singlePinsUpTo + 1, 0);
    const clusters = new MarkerClusters(entries);
    expect(clusters.markersFor(world, 17).clusters.map((cluster) => cluster.count)).toEqual([
      singlePinsUpTo + 1,
    ]);
    // Past the grouping's last zoom they are single pins again.
    expect(clusters.markersFor(world, 18).stations).toHaveLength(singlePinsUpTo + 1);
  });
});

describe('map regions', () => {
  const centre = { latitude: 50.9312, longitude: 10.5127 };

  it.each([0, 5.5, 14.4746, 19])('reads back zoom %s from the region it makes', (zoom) => {
    // Both calls need the same width, 411. At zoom 0 the region spans about 578° of longitude, and
    // nothing may clamp that or the zoom would not come back.
    expect(zoomOfRegion(regionAt(centre, zoom, 411, 800), 411)).toBeCloseTo(zoom, 6);
  });

  it('spans the map size in degrees, with latitude shrunk by Mercator', () => {
    // At zoom 8 the world is 256 · 2^8 = 65536 px wide, so 256 px show 360 / 256 ≈ 1.406° of
    // longitude and about 0.886° of latitude.
    const region = regionAt(centre, 8, 256, 256);
    expect(region.longitudeDelta).toBeCloseTo(360 / 256, 9);
    expect(region.latitudeDelta).toBeCloseTo((360 / 256) * Math.cos((50.9312 * Math.PI) / 180), 9);
  });

  it('grows the bounds by the padding on every side', () => {
    // Half the height becomes 2 · (0.5 + 0.5) = 2 and half the width 4 · 1 = 4.
    const bounds = boundsOfRegion({ latitude: 50, longitude: 10, latitudeDelta: 2, longitudeDelta: 4 }, 0.5);
    expect(bounds).toEqual({ south: 48, north: 52, west: 6, east: 14 });
  });
});
