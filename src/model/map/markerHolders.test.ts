/*
 * Draws views of generated stations and checks that `holdersOf` traces each station back to the
 * one marker that shows it. One `MarkerClusters` serves both steps: it makes the markers for a
 * zoom and then names the members of each group it drew. The number of stations, their spacing and
 * the zoom are varied so that pins, spots and groups all occur.
 */
import { stations } from '@/testing/stationFixtures';

import { MarkerClusters } from './clusters';
import { holdersOf, type MarkerHolder } from './markerHolders';
import type { MarkerEntry } from './markerSelection';

/** `count` stations of their own on a grid of `step` degrees, in rows of 50; `sharing` of them at the first's place. */
function grid(count: number, step: number, sharing = 0): MarkerEntry[] {
  const records = stations(...Array.from({ length: count }, (_, index) => ({ name: `S${index}` })));
  return records.map((station, index) => {
    // Index 53 lands in row 1, column 3: with a step of 0.002 that is 50.902, 10.406. The first
    // `sharing` indexes all take place 0, and the places they would have had stay empty.
    const at = index < sharing ? 0 : index;
    return {
      key: index,
      station,
      type: 'zav' as const,
      latitude: 50.9 + Math.floor(at / 50) * step,
      longitude: 10.4 + (at % 50) * step,
    };
  });
}

const world = { south: -85, west: -180, north: 85, east: 180 };

const holderName = (holder: MarkerHolder | undefined) =>
  holder === undefined
    ? 'none'
    : holder.kind === 'pin'
      ? `pin ${holder.entry.key}`
      : holder.kind === 'spot'
        ? `spot ${holder.spot.key}`
        : `group ${holder.cluster.key}`;

describe('holdersOf', () => {
  it.each<[string, number, number, number, number, string[]]>([
    // count, grid step, stations at one place, zoom, what the view draws
    ['few stations apart, each its own pin', 40, 0.002, 0, 17, ['pins']],
    ['few stations in overlap groups', 120, 0.0001, 0, 15, ['groups']],
    ['few stations, some of them at one place', 40, 0.002, 5, 17, ['pins', 'spots']],
    ['many stations in the wide grouping', 2000, 0.002, 0, 9, ['groups']],
  ])('finds the one marker that draws each station: %s', (_, count, step, sharing, zoom, drawn) => {
    const entries = grid(count, step, sharing);
    const clusters = new MarkerClusters(entries);
    const markers = clusters.markersFor(world, zoom);
    const kinds = { pins: markers.stations, spots: markers.spots, groups: markers.clusters };
    // Guards the case itself: if the view drew no groups or spots, the loops below would pass over
    // empty lists. The expected names must follow the key order of `kinds`.
    expect(Object.keys(kinds).filter((kind) => kinds[kind as keyof typeof kinds].length > 0)).toEqual(drawn);
    const holders = holdersOf(markers, (cluster) => clusters.stationsIn(cluster));

    // Each station is held once, and each group holds as many as it counts.
    expect(holders.size).toBe(count);
    // A station that a pin or spot already holds is not given to its group as well, so it would be
    // missing from this tally and the group's count would not match.
    const perGroup = new Map<string, number>();
    for (const holder of holders.values()) {
      if (holder.kind === 'group')
        perGroup.set(holder.cluster.key, (perGroup.get(holder.cluster.key) ?? 0) + 1);
    }
    expect(Object.fromEntries(perGroup)).toEqual(
      Object.fromEntries(markers.clusters.map((cluster) => [cluster.key, cluster.count])),
    );
    for (const entry of markers.stations)
      expect(holderName(holders.get(entry.station))).toBe(`pin ${entry.key}`);
    for (const spot of markers.spots) {
      for (const entry of spot.entries)
        expect(holderName(holders.get(entry.station))).toBe(`spot ${spot.key}`);
    }
  });

  it('holds no station the view leaves out', () => {
    const entries = grid(40, 0.002);
    const clusters = new MarkerClusters(entries);
    const holders = holdersOf(clusters.markersFor(world, 17), (cluster) => clusters.stationsIn(cluster));
    // Holders are looked up by the station object itself, so one that was never among the entries
    // finds nothing.
    const [outside] = stations({ name: 'Anderswo' });
    expect(holders.get(outside)).toBeUndefined();
  });
});
