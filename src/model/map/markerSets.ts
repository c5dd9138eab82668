// The map's selections and groupings, kept across drawings. Grouping a big scheme
// costs about as much as supercluster's load of its points (some 110 ms for 50,000
// stations), so there is only one grouping per setting of the filter's switches
// (every kind with "gerade geöffnet" and without), and a choice of some kinds draws
// its groups from it, each counting its kinds. A grouping is made again only when
// other stations take part: never for a filter tap on a kind, nor for a minute tick
// that opens or closes none of those shown. Plain TypeScript, shared by the phone
// map and its web twin.
import type { StationFilter } from '@/model/filter/stationFilter';
import type { Station, StationType } from '@/model/station/station';

import { MarkerClusters } from './clusters';
import { selectMarkersLike, type MarkerEntry } from './markerSelection';

/**
 * How many filter choices keep their selection: the one shown, the one a tap on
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
   * Every kind's selection, by the setting of the switches (`switchesKey`): a
   * choice of some kinds draws its groups from the one of its setting, so only a
   * status change that opens or closes a station shown ever groups anew.
   */
  private readonly everyKindBy = new Map<string, MarkerClusters>();
  /** The last question and its answer. */
  private asked:
    | {
        stations: readonly Station[];
        filter: StationFilter;
        statusRevision: number;
        clusters: MarkerClusters;
      }
    | undefined;

  /**
   * The markers for the stations the filter lets through now: the selection made
   * for these same stations before, if one is kept, else a new one. A new list
   * makes every selection and grouping anew, as its stations are other records.
   * `statusRevision` names the opening statuses the records hold (the clock changes
   * them in place): asked again with the same list, filter and revision, or with a
   * filter that reads no status, this is the answer given before, at no cost.
   */
  select(stations: readonly Station[], filter: StationFilter, statusRevision: number): MarkerClusters {
    const asked = this.asked;
    if (
      asked !== undefined &&
      asked.stations === stations &&
      asked.filter === filter &&
      (asked.statusRevision === statusRevision || !filter.followsStatus)
    )
      return asked.clusters;
    if (stations !== this.list) {
      this.list = stations;
      this.current = undefined;
      this.byChoice.clear();
      this.everyKindBy.clear();
    }
    const wider = this.everyKind(stations, filter.withEveryKind());
    const choice = filter.key;
    const clusters = filter.showsEveryKind
      ? wider
      : this.narrowed(wider, filter.kinds, this.byChoice.get(choice));
    this.byChoice.delete(choice);
    this.byChoice.set(choice, clusters);
    for (const oldest of this.byChoice.keys()) {
      if (this.byChoice.size <= choicesKept) break;
      this.byChoice.delete(oldest);
    }
    this.current = clusters;
    this.asked = { stations, filter, statusRevision, clusters };
    return clusters;
  }

  /** The selection of every kind, the one kept while the stations it lets through stay. */
  private everyKind(stations: readonly Station[], filter: StationFilter): MarkerClusters {
    const kept = this.everyKindBy.get(filter.switchesKey);
    const entries = selectMarkersLike(stations, filter, kept?.entries ?? noEntries);
    if (kept !== undefined && entries === kept.entries) return kept;
    const made = new MarkerClusters(entries);
    this.everyKindBy.set(filter.switchesKey, made);
    return made;
  }

  /**
   * The stations of `kinds` in `wider`, drawn from its groups: `kept` (this choice's
   * selection from before) or the one shown when it holds the same stations, else
   * a new one. One that holds them draws from its own wider selection, whose groups
   * then count the same: a tick that closes only stations of kinds switched off
   * groups nothing anew.
   */
  private narrowed(
    wider: MarkerClusters,
    kinds: ReadonlySet<StationType>,
    kept: MarkerClusters | undefined,
  ): MarkerClusters {
    if (kept !== undefined && kept.drawsFrom(wider)) return kept;
    const entries = wider.entries.filter((entry) => kinds.has(entry.type));
    if (kept !== undefined && sameEntries(kept.entries, entries)) return kept;
    // A kind no station has, switched off or on: the map stays as it is.
    const shown = this.current;
    if (shown !== undefined && sameEntries(shown.entries, entries)) return shown;
    return new MarkerClusters(entries, { clusters: wider, kinds: new Set(kinds) });
  }
}

function sameEntries(a: readonly MarkerEntry[], b: readonly MarkerEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}
