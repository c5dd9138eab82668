// The browser's address bar and history for the app's addresses: each screen the
// user steps to is an entry, so that Back and Forward walk those steps and a reload
// stays where it is. The phones use addressBar.ts (app links, no bar).
import type { AddressStep } from './addressBar.types';

/** Our entries carry their place among the app's entries. */
interface EntryState {
  readonly tassaro: number;
}

function placeOf(state: unknown): number | undefined {
  return typeof state === 'object' && state !== null && typeof (state as EntryState).tassaro === 'number'
    ? (state as EntryState).tassaro
    : undefined;
}

let place = placeOf(window.history.state) ?? 0;
/** The paths of the app's entries this page has seen, by place. */
const paths: string[] = [];
paths[place] = window.location.pathname;
/** Steps back the app took itself: their arrival needs no answer. */
let ownPops = 0;

/** The page's own path: the address it was opened or reloaded at. */
export async function initialPath(): Promise<string | undefined> {
  return window.location.pathname;
}

/** Calls `listener` with the path of each entry the user goes to with Back or Forward. */
export function listenForPaths(listener: (path: string) => void): () => void {
  const onPop = (event: PopStateEvent) => {
    place = placeOf(event.state) ?? 0;
    paths[place] = window.location.pathname;
    if (ownPops > 0) {
      ownPops--;
      return;
    }
    listener(window.location.pathname);
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/**
 * Shows `path`: a step is a new entry; closing a page goes back to the entry before
 * when that is where it leads (a station opened from the map and closed by its own
 * back button), so that Back does not open the page again; `replace` writes over
 * the current entry.
 */
export function showPath(path: string, step: AddressStep): void {
  const history = window.history;
  if (step === 'replace') {
    paths[place] = path;
    history.replaceState({ tassaro: place } satisfies EntryState, '', path);
    return;
  }
  if (path === paths[place]) return;
  if (step === 'back' && place > 0 && path === paths[place - 1]) {
    ownPops++;
    history.back();
    return;
  }
  place++;
  paths.length = place;
  paths[place] = path;
  history.pushState({ tassaro: place } satisfies EntryState, '', path);
}
