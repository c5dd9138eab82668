// "Station merken": the stations the user marks, by id, kept on the device. One
// owner for the list rows, the station page and the map; screens read its snapshot
// and subscribe.
import { debugLog } from '@/log';
import { markedIdsInList, toggleMarkedId } from '@/model/list/markedIds';
import type { Station } from '@/model/station/station';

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
  private loaded = false;
  /**
   * Toggles made before the stored ids were read: applied to those once they are in,
   * so that neither the early toggle nor the stored marks are lost.
   */
  private earlyToggles: number[] = [];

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
    this.loading ??= this.deps
      .read()
      .catch((error: unknown) => {
        debugLog('reading the marked stations failed:', error);
        return [];
      })
      .then((stored) => {
        this.loaded = true;
        const early = this.earlyToggles;
        this.earlyToggles = [];
        this.set(early.reduce(toggleMarkedId, stored), early.length > 0);
      });
    return this.loading;
  }

  /** Marks the station, or unmarks it when it is marked; a station without an id cannot be marked. */
  toggle(station: Station): void {
    if (station.id === undefined) return;
    if (!this.loaded) this.earlyToggles.push(station.id);
    // Shown at once; stored now only when the stored ids are known, or they would be overwritten.
    this.set(toggleMarkedId(this.ids, station.id), this.loaded);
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
