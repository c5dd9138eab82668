/*
 * Checks the translation between paths and screens in both directions. The first group feeds
 * written-out paths to addressOfPath; the second sends shown screens through addressOfScreen and
 * pathOfAddress and reads the path back. The last group takes its cases from appLinks.json itself
 * and holds that file to what the lookup relies on: paths for each main screen, texts to go with
 * them and no path used twice.
 */
import { copy } from '@/copy';

import {
  addressOfPath,
  addressOfScreen,
  drawerItemOf,
  drawerItems,
  pathOfAddress,
  type Address,
  type ShownScreen,
} from './addresses';
import appLinks from './appLinks.json';

/**
 * The part arrives as a plain string, also from Object.entries below, so the cast gives up the
 * check that it belongs to the item; a misspelt part shows only as a failing comparison.
 */
const screen = <Item extends ShownScreen['drawerItem']>(item: Item, part: string) =>
  ({ kind: 'screen', item, part }) as Address;

describe('the screen of a path', () => {
  // "/liste?von=qr#oben" is cut at the question mark and found as "/liste". "/station/" loses its
  // slash and so no longer matches the station pattern, hence unknown. The id of twenty digits
  // exceeds the fifteen allowed, hence noSuchStation. "/constructor" stays unknown because the
  // lookup is a Map, which has no inherited keys.
  it.each<[string, Address]>([
    ['/', { kind: 'start' }],
    ['', { kind: 'start' }],
    ['/karte', screen('stations', 'map')],
    ['/liste', screen('stations', 'list')],
    ['/liste/', screen('stations', 'list')],
    ['/Liste', screen('stations', 'list')],
    ['/liste?von=qr#oben', screen('stations', 'list')],
    ['/station/12', { kind: 'station', id: 12 }],
    ['/station/12/', { kind: 'station', id: 12 }],
    ['station/12', { kind: 'station', id: 12 }],
    ['/station/007', { kind: 'station', id: 7 }],
    ['/station/0', { kind: 'station', id: 0 }],
    ['/station/abc', { kind: 'noSuchStation' }],
    ['/station/-3', { kind: 'noSuchStation' }],
    ['/station/1.5', { kind: 'noSuchStation' }],
    ['/station/1e3', { kind: 'noSuchStation' }],
    ['/station/', { kind: 'unknown' }],
    ['/station/99999999999999999999', { kind: 'noSuchStation' }],
    ['/station/12/mehr', { kind: 'unknown' }],
    ['/so-funktioniert-es', screen('how_it_works', 'page')],
    ['/fakten', screen('facts', 'page')],
    ['/impressum', screen('legal', 'imprint')],
    ['/datenschutz', screen('legal', 'privacy')],
    ['/main', { kind: 'unknown' }],
    ['/detail', { kind: 'unknown' }],
    ['/irgendwo', { kind: 'unknown' }],
    ['/constructor', { kind: 'unknown' }],
  ])('%j is %j', (path, address) => {
    expect(addressOfPath(path)).toEqual(address);
  });
});

describe('the path of a screen', () => {
  const stations = { drawerItem: 'stations', isMapView: true, legalTab: 'imprint' } as const;
  it.each<[ShownScreen, string]>([
    [stations, '/karte'],
    [{ ...stations, isMapView: false }, '/liste'],
    [{ ...stations, stationId: 12 }, '/station/12'],
    [{ ...stations, drawerItem: 'legal', stationId: 12 }, '/station/12'],
    [{ ...stations, drawerItem: 'how_it_works' }, '/so-funktioniert-es'],
    [{ ...stations, drawerItem: 'facts' }, '/fakten'],
    [{ ...stations, drawerItem: 'legal' }, '/impressum'],
    [{ ...stations, drawerItem: 'legal', legalTab: 'privacy' }, '/datenschutz'],
  ])('%j is %s, which reads back as the same screen', (shown, path) => {
    const address = addressOfScreen(shown);
    expect(pathOfAddress(address)).toBe(path);
    expect(addressOfPath(path)).toEqual(address);
    // A station's page counts as the stations screen, so the legal row with station 12 comes back
    // as "stations".
    expect(drawerItemOf(address)).toBe(shown.stationId === undefined ? shown.drawerItem : 'stations');
  });

  // These kinds don't survive the round trip: unknown is written "/karte", which reads back as the
  // map.
  it.each<[Address, string]>([
    [{ kind: 'start' }, '/'],
    [{ kind: 'noSuchStation' }, '/karte'],
    [{ kind: 'unknown' }, '/karte'],
  ])('%j is written %s', (address, path) => {
    expect(pathOfAddress(address)).toBe(path);
  });

  it.each<[Address]>([[{ kind: 'unknown' }], [{ kind: 'start' }]])('%j names no main screen', (address) => {
    expect(drawerItemOf(address)).toBeUndefined();
  });
});

describe('the main screens of appLinks.json', () => {
  it('are the side menu’s, in its order', () => {
    expect(drawerItems).toEqual(['stations', 'how_it_works', 'facts', 'legal']);
  });

  it.each(drawerItems)('%s has every path of its own, and its texts', (item) => {
    const paths = Object.entries(appLinks.mainScreens[item]);
    // Without this, an item with no paths would pass, since the loop would run zero times.
    expect(paths.length).toBeGreaterThan(0);
    for (const [part, path] of paths) {
      expect(addressOfPath(path)).toEqual(screen(item, part));
      expect(drawerItemOf(addressOfPath(path))).toBe(item);
    }
    const texts = copy.mainScreens[item];
    expect([texts.menuEntry, texts.screenLabel, texts.title].every((text) => text.trim() !== '')).toBe(true);
  });

  it('give each path to one screen only', () => {
    const paths = drawerItems.flatMap((item) => Object.values(appLinks.mainScreens[item]));
    // Compared in lower case because the lookup is: of two paths differing only in case, the later
    // would replace the earlier in the map.
    expect(new Set(paths.map((path) => path.toLowerCase())).size).toBe(paths.length);
    // Main screens are looked up before the station pattern, so such a path would hide a station's
    // page.
    expect(paths.some((path) => path.startsWith(appLinks.stationPage))).toBe(false);
  });
});
