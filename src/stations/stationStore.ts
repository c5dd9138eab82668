// The one owner of the station data: it loads the list (at start and in the
// background), keeps the last good list on the device, measures distances from
// the user and keeps every opening status true while the app is open. Screens
// read its snapshot and subscribe; it never waits on a screen.

import { TransportError, type StationsAnswer } from '@/api/api';
import type { Position } from '@/device/location';
import { debugLog } from '@/log';
import { assignDistances } from '@/model/list/distances';
import { schemeClock } from '@/model/station/schemeClock';
import { refreshOpeningStatuses, Station } from '@/model/station/station';
import { readBodyInSlices, type BodyText } from '@/model/station/stationBodySlices';
import type { KeptAnswer, KeptStations } from '@/persistence/keptStations';

import { settleWithin } from './deadline';

/** What one station request came to. */
export type LoadOutcome =
  | { readonly kind: 'loaded'; readonly stations: Station[] }
  | { readonly kind: 'badStatus'; readonly status: number }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Why a kept list is shown: an answer is still on its way, the service could not
 * be reached at all, it answered with a list larger than the app takes, or with
 * something else the app cannot use (another status, a list that does not read,
 * too late).
 */
export type KeptReason = 'updating' | 'unreachable' | 'tooLarge' | 'serviceFailed';

function keptReasonOf(outcome: Exclude<LoadOutcome, { kind: 'loaded' }>): KeptReason {
  if (outcome.kind !== 'failed' || !(outcome.error instanceof TransportError)) return 'serviceFailed';
  if (outcome.error.unreachable) return 'unreachable';
  return outcome.error.tooLarge ? 'tooLarge' : 'serviceFailed';
}

/** The answer was larger than the app takes: the same request would bring the same again. */
export function isTooLarge(outcome: LoadOutcome): boolean {
  return outcome.kind !== 'loaded' && keptReasonOf(outcome) === 'tooLarge';
}

export interface StationSnapshot {
  /** The list the screens show; replaced, never changed in length or order. */
  readonly stations: Station[];
  /** Set while the list shown is one kept from an earlier run: when it was received (epoch ms). */
  readonly keptAt: number | undefined;
  /** Set with `keptAt`: why the kept list is shown. */
  readonly keptReason: KeptReason | undefined;
  /** A background reload is under way. */
  readonly reloading: boolean;
  /** The last background reload failed (no answer, another status, or a list that did not read). */
  readonly reloadFailed: boolean;
  /** The last request, the start's or a reload's, brought no list (a kept list may be shown). */
  readonly lastLoadFailed: boolean;
  /** With `lastLoadFailed`: the list that came was larger than the app takes. */
  readonly lastLoadTooLarge: boolean;
  /** Counts changes of `isOpen` / `openingStatus` made in place. */
  readonly statusRevision: number;
  /**
   * The time (epoch ms) the statuses shown were worked out for. It moves on with each
   * change of a status and at least once each day in Kaltruns, so that what follows
   * the day (today's row, the holiday line, "Öffnet wieder morgen …") is drawn from
   * it, not from a clock read while drawing.
   */
  readonly statusTime: number;
  /** Counts changes of `distance` made in place. */
  readonly distanceRevision: number;
}

export interface StationStoreDeps {
  getStations(): Promise<StationsAnswer>;
  readKept(): Promise<KeptStations | undefined>;
  writeKept(kept: KeptAnswer): Promise<void>;
  dropKept(): Promise<void>;
  /** The when-in-use permission was granted (asking if needed). */
  requestLocation(): Promise<boolean>;
  getPosition(): Promise<Position>;
  /** Runs `work` soon, off the current task (keeping the list is not urgent). */
  later?(work: () => void): void;
  /** Lets the app draw between two slices of a long list (by default, no pause). */
  pause?(): Promise<void>;
}

/**
 * The client gives up on a request after 15 s; this is only the net below it, for
 * a platform whose abort does not reach the request.
 */
const requestNetMs = 16_000;
/** Reading the kept list must not hold up the start for long. */
const keptReadDeadlineMs = 3000;

type Listener = () => void;

/** Records read per slice of a body that comes as text, between two pauses for the app. */
const recordsPerSlice = 2000;

const noPause = () => Promise.resolve();

/** The stations of a 200 answer; throws when the body is no `{ data: [...] }` the reader accepts. */
function stationsFromBody(body: unknown): Station[] {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return Station.fromJsonArray(data);
}

/** Kaltruns' date at `instant`, as one number. */
function dayOf(instant: number): number {
  const { year, month, day } = schemeClock.wallClock(instant);
  return (year * 100 + month) * 100 + day;
}

