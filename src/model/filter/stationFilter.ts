// What the map's filter menu lets through: the kinds shown and the switches beside
// them ("gerade geöffnet"), as one value that never changes: a tap makes a new one.
// The marker selection, the groupings' keys, the empty state, the filter button's
// badge and the menu's rows all read it, so a new filter is a switch below and its
// texts. Plain TypeScript.
import { copy } from '@/copy';
import type { Station } from '@/model/station/station';
import { allKinds, kindsInFilterOrder, type StationType } from '@/model/station/stationKinds';

/** A switch beside the kinds: while it is on, only the stations it names pass. */
interface FilterSwitch {
  readonly passes: (station: Station) => boolean;
  /**
   * Whether its answer follows the opening statuses, which the clock changes in the
   * records themselves: the map then selects again at every status change.
   */
  readonly followsStatus: boolean;
  /** Its row in the filter menu (its icon is the menu's: FilterButton.tsx). */
  readonly texts: { readonly title: string; readonly label: string };
  /**
   * The line the station page shows for a station in its facts, or undefined for
   * none; null where the page says it in its own way.
   */
  readonly pageLine: ((station: Station) => string | undefined) | null;
}

/** The switches, in the menu's order below the kinds. */
export const filterSwitches = {
  openNow: {
    passes: (station) => station.isOpen,
    followsStatus: true,
    texts: copy.stations.filter.switches.openNow,
    // The page shows the opening status and the week.
    pageLine: null,
  },
} as const satisfies Readonly<Record<string, FilterSwitch>>;

export type FilterSwitchName = keyof typeof filterSwitches;

export const allSwitches = Object.keys(filterSwitches) as readonly FilterSwitchName[];

/** The switches that are on, as one test; undefined when none is, so that a selection can skip it. */
function switchTest(on: readonly FilterSwitchName[]): ((station: Station) => boolean) | undefined {
  const tests = on.map((name) => filterSwitches[name].passes);
  if (tests.length === 0) return undefined;
  if (tests.length === 1) return tests[0];
  return (station) => tests.every((passes) => passes(station));
}

export class StationFilter {
  /** What a new home state starts with: every kind shown, no switch on. */
  static readonly initial = new StationFilter(new Set(kindsInFilterOrder), new Set());

  /** A filter of these kinds (in this order) and switches. */
  static of(kinds: Iterable<StationType>, switches: Iterable<FilterSwitchName> = []): StationFilter {
    return new StationFilter(new Set(kinds), new Set(switches));
  }

  /** Every kind is shown: the kind need only be known. */
  readonly showsEveryKind: boolean;
  /** The switches that are on, as one test; undefined while none is. */
  readonly passesSwitches: ((station: Station) => boolean) | undefined;
  /** Some switch that is on follows the opening statuses. */
  readonly followsStatus: boolean;
  /** The filter as a key for caches: equal keys, equal filters. */
  readonly key: string;
  /** The switches' part of the key: the filters that share it differ only in their kinds. */
  readonly switchesKey: string;
  /** How many filters hide stations: each kind switched off, each switch switched on. */
  readonly activeCount: number;

  private constructor(
    /** The kinds shown, in the order they were switched on. */
    readonly kinds: ReadonlySet<StationType>,
    private readonly switches: ReadonlySet<FilterSwitchName>,
  ) {
    const on = allSwitches.filter((name) => switches.has(name));
    this.showsEveryKind = allKinds.every((kind) => kinds.has(kind));
    this.passesSwitches = switchTest(on);
    this.followsStatus = on.some((name) => filterSwitches[name].followsStatus);
    this.switchesKey = on.join(',');
    this.key = `${[...kinds].sort().join(',')}|${this.switchesKey}`;
    this.activeCount = allKinds.filter((kind) => !kinds.has(kind)).length + on.length;
  }

  shows(kind: StationType): boolean {
    return this.kinds.has(kind);
  }

  isOn(name: FilterSwitchName): boolean {
    return this.switches.has(name);
  }

  /** Whether a station passes: a station of no known kind never does, whatever the filter. */
  passes(station: Station): boolean {
    const type = station.type;
    if (type === undefined || !this.kinds.has(type)) return false;
    return this.passesSwitches === undefined || this.passesSwitches(station);
  }

  /** The kind shown or hidden; a kind shown again comes last. */
  withKindToggled(kind: StationType): StationFilter {
    const kinds = new Set(this.kinds);
    if (!kinds.delete(kind)) kinds.add(kind);
    return new StationFilter(kinds, this.switches);
  }

  withSwitchToggled(name: FilterSwitchName): StationFilter {
    const switches = new Set(this.switches);
    if (!switches.delete(name)) switches.add(name);
    return new StationFilter(this.kinds, switches);
  }

  /** The same switches with every kind shown (the selection the map draws its groups from). */
  withEveryKind(): StationFilter {
    return this.showsEveryKind ? this : new StationFilter(new Set(allKinds), this.switches);
  }
}

/** The lines the station page shows for the switches that say something of the station, in the menu's order. */
export function switchLinesOf(
  station: Station,
): readonly { readonly name: FilterSwitchName; readonly line: string }[] {
  const lines: { name: FilterSwitchName; line: string }[] = [];
  for (const name of allSwitches) {
    const { pageLine } = filterSwitches[name] as FilterSwitch;
    const line = pageLine?.(station);
    if (line !== undefined) lines.push({ name, line });
  }
  return lines;
}

/** The label of the button that opens the filter menu, naming how many filters are set, if any. */
export function filterButtonLabel(activeCount: number): string {
  const texts = copy.stations.filter;
  return activeCount > 0 ? texts.openWithActive(activeCount) : texts.open;
}
