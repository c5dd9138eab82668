// The one observable state of the home screen and everything below it.
// Plain TypeScript: screens observe it through `useAppState` (src/screens/appStateContext.tsx).

import { copy } from '@/copy';
import { debugLog } from '@/log';

import type { LegalTab } from './addresses';
import type { Station, StationType } from './station/station';

export const DrawerItem = {
  stations: 'stations',
  how_it_works: 'how_it_works',
  facts: 'facts',
  legal: 'legal',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name, like an enum
export type DrawerItem = (typeof DrawerItem)[keyof typeof DrawerItem];

/** What the home screen needs to know about the platform while it draws. */
interface DrawingContext {
  /** A screen reader (or another accessibility service) is navigating. */
  readonly screenReaderEnabled: boolean;
}

/** The main screen to show for the current drawer item, with its screen label. */
interface CurrentWidget {
  readonly item: DrawerItem;
  readonly label: string | undefined;
}

const screenLabels: Readonly<Record<DrawerItem, string | undefined>> = {
  stations: copy.stations.screenLabel,
  how_it_works: copy.howItWorks.screenLabel,
  facts: copy.facts.screenLabel,
  legal: copy.legal.screenLabel,
};

type Listener = () => void;

/** The main screen for `item` with its screen label; the same answer `getCurrentWidget` gives, without its adjustments. */
export function currentWidgetFor(item: DrawerItem): CurrentWidget {
  return { item, label: screenLabels[item] };
}

/** The tablet rule, shared by the home screen and the detail screen: the shorter side is longer than 600. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) > 600;
}

/** A short message over the stations screen, until the user dismisses it. */
export type Notice = 'stationNotFound';

/** Every station kind, in the order the filters start in. */
const allFilterTypes: readonly StationType[] = ['coffee_shop', 'zav', 'refill', 'pass'];

export class AppState {
  isTablet = false;
  isManual = false;
  stations: Station[];
  isMapView = true;
  showOnlyOpen = false;
  drawerItem: DrawerItem;
  /** Iterates in insertion order; a type switched back on comes last. */
  currentFilters: Set<StationType> = new Set<StationType>(allFilterTypes);
  /** The tab the legal screen shows. */
  legalTab: LegalTab = 'imprint';
  notice: Notice | undefined = undefined;
  /** The search field is open in the title bar. */
  searching = false;
  /** What the search narrows the stations to; empty shows them all. */
  searchText = '';

  private listeners: Listener[] = [];
  private released = false;
  private changeCount = 0;

  constructor(drawerItem: DrawerItem, stations: Station[]) {
    this.drawerItem = drawerItem;
    this.stations = stations;
  }

  /** Counts notifications, so that an observer draws again even when nothing changed. */
  get version(): number {
    return this.changeCount;
  }

  subscribe(listener: Listener): () => void {
    if (this.released) return () => {};
    this.listeners.push(listener);
    let registered = true;
    return () => {
      if (!registered) return;
      registered = false;
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Drops every observer; a released state notifies no one. */
  release(): void {
    this.released = true;
    this.listeners = [];
  }

  /** The legal screen opens on its first tab, as a menu choice; the search ends with the stations screen. */
  onDrawerItemClicked(item: DrawerItem): void {
    if (item === DrawerItem.legal && this.drawerItem !== item) this.legalTab = 'imprint';
    if (item !== DrawerItem.stations) {
      this.searching = false;
      this.searchText = '';
    }
    this.drawerItem = item;
    this.notify();
  }

  /** Replaces the list; the old list is left as it was. */
  updateStations(stations: Station[]): void {
    this.stations = stations;
    this.notify();
  }

  toggleFilter(type: StationType): void {
    if (!this.currentFilters.delete(type)) this.currentFilters.add(type);
    this.notify();
  }

  toggleOnlyOpen(): void {
    this.showOnlyOpen = !this.showOnlyOpen;
    this.notify();
  }

  /** Every kind on again in the starting order, and the open-now switch off. */
  resetFilters(): void {
    this.currentFilters = new Set<StationType>(allFilterTypes);
    this.showOnlyOpen = false;
    this.notify();
  }

  switchToListView(): void {
    this.isMapView = false;
    this.notify();
  }

  /** Also records that the map was chosen by hand (see `getCurrentWidget`). */
  switchToMapView(): void {
    this.isMapView = true;
    this.isManual = true;
    this.notify();
  }

  showLegalTab(tab: LegalTab): void {
    if (tab === this.legalTab) return;
    this.legalTab = tab;
    this.notify();
  }

  startSearch(): void {
    this.searching = true;
    this.notify();
  }

  setSearchText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.notify();
  }

  /** Closes the search field; the stations are all shown again. */
  endSearch(): void {
    this.searching = false;
    this.searchText = '';
    this.notify();
  }

  showNotice(notice: Notice | undefined): void {
    this.notice = notice;
    this.notify();
  }

  /** Called after each drawing of the home screen; it does not notify. */
  setViewport(width: number, height: number): void {
    this.isTablet = isTabletSize(width, height);
  }

  /**
   * Which main screen to show. For the stations screen, a screen-reader user gets
   * the list unless the map was chosen by hand just before this drawing. Does not
   * notify: the home screen calls it after each of its drawings and draws again
   * itself when it changed something.
   */
  getCurrentWidget(context: DrawingContext): CurrentWidget {
    if (this.drawerItem === DrawerItem.stations) {
      debugLog(`isManual=${this.isManual}`);
      if (!this.isManual && context.screenReaderEnabled) this.isMapView = false;
      this.isManual = false;
    }
    return currentWidgetFor(this.drawerItem);
  }

  private notify(): void {
    if (this.released) return;
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }
}