/** What a store shows before any list: nothing, and nothing failed. */
export function emptySnapshot(statusTime: number = Date.now()): StationSnapshot {
  return {
    stations: [],
    keptAt: undefined,
    keptReason: undefined,
    reloading: false,
    reloadFailed: false,
    lastLoadFailed: false,
    lastLoadTooLarge: false,
    statusRevision: 0,
    statusTime,
    distanceRevision: 0,
  };
}

export class StationStore {
  private snapshot: StationSnapshot = emptySnapshot();
  private listeners = new Set<Listener>();
  private reloadInFlight: Promise<void> | undefined;
  /** Station requests under way, the start's and reloads. */
  private requestsInFlight = 0;
  /** The last request that brought no list, while no later one brought one. */
  private lastFailure: Exclude<LoadOutcome, { kind: 'loaded' }> | undefined;
  private position: Position | undefined;
  /** Stations on screen that may no longer be in the list (an open detail page after a reload). */
  private watched = new Set<Station>();
  /**
   * The service answered 200 with no stations. Showing that empty list draws the
   * stations screen again with an empty list, which asks for a reload; without this
   * the app would ask again at once, and so on without end. A user action clears it.
   */
  private emptyAnswerSeen = false;
  /**
   * The service sent a list larger than the app takes. Asking again brings the same
   * until the service changes, and costs the user that download each time: no more
   * background reloads of an empty list in this run, whatever the user does.
   */
  private tooLargeSeen = false;

  constructor(private readonly deps: StationStoreDeps) {}

  getSnapshot = (): StationSnapshot => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * One station request, read. Never rejects: every failure is an outcome. A list
   * that reads replaces the one shown, and is kept on the device unless it is
   * empty: an empty answer must not cost the device the list it has kept.
   */
  async load(): Promise<LoadOutcome> {
    let outcome: LoadOutcome;
    this.requestsInFlight++;
    if (this.snapshot.keptAt !== undefined) this.publish({ keptReason: 'updating' });
    try {
      const answer = await settleWithin(this.deps.getStations(), requestNetMs, undefined);
      if (answer === undefined) {
        outcome = { kind: 'failed', error: new Error(`no answer within ${requestNetMs} ms`) };
      } else if (answer.status !== 200) {
        outcome = { kind: 'badStatus', status: answer.status };
      } else {
        const stations = await this.readAnswer(answer);
        const body = answer.pieces ?? answer.text;
        if (stations.length > 0 && body !== undefined) this.keep(body);
        outcome = { kind: 'loaded', stations };
      }
    } catch (error) {
      outcome = { kind: 'failed', error };
    } finally {
      this.requestsInFlight--;
    }
    if (outcome.kind === 'loaded') {
      this.lastFailure = undefined;
      this.emptyAnswerSeen = outcome.stations.length === 0;
      this.showList(outcome.stations, undefined, { lastLoadFailed: false, lastLoadTooLarge: false });
    } else {
      debugLog('loading the stations failed:', outcome.kind === 'badStatus' ? outcome.status : outcome.error);
      this.lastFailure = outcome;
      const tooLarge = isTooLarge(outcome);
      if (tooLarge) this.tooLargeSeen = true;
      const keptShown = this.snapshot.keptAt !== undefined;
      this.publish({
        lastLoadFailed: true,
        lastLoadTooLarge: tooLarge,
        keptReason: keptShown ? this.keptReason() : undefined,
      });
    }
    return outcome;
  }

  /**
   * The stations of a 200 answer. A JSON body handed over as its text is read slice by
   * slice with a pause for the app between slices; the result, and what fails to
   * read, are those of reading it in one go. A body that is no declared JSON fails.
   */
  private async readAnswer(answer: StationsAnswer): Promise<Station[]> {
    if (answer.json === false) return stationsFromBody(undefined);
    if (answer.pieces !== undefined) return this.readBody(answer.pieces);
    if (typeof answer.data !== 'string') return stationsFromBody(answer.data);
    return this.readBody(answer.data);
  }

  /** The stations of a body's JSON text, read slice by slice with a pause for the app between slices. */
  private async readBody(text: BodyText): Promise<Station[]> {
    const reader = Station.sliceReader();
    await readBodyInSlices(text, recordsPerSlice, reader.read, this.deps.pause ?? noPause);
    return reader.stations;
  }

