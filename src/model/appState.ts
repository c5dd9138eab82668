// The one observable state of the home screen and everything below it.
// Plain TypeScript: screens observe it through `useAppState` (src/screens/appStateContext.tsx).

import { copy } from '@/copy';
import { debugLog } from '@/log';

import { drawerItems, type LegalTab, type DrawerItem as MainScreen } from './addresses';
import { StationFilter, type FilterSwitchName } from './filter/stationFilter';
import type { Station, StationType } from './station/station';

/** The main screens (appLinks.json's), as values by their names, like an enum. */
export const DrawerItem = Object.fromEntries(drawerItems.map((item) => [item, item])) as {
  readonly [Item in MainScreen]: Item;
};
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name, like an enum
export type DrawerItem = MainScreen;

/** What the home screen needs to know about the platform while it draws. */
interface DrawingContext {
  /** A screen reader (or another accessibility service) is navigating. */
  readonly screenReaderEnabled: boolean;
}

/** The main screen to show for the current drawer item, with its screen label. */
interface CurrentWidget {
  readonly item: DrawerItem;
  readonly label: string;
}

type Listener = () => void;

/** The main screen for `item` with its screen label; the same answer `getCurrentWidget` gives, without its adjustments. */
export function currentWidgetFor(item: DrawerItem): CurrentWidget {
  return { item, label: copy.mainScreens[item].screenLabel };
}

/** The tablet rule, shared by the home screen and the detail screen: the shorter side is longer than 600. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) > 600;
}

/** A short message over the stations screen, until the user dismisses it. */
export type Notice = 'stationNotFound' | 'stationsNotLoaded';

export class AppState {
  isTablet = false;
  /**
   * Whether the map was chosen by hand: it then stays, also for a screen-reader
   * user, until the list is chosen or the stations screen is left.
   */
  isManual = false;
  stations: Station[];
  isMapView = true;
  drawerItem: DrawerItem;
  /** What the map's filter menu lets through; a new value at every change. */
  filter: StationFilter = StationFilter.initial;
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

  /** The kinds the map shows; iterates in insertion order, a type switched back on last. */
  get currentFilters(): ReadonlySet<StationType> {
    return this.filter.kinds;
  }

  /** Only stations open now are shown on the map. */
  get showOnlyOpen(): boolean {
    return this.filter.isOn('openNow');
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
      this.isManual = false;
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
    this.filter = this.filter.withKindToggled(type);
    this.notify();
  }

  toggleOnlyOpen(): void {
    this.toggleSwitch('openNow');
  }

  /** One of the filter menu's switches beside the kinds, on or off. */
  toggleSwitch(name: FilterSwitchName): void {
    this.filter = this.filter.withSwitchToggled(name);
    this.notify();
  }

  /** Every kind on again in the starting order, and every switch off. */
  resetFilters(): void {
    this.filter = StationFilter.initial;
    this.notify();
  }

  switchToListView(): void {
    this.isMapView = false;
    this.isManual = false;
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
   * the list unless the map was chosen by hand (`isManual`), which holds through
   * filters, searches, the side menu and new lists. Does not
   * notify: the home screen calls it after each of its drawings and draws again
   * itself when it changed something.
   */
  getCurrentWidget(context: DrawingContext): CurrentWidget {
    if (this.drawerItem === DrawerItem.stations) {
      debugLog(`isManual=${this.isManual}`);
      if (!this.isManual && context.screenReaderEnabled) this.isMapView = false;
    }
    return currentWidgetFor(this.drawerItem);
  }

  private notify(): void {
    if (this.released) return;
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }
}
