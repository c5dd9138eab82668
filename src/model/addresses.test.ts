import {
  addressOfPath,
  addressOfScreen,
  drawerItemOf,
  pathOfAddress,
  type Address,
  type ShownScreen,
} from './addresses';

describe('the screen of a path', () => {
  it.each<[string, Address]>([
    ['/', { kind: 'start' }],
    ['', { kind: 'start' }],
    ['/karte', { kind: 'stations', view: 'map' }],
    ['/liste', { kind: 'stations', view: 'list' }],
    ['/liste/', { kind: 'stations', view: 'list' }],
    ['/Liste', { kind: 'stations', view: 'list' }],
    ['/liste?von=qr#oben', { kind: 'stations', view: 'list' }],
    ['/station/12', { kind: 'station', id: 12 }],
    ['/station/12/', { kind: 'station', id: 12 }],
    ['station/12', { kind: 'station', id: 12 }],
    ['/station/007', { kind: 'station', id: 7 }],
    ['/station/0', { kind: 'station', id: 0 }],
    ['/station/abc', { kind: 'noSuchStation' }],
    ['/station/-3', { kind: 'noSuchStation' }],
    ['/station/1.5', { kind: 'noSuchStation' }],
    ['/station/1e3', { kind: 'noSuchStation' }],
    ['/station/', { kind: 'stations' }],
    ['/station/99999999999999999999', { kind: 'noSuchStation' }],
    ['/station/12/mehr', { kind: 'stations' }],
    ['/so-funktioniert-es', { kind: 'howItWorks' }],
    ['/fakten', { kind: 'facts' }],
    ['/impressum', { kind: 'legal', tab: 'imprint' }],
    ['/datenschutz', { kind: 'legal', tab: 'privacy' }],
    ['/main', { kind: 'stations' }],
    ['/detail', { kind: 'stations' }],
    ['/irgendwo', { kind: 'stations' }],
    ['/constructor', { kind: 'stations' }],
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
  ])('%j is %s, which reads back as the same screen', (screen, path) => {
    const address = addressOfScreen(screen);
    expect(pathOfAddress(address)).toBe(path);
    expect(addressOfPath(path)).toEqual(address);
    expect(drawerItemOf(address)).toBe(screen.stationId === undefined ? screen.drawerItem : 'stations');
  });

  it.each<[Address, string]>([
    [{ kind: 'start' }, '/'],
    [{ kind: 'stations' }, '/karte'],
    [{ kind: 'noSuchStation' }, '/karte'],
  ])('%j is written %s', (address, path) => {
    expect(pathOfAddress(address)).toBe(path);
  });
});
