// The stations screen's background reload of a missing station list.
import { Api } from '../../api/api';
import type { AppState } from '../../model/appState';
import type { Station } from '../../model/station';
import { stationsFromBody } from './startSequence';

/** What the reload remembers about one home screen's state. */
export interface StationLoader {
  /** A request is under way: drawing again must not start a second one. */
  inFlight: boolean;
  /**
   * The service answered 200 with no stations. Handing that empty list on notifies,
   * which draws the screen again with an empty list; without this flag that drawing
   * would start the next load at once, and so on without end. A user action clears it.
   */
  emptyAnswerSeen: boolean;
}

const loaders = new WeakMap<AppState, StationLoader>();

/** The loader of `appState`, made on first use; it goes away with the state. */
export function stationLoaderOf(appState: AppState): StationLoader {
  let loader = loaders.get(appState);
  if (!loader) {
    loader = { inFlight: false, emptyAnswerSeen: false };
    loaders.set(appState, loader);
  }
  return loader;
}

/**
 * Called on a user action (a view switch): the user may expect a fresh try, so an
 * earlier empty answer no longer holds the reload back.
 */
export function allowStationReload(appState: AppState): void {
  stationLoaderOf(appState).emptyAnswerSeen = false;
}

/**
 * Starts one background load of the station list, unless one is under way or the
 * last answer was an empty list. Nobody waits for it. Stations from a 200 answer go
 * to `updateStations`; any other answer and any failure leave everything as it was,
 * silently (the start sequence is the only place that tells the user).
 */
export function lazyLoadStations(appState: AppState): void {
  const loader = stationLoaderOf(appState);
  if (loader.inFlight || loader.emptyAnswerSeen) return;
  loader.inFlight = true;
  void load(appState, loader);
}

async function load(appState: AppState, loader: StationLoader): Promise<void> {
  let stations: Station[] | undefined;
  try {
    const answer = await new Api().getStations();
    if (answer.status === 200) stations = stationsFromBody(answer.data);
  } catch {
    // Dropped on purpose: a failed reload shows nothing and logs nothing.
  } finally {
    loader.inFlight = false;
  }
  if (stations === undefined) return;
  if (stations.length === 0) loader.emptyAnswerSeen = true;
  appState.updateStations(stations);
}