  /**
   * Shows the list kept from an earlier run, if there is one with stations that
   * reads. One that does not read is dropped: never shown in part. An answer that
   * came in while the kept list was read wins.
   */
  async showKeptList(): Promise<boolean> {
    let kept: KeptStations | undefined;
    try {
      kept = await settleWithin(this.deps.readKept(), keptReadDeadlineMs, undefined);
    } catch (error) {
      debugLog('reading the kept stations failed:', error);
    }
    if (kept === undefined) return false;
    let stations: Station[];
    try {
      stations = 'body' in kept ? await this.readBody(kept.body) : Station.fromJsonArray(kept.data);
    } catch (error) {
      debugLog('the kept stations do not read, dropped:', error);
      void this.deps.dropKept().catch(() => undefined);
      return false;
    }
    if (stations.length === 0) return false;
    const { keptAt, stations: shown } = this.snapshot;
    if (keptAt === undefined && (shown.length > 0 || this.emptyAnswerSeen)) return false;
    this.showList(stations, kept.savedAt, { keptReason: this.keptReason() });
    return true;
  }

  /** Why a kept list shown now is shown. */
  private keptReason(): KeptReason {
    if (this.requestsInFlight > 0 || this.lastFailure === undefined) return 'updating';
    return keptReasonOf(this.lastFailure);
  }

  /**
   * A background reload: at most one at a time, none after an empty answer until
   * `allowReload`, and none of an empty list after a list too large. A failure
   * leaves the list shown as it is; an empty list is then filled from the kept one
   * if there is one. Resolves when it is done.
   */
  reload(): Promise<void> {
    if (this.reloadInFlight) return this.reloadInFlight;
    const empty = this.snapshot.stations.length === 0;
    if (empty && (this.emptyAnswerSeen || this.tooLargeSeen)) return Promise.resolve();
    this.publish({ reloading: true });
    this.reloadInFlight = (async () => {
      let failed = false;
      try {
        const outcome = await this.load();
        failed = outcome.kind !== 'loaded';
        if (failed && this.snapshot.stations.length === 0) await this.showKeptList();
      } finally {
        this.reloadInFlight = undefined;
        this.publish({ reloading: false, reloadFailed: failed });
      }
    })();
    return this.reloadInFlight;
  }

  /** A user action: the user may expect a fresh try, so an earlier empty answer no longer holds reloads back. */
  allowReload(): void {
    this.emptyAnswerSeen = false;
  }

  /**
   * Asks for the location permission, reads the position once and gives every
   * station of `stations` (the list shown) its distance from it, and so every list
   * shown after it. Without the permission or a position nothing changes.
   */
  async measureDistances(stations?: readonly Station[]): Promise<void> {
    let granted = false;
    try {
      granted = await this.deps.requestLocation();
    } catch (error) {
      debugLog(error);
    }
    if (!granted) return;
    let position: Position;
    try {
      position = await this.deps.getPosition();
    } catch (error) {
      debugLog(error);
      return;
    }
    this.position = position;
    assignDistances(stations ?? this.snapshot.stations, position);
    this.publish({ distanceRevision: this.snapshot.distanceRevision + 1 });
  }

  /**
   * Keeps `station`'s opening status true with the list's, also once a reload has
   * replaced the list it came from. Returns the function that ends this.
   */
  watch(station: Station): () => void {
    this.watched.add(station);
    return () => {
      this.watched.delete(station);
    };
  }

  /**
   * Works out the opening statuses again for `now`, those that still hold skipped
   * unless `afresh`; notifies only when one changed.
   */
  refreshStatuses(now: Date = new Date(), afresh = false): void {
    let changed = refreshOpeningStatuses(this.snapshot.stations, now, afresh);
    if (this.watched.size > 0) changed += refreshOpeningStatuses([...this.watched], now, afresh);
    const newDay = dayOf(now.getTime()) !== dayOf(this.snapshot.statusTime);
    if (changed > 0 || newDay) {
      this.publish({ statusRevision: this.snapshot.statusRevision + 1, statusTime: now.getTime() });
    }
  }

  private showList(
    stations: Station[],
    keptAt: number | undefined,
    change: Partial<StationSnapshot> = {},
  ): void {
    if (this.position) assignDistances(stations, this.position);
    this.publish({
      stations,
      keptAt,
      keptReason: undefined,
      distanceRevision: this.snapshot.distanceRevision + 1,
      // A new list's statuses were worked out as it was read.
      statusTime: Date.now(),
      ...change,
    });
  }

  /**
   * Keeps the body that came, as it came: serialising the records again would take
   * about as long as parsing them did. Only the write holds the text once it is
   * handed on, so it can go as soon as it is written.
   */
  private keep(body: BodyText): void {
    const kept: KeptAnswer = { savedAt: Date.now(), body };
    const write = () => {
      this.deps.writeKept(kept).catch((error: unknown) => debugLog('keeping the stations failed:', error));
    };
    if (this.deps.later) this.deps.later(write);
    else write();
  }

  private publish(change: Partial<StationSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
