// "Station merken": the stations the user marks, by id, kept on the device. One
// owner for the list rows, the station page and the map; screens read its snapshot
// and subscribe.
import { debugLog } from '@/log';
import { markedIdsInList, toggleMarkedId } from '@/model/markedIds';
import type { Station } from '@/model/station';

export interface MarkedStationsDeps {
  read(): Promise<number[]>;
  write(ids: readonly number[]): Promise<boolean>;
}

type Listener = () => void;

export class MarkedStations {
  private ids: readonly number[] = [];
  private idSet: ReadonlySet<number> = new Set();
  private listeners = new Set<Listener>();
  private loading: Promise<void> | undefined;
  /** A toggle before the stored ids were read must not be lost when they come. */
  private changedBeforeLoad = false;

  constructor(private readonly deps: MarkedStationsDeps) {}

  getSnapshot = (): readonly number[] => this.ids;

  subscribe = (listener: Listener): (() => void) => {
    void this.load();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isMarked(station: Station): boolean {
    return station.id !== undefined && this.idSet.has(station.id);
  }

  /** Reads the stored ids, once. */
  load(): Promise<void> {
    this.loading ??= this.deps.read().then(
      (ids) => {
        if (!this.changedBeforeLoad) this.set(ids, false);
      },
      (error: unknown) => debugLog('reading the marked stations failed:', error),
    );
    return this.loading;
  }

  /** Marks the station, or unmarks it when it is marked; a station without an id cannot be marked. */
  toggle(station: Station): void {
    if (station.id === undefined) return;
    this.changedBeforeLoad = true;
    this.set(toggleMarkedId(this.ids, station.id), true);
  }

  /** Forgets marks of stations that a fresh list no longer holds. */
  forgetMissing(stations: readonly Station[]): void {
    if (stations.length === 0) return;
    const left = markedIdsInList(stations, this.ids);
    if (left.length !== this.ids.length) this.set(left, true);
  }

  private set(ids: readonly number[], store: boolean): void {
    this.ids = ids;
    this.idSet = new Set(ids);
    if (store) void this.deps.write(ids);
    for (const listener of [...this.listeners]) listener();
  }
}
