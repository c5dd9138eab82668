// What a map draws for one view: pins, spots and groups. Plain TypeScript, shared
// by the groupings (clusters.ts, overlapGroups.ts) and both maps.
import type { MarkerEntry } from './markerSelection';
import type { Spot } from './spots';

/** A group of stations drawn as one marker with their count. */
export interface Cluster {
  /** The group's name among every group a map may draw of one selection. */
  readonly key: string;
  /** The grouping's own number for the group: the same for the same group at the same zoom. */
  readonly id: number;
  readonly count: number;
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarkers {
  readonly stations: readonly MarkerEntry[];
  /** Stations at one place; a tap lists them. */
  readonly spots: readonly Spot[];
  readonly clusters: readonly Cluster[];
}

/** What a tap on a group does: zoom in to where it falls apart, or list its stations where none would. */
export type GroupTap =
  | { readonly kind: 'zoom'; readonly zoom: number }
  | { readonly kind: 'list'; readonly entries: readonly MarkerEntry[] };
