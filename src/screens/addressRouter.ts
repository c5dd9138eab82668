// Between the app's addresses and its screens: the address the app was opened at
// (typed in, reloaded, an app link) is shown once the start sequence reaches the
// home screen; every screen the user then steps to is written to the address bar;
// Back and Forward, and app links while the app runs, show their screens. The
// routes and their arguments stay the app's own: an address names a station by its
// id, which is looked up in the list shown.
import { initialPath, listenForPaths, showPath } from '@/device/addressBar';
import type { AddressBarModule } from '@/device/addressBar.types';
import { addressOfPath, addressOfScreen, drawerItemOf, pathOfAddress, type Address } from '@/model/addresses';
import type { AppState } from '@/model/appState';
import type { Station } from '@/model/station/station';
import type { RootStackParamList, StackNavigation } from '@/routes';
import { requestScreenFocus } from '@/screens/accessibility/screenFocus';

/** The address bar (the browser's; on the phones only the links that come in). */
export type AddressBar = AddressBarModule;

const deviceBar: AddressBar = { initialPath, listenForPaths, showPath };

export class AddressRouter {
  /** An address that came before the home screen was there to show it. */
  private pending: Address | undefined;
  private appState: AppState | undefined;

  constructor(
    private readonly navigation: StackNavigation,
    private readonly bar: AddressBar = deviceBar,
  ) {}

  /** Reads the address the app was opened at and listens for later ones. Returns the undoing. */
  start(): () => void {
    let stopped = false;
    void this.bar.initialPath().then((path) => {
      if (stopped || path === undefined) return;
      const address = addressOfPath(path);
      // A link that came meanwhile is newer.
      if (this.pending === undefined && address.kind !== 'start') this.show(address);
    });
    const stopListening = this.bar.listenForPaths((path) => this.show(addressOfPath(path), true));
    return () => {
      stopped = true;
      stopListening();
    };
  }

  /**
   * The home screen is there with its state: the pending address is shown, and
   * from now on every change of screen is written to the address bar. Returns the
   * undoing, for when the home screen goes.
   */
  attach(appState: AppState): () => void {
    this.appState = appState;
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) this.apply(appState, pending);
    this.bar.showPath(this.currentPath(appState), 'replace');
    let stationWasOpen = this.openStation() !== undefined;
    const follow = () => {
      const open = this.openStation() !== undefined;
      this.bar.showPath(this.currentPath(appState), stationWasOpen && !open ? 'back' : 'step');
      stationWasOpen = open;
    };
    const stopState = appState.subscribe(follow);
    const stopNavigation = this.navigation.addListener('state', follow);
    return () => {
      stopState();
      stopNavigation();
      if (this.appState === appState) this.appState = undefined;
    };
  }

  /** `moved`: the address came while the app ran (Back, Forward, a link), not at its start. */
  private show(address: Address, moved = false): void {
    if (this.appState === undefined) {
      this.pending = address;
      return;
    }
    const appState = this.appState;
    const before = `${appState.drawerItem} ${appState.isMapView} ${appState.legalTab}`;
    this.apply(appState, address);
    // Another screen shows: its heading takes the focus. Back to the screen under a
    // station's page, the page's own closing puts it on what opened the page.
    if (moved && `${appState.drawerItem} ${appState.isMapView} ${appState.legalTab}` !== before)
      requestScreenFocus();
  }

  private apply(appState: AppState, address: Address): void {
    // A path that names no screen changes nothing; the bar shows what is shown.
    if (address.kind === 'unknown') {
      this.bar.showPath(this.currentPath(appState), 'replace');
      return;
    }
    const open = this.openStation();
    const station =
      address.kind === 'station'
        ? appState.stations.find((candidate) => candidate.id === address.id)
        : undefined;
    if (open !== undefined && open !== station && this.navigation.canGoBack()) this.navigation.goBack();

    const item = drawerItemOf(address);
    if (item !== undefined && appState.drawerItem !== item) appState.onDrawerItemClicked(item);
    if (address.kind === 'screen' && address.item === 'stations') {
      if (address.part === 'list' && appState.isMapView) appState.switchToListView();
      if (address.part === 'map' && !appState.isMapView) appState.switchToMapView();
    }
    if (address.kind === 'screen' && address.item === 'legal') appState.showLegalTab(address.part);

    if (station !== undefined) {
      if (open !== station) this.navigation.navigate('/detail', { station });
    } else if (address.kind === 'station' || address.kind === 'noSuchStation') {
      appState.showNotice('stationNotFound');
    }
  }

  /** The station whose page is on top, if one is. */
  private openStation(): Station | undefined {
    if (!this.navigation.isReady()) return undefined;
    const route = this.navigation.getCurrentRoute();
    return route?.name === '/detail' ? (route.params as RootStackParamList['/detail']).station : undefined;
  }

  private currentPath(appState: AppState): string {
    return pathOfAddress(
      addressOfScreen({
        drawerItem: appState.drawerItem,
        isMapView: appState.isMapView,
        legalTab: appState.legalTab,
        stationId: this.openStation()?.id,
      }),
    );
  }
}
