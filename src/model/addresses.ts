// The app's addresses: a path for every screen a user can link to, and the screen
// for every path. The web build shows them in the address bar; the phones' app
// links ("tassaro://station/12", or the web address) carry the same paths.
// Plain TypeScript.

import type { DrawerItem } from './appState';

export type LegalTab = 'imprint' | 'privacy';

/** A screen as an address names it. */
export type Address =
  /** The start: the splash, then the introduction or the stations. */
  | { readonly kind: 'start' }
  /** The stations screen, as map or list; without a view as it is. */
  | { readonly kind: 'stations'; readonly view?: 'map' | 'list' }
  /** A station's page, over the stations screen. */
  | { readonly kind: 'station'; readonly id: number }
  /** "/station/…" with something that is no station id. */
  | { readonly kind: 'noSuchStation' }
  | { readonly kind: 'howItWorks' }
  | { readonly kind: 'facts' }
  | { readonly kind: 'legal'; readonly tab: LegalTab };

const fixedPaths: ReadonlyMap<string, Address> = new Map<string, Address>([
  ['/karte', { kind: 'stations', view: 'map' }],
  ['/liste', { kind: 'stations', view: 'list' }],
  ['/so-funktioniert-es', { kind: 'howItWorks' }],
  ['/fakten', { kind: 'facts' }],
  ['/impressum', { kind: 'legal', tab: 'imprint' }],
  ['/datenschutz', { kind: 'legal', tab: 'privacy' }],
]);

const stationPath = /^\/station\/([^/]*)$/;

/**
 * The screen a path names. The query and fragment do not count, nor trailing
 * slashes, nor the case of the letters; the leading slash may be missing (an app
 * link's path). An unknown path is the stations screen, as it is.
 */
export function addressOfPath(path: string): Address {
  let clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  if (!clean.startsWith('/')) clean = `/${clean}`;
  if (clean === '/') return { kind: 'start' };
  const lower = clean.toLowerCase();
  const fixed = fixedPaths.get(lower);
  if (fixed !== undefined) return fixed;
  const station = stationPath.exec(lower);
  if (station !== null) {
    const id = /^\d{1,15}$/.test(station[1]) ? Number(station[1]) : NaN;
    return Number.isSafeInteger(id) ? { kind: 'station', id } : { kind: 'noSuchStation' };
  }
  return { kind: 'stations' };
}

/** The path of a screen; the stations screen without a view is the map's. */
export function pathOfAddress(address: Address): string {
  switch (address.kind) {
    case 'start':
      return '/';
    case 'stations':
      return address.view === 'list' ? '/liste' : '/karte';
    case 'station':
      return `/station/${address.id}`;
    case 'noSuchStation':
      return '/karte';
    case 'howItWorks':
      return '/so-funktioniert-es';
    case 'facts':
      return '/fakten';
    case 'legal':
      return address.tab === 'privacy' ? '/datenschutz' : '/impressum';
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

/** The address of what is shown. */
export function addressOfScreen(screen: ShownScreen): Address {
  if (screen.stationId !== undefined) return { kind: 'station', id: screen.stationId };
  switch (screen.drawerItem) {
    case 'stations':
      return { kind: 'stations', view: screen.isMapView ? 'map' : 'list' };
    case 'how_it_works':
      return { kind: 'howItWorks' };
    case 'facts':
      return { kind: 'facts' };
    case 'legal':
      return { kind: 'legal', tab: screen.legalTab };
  }
}

/** The drawer item an address shows (a station's page lies over the stations screen). */
export function drawerItemOf(address: Address): DrawerItem {
  switch (address.kind) {
    case 'howItWorks':
      return 'how_it_works';
    case 'facts':
      return 'facts';
    case 'legal':
      return 'legal';
    default:
      return 'stations';
  }
}
