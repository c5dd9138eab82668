// The app's addresses: a path for every screen a user can link to, and the screen
// for every path. The web build shows them in the address bar; the phones' app
// links ("tassaro://station/12", or the web address) carry the same paths.
//
// The paths themselves are appLinks.json's, which app.config.ts (the phones' app
// links) and the hosting templates' check read too. Its main screens, in the side
// menu's order, are the app's: each is a drawer item, with a path for each of its
// parts (the stations screen's map and list, the legal screen's two tabs, or the
// one page of the others). Plain TypeScript.
import appLinks from './appLinks.json';

type MainScreenPaths = typeof appLinks.mainScreens;

/** A main screen of the home screen, as the side menu offers them. */
export type DrawerItem = keyof MainScreenPaths;

/** The main screens, in the side menu's order. */
export const drawerItems = Object.keys(appLinks.mainScreens) as readonly DrawerItem[];

/** The parts of a main screen that have a path of their own. */
export type ScreenPart<Item extends DrawerItem = DrawerItem> = keyof MainScreenPaths[Item];

/** The tab the legal screen shows. */
export type LegalTab = ScreenPart<'legal'>;

/** A main screen and one of its parts, as an address names them. */
export type ScreenAddress = {
  readonly [Item in DrawerItem]: {
    readonly kind: 'screen';
    readonly item: Item;
    readonly part: ScreenPart<Item>;
  };
}[DrawerItem];

/** A screen as an address names it. */
export type Address =
  /** The start: the splash, then the introduction or the stations. */
  | { readonly kind: 'start' }
  | ScreenAddress
  /** A station's page, over the stations screen. */
  | { readonly kind: 'station'; readonly id: number }
  /** "/station/…" with something that is no station id. */
  | { readonly kind: 'noSuchStation' }
  /** A path that names no screen: it changes nothing. */
  | { readonly kind: 'unknown' };

const screenOfPath: ReadonlyMap<string, ScreenAddress> = new Map(
  drawerItems.flatMap((item) =>
    Object.entries(appLinks.mainScreens[item]).map(
      ([part, path]) => [path.toLowerCase(), { kind: 'screen', item, part } as ScreenAddress] as const,
    ),
  ),
);

/** The path of each main screen's part. */
function screenPath(address: ScreenAddress): string {
  return (appLinks.mainScreens[address.item] as Readonly<Record<string, string>>)[address.part];
}

const stationPrefix = appLinks.stationPage;
const stationPath = new RegExp(`^${stationPrefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^/]*)$`);

/**
 * The screen a path names. The query and fragment do not count, nor trailing
 * slashes, nor the case of the letters; the leading slash may be missing (an app
 * link's path).
 */
export function addressOfPath(path: string): Address {
  let clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  if (!clean.startsWith('/')) clean = `/${clean}`;
  if (clean === '/') return { kind: 'start' };
  const lower = clean.toLowerCase();
  const screen = screenOfPath.get(lower);
  if (screen !== undefined) return screen;
  const station = stationPath.exec(lower);
  if (station !== null) {
    const id = /^\d{1,15}$/.test(station[1]) ? Number(station[1]) : NaN;
    return Number.isSafeInteger(id) ? { kind: 'station', id } : { kind: 'noSuchStation' };
  }
  return { kind: 'unknown' };
}

/** The stations screen's map, where a station that is not there leaves the user. */
const stationsMap: ScreenAddress = { kind: 'screen', item: 'stations', part: 'map' };

/** The path of an address; one that names no screen of its own is the start's or the map's. */
export function pathOfAddress(address: Address): string {
  switch (address.kind) {
    case 'start':
      return '/';
    case 'screen':
      return screenPath(address);
    case 'station':
      return `${stationPrefix}${address.id}`;
    case 'noSuchStation':
    case 'unknown':
      return screenPath(stationsMap);
  }
}

/** What the home screen shows, as far as an address names it. */
export interface ShownScreen {
  readonly drawerItem: DrawerItem;
  readonly isMapView: boolean;
  readonly legalTab: LegalTab;
  /** The id of the station whose page lies over the home screen, if one does (and has an id). */
  readonly stationId?: number;
}

/** The part of the home screen's main screen that is shown. */
function shownPart(screen: ShownScreen): string {
  switch (screen.drawerItem) {
    case 'stations':
      return screen.isMapView ? 'map' : 'list';
    case 'legal':
      return screen.legalTab;
    default:
      // A screen of one page: its one path.
      return Object.keys(appLinks.mainScreens[screen.drawerItem])[0];
  }
}

/** The address of what is shown. */
export function addressOfScreen(screen: ShownScreen): Address {
  if (screen.stationId !== undefined) return { kind: 'station', id: screen.stationId };
  return { kind: 'screen', item: screen.drawerItem, part: shownPart(screen) } as ScreenAddress;
}

/** The drawer item an address shows: a station's page lies over the stations screen; others name none. */
export function drawerItemOf(address: Address): DrawerItem | undefined {
  switch (address.kind) {
    case 'screen':
      return address.item;
    case 'station':
    case 'noSuchStation':
      return 'stations';
    case 'start':
    case 'unknown':
      return undefined;
  }
}
