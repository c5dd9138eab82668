// Which marker of a map view shows a station: its own pin, the spot it shares with
// others at one place, or the group it is counted in. The wide window's list
// points at a station's marker through this. Plain TypeScript.
import type { Station } from '@/model/station/station';

import type { Cluster, MapMarkers } from './mapMarkers';
import type { MarkerEntry } from './markerSelection';
import type { Spot } from './spots';

export type MarkerHolder =
  | { readonly kind: 'pin'; readonly entry: MarkerEntry }
  | { readonly kind: 'spot'; readonly spot: Spot }
  | { readonly kind: 'group'; readonly cluster: Cluster };

/**
 * Every station the markers show, with the marker that shows it. `membersOf`
 * names a group's stations (MarkerClusters.stationsIn); groups are asked last and
 * only for stations no pin or spot shows.
 */
export function holdersOf(
  markers: MapMarkers,
  membersOf: (cluster: Cluster) => readonly MarkerEntry[],
): ReadonlyMap<Station, MarkerHolder> {
  const holders = new Map<Station, MarkerHolder>();
  for (const entry of markers.stations) holders.set(entry.station, { kind: 'pin', entry });
  for (const spot of markers.spots) {
    for (const entry of spot.entries) holders.set(entry.station, { kind: 'spot', spot });
  }
  for (const cluster of markers.clusters) {
    const holder: MarkerHolder = { kind: 'group', cluster };
    for (const entry of membersOf(cluster)) {
      if (!holders.has(entry.station)) holders.set(entry.station, holder);
    }
  }
  return holders;
}
