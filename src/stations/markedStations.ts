// "Station merken": the stations the user marks, by id, kept on the device. One
// owner for the list rows, the station page and the map; screens read its snapshot
// and subscribe.
//
// What is stored is never written over blindly: every change the user makes is
// kept as a change (this station marked, that one not, only these still listed)
// until it is stored, and storing it reads what is stored now, applies the
// changes and writes the result. So another tab's marks, written meanwhile, stay,
// and a read that fails writes nothing: the change waits and is tried again.
import { debugLog } from '@/log';
import { withMark } from '@/model/list/markedIds';
import type { Station } from '@/model/station/station';

export interface MarkedStationsDeps {
  /** The stored ids; rejects when the store cannot be read. */
  read(): Promise<number[]>;
  /** Stores `ids`; false when the store did not keep them. */
  write(ids: readonly number[]): Promise<boolean>;
  /** Calls `listener` whenever another copy of the app (a second tab) stored marks; returns the undoing. */
  watch?(listener: () => void): () => void;
  /** Runs `work` in `ms`: the next try after a failed read or write. */
  later?(work: () => void, ms: number): void;
}

/** A change the user made that may not be stored yet. */
type Change =
  | { readonly id: number; readonly marked: boolean }
  | { readonly onlyListed: ReadonlySet<number> };

type Listener = () => void;

/** The first retry after a failure, doubled after each further one up to the longest. */
const firstRetryMs = 1000;
const longestRetryMs = 30_000;

function applied(ids: readonly number[], changes: readonly Change[]): readonly number[] {
  return changes.reduce<readonly number[]>((result, change) => {
    if ('onlyListed' in change) {
      const kept = result.filter((id) => change.onlyListed.has(id));
      return kept.length === result.length ? result : kept;
    }
    return withMark(result, change.id, change.marked);
  }, ids);
}

const sameIds = (one: readonly number[], other: readonly number[]) =>
  one.length === other.length && one.every((id, index) => id === other[index]);

export class MarkedStations {
  private ids: readonly number[] = [];
  private idSet: ReadonlySet<number> = new Set();
  private listeners = new Set<Listener>();
  /** What the store held at the last read or write; undefined until a read has succeeded. */
  private stored: readonly number[] | undefined;
  /** The user's changes not yet stored, oldest first. */
  private pending: Change[] = [];
  private syncing: Promise<void> | undefined;
  private syncAgain = false;
  private firstRead: Promise<void> | undefined;
  private retryMs = firstRetryMs;
  private retryWaiting = false;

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

  /** Reads the stored ids (and from then on follows other tabs' changes); settles once the first read is done. */
  load(): Promise<void> {
    if (this.firstRead === undefined) {
      this.deps.watch?.(() => void this.sync());
      this.firstRead = this.sync();
    }
    return this.firstRead;
  }

  /** Marks the station, or unmarks it when it is marked; a station without an id cannot be marked. */
  toggle(station: Station): void {
    if (station.id === undefined) return;
    this.change({ id: station.id, marked: !this.idSet.has(station.id) });
  }

  /** Forgets marks of stations that a fresh list no longer holds. */
  forgetMissing(stations: readonly Station[]): void {
    if (stations.length === 0) return;
    const listed = new Set<number>();
    for (const station of stations) if (station.id !== undefined) listed.add(station.id);
    if (this.stored !== undefined && this.ids.every((id) => listed.has(id))) return;
    this.change({ onlyListed: listed });
  }

  private change(change: Change): void {
    this.pending.push(change);
    this.show();
    void this.sync();
  }

  /** One read, apply and write at a time; a call meanwhile runs another after it. */
  private sync(): Promise<void> {
    if (this.syncing !== undefined) {
      this.syncAgain = true;
      return this.syncing;
    }
    this.syncing = this.readApplyWrite().finally(() => {
      this.syncing = undefined;
      if (this.syncAgain) {
        this.syncAgain = false;
        void this.sync();
      }
    });
    return this.syncing;
  }

  private async readApplyWrite(): Promise<void> {
    let stored: readonly number[];
    try {
      stored = await this.deps.read();
    } catch (error) {
      // Nothing is written over marks that could not be read; the changes wait.
      debugLog('reading the marked stations failed:', error);
      if (this.pending.length > 0 || this.stored === undefined) this.retry();
      return;
    }
    const changes = this.pending.slice();
    const next = applied(stored, changes);
    if (!sameIds(next, stored) && !(await this.deps.write(next))) {
      this.stored = stored;
      this.show();
      this.retry();
      return;
    }
    // Changes made while this one was being written stay for the next.
    this.pending.splice(0, changes.length);
    this.stored = next;
    this.retryMs = firstRetryMs;
    this.show();
  }

  private retry(): void {
    if (this.retryWaiting || this.deps.later === undefined) return;
    this.retryWaiting = true;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, longestRetryMs);
    this.deps.later(() => {
      this.retryWaiting = false;
      void this.sync();
    }, wait);
  }

  /** What shows: the stored ids (none before a read has succeeded) with the changes not yet stored. */
  private show(): void {
    const ids = applied(this.stored ?? [], this.pending);
    if (sameIds(ids, this.ids)) return;
    this.ids = ids;
    this.idSet = new Set(ids);
    for (const listener of [...this.listeners]) listener();
  }
}
