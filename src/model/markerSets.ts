// The map's groupings, kept across drawings. Grouping a big scheme costs about as
// much as supercluster's load of its points (some 110 ms for 50,000 stations), so
// it is made again only when other stations take part: never for a minute tick
// that opens or closes none of those shown, nor for a filter tap that leaves the
// same stations. Plain TypeScript, shared by the phone map and its web twin.
import { MarkerClusters } from './clusters';
import { selectMarkersLike, type MarkerEntry } from './markerSelection';
import type { Station, StationType } from './station';

/**
 * How many filter choices keep their grouping: the one shown, the one a tap on
 * "gerade geöffnet" goes back to, and one more for a kind switched off and on again.
 */
const choicesKept = 3;

const noEntries: readonly MarkerEntry[] = [];

export class MarkerSets {
  private list: readonly Station[] | undefined;
  private current: MarkerClusters | undefined;
  /** By filter choice, the one used last at the end. */
  private readonly byChoice = new Map<string, MarkerClusters>();

  /**
   * The markers for the stations the filters let through now: the grouping made
   * for these same stations before, if one is kept, else a new one. A new list
   * makes every grouping anew, as its stations are other records.
   */
  select(
    stations: readonly Station[],
    filters: ReadonlySet<StationType>,
    showOnlyOpen: boolean,
  ): MarkerClusters {
    if (stations !== this.list) {
      this.list = stations;
      this.current = undefined;
      this.byChoice.clear();
    }
    const choice = choiceKey(filters, showOnlyOpen);
    // This choice's own first: a tick, or a way back to it. Else the one shown, for a
    // filter tap that changes nothing on the map.
    const likely = this.byChoice.get(choice) ?? this.current;
    const entries = selectMarkersLike(stations, filters, showOnlyOpen, likely?.entries ?? noEntries);
    const clusters =
      likely !== undefined && entries === likely.entries
        ? likely
        : (this.keptFor(entries) ?? new MarkerClusters(entries));
    this.byChoice.delete(choice);
    this.byChoice.set(choice, clusters);
    for (const oldest of this.byChoice.keys()) {
      if (this.byChoice.size <= choicesKept) break;
      this.byChoice.delete(oldest);
    }
    this.current = clusters;
    return clusters;
  }

  /** A kept grouping of exactly `entries`, compared entry by entry. */
  private keptFor(entries: readonly MarkerEntry[]): MarkerClusters | undefined {
    for (const kept of this.byChoice.values()) {
      if (sameEntries(kept.entries, entries)) return kept;
    }
    return undefined;
  }
}

function sameEntries(a: readonly MarkerEntry[], b: readonly MarkerEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/** The filter choice as a key: the kinds switched on (in any order) and the open-now switch. */
function choiceKey(filters: ReadonlySet<StationType>, showOnlyOpen: boolean): string {
  return `${[...filters].sort().join(',')}${showOnlyOpen ? '|open' : ''}`;
}
