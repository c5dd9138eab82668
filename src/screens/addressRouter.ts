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
import type { ListReadiness } from '@/stations/linkReadiness';

/** The address bar (the browser's; on the phones only the links that come in). */
export type AddressBar = AddressBarModule;

const deviceBar: AddressBar = { initialPath, listenForPaths, showPath };

/** The station list as the router asks it whether a station link can be answered. */
export interface ListState {
  readiness(): ListReadiness;
  /** Calls `listener` after each change of the list or of its readiness; returns the undoing. */
  subscribe(listener: () => void): () => void;
}

const alwaysAnswers: ListState = { readiness: () => 'answers', subscribe: () => () => undefined };

export class AddressRouter {
  /** An address that came before the home screen was there to show it. */
  private pending: Address | undefined;
  private appState: AppState | undefined;
  /** The id of a station link the list shown could not answer yet. */
  private awaited: number | undefined;

  constructor(
    private readonly navigation: StackNavigation,
    private readonly bar: AddressBar = deviceBar,
    private readonly list: ListState = alwaysAnswers,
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
      this.settleAwaited(appState);
    };
    const stopState = appState.subscribe(follow);
    const stopNavigation = this.navigation.addListener('state', follow);
    const stopList = this.list.subscribe(() => this.settleAwaited(appState));
    return () => {
      stopState();
      stopNavigation();
      stopList();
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
    // Another address than a station's: a station link that waited is given up.
    this.awaited = undefined;

    const item = drawerItemOf(address);
    if (item !== undefined && appState.drawerItem !== item) appState.onDrawerItemClicked(item);
    if (address.kind === 'screen' && address.item === 'stations') {
      if (address.part === 'list' && appState.isMapView) appState.switchToListView();
      if (address.part === 'map' && !appState.isMapView) appState.switchToMapView();
    }
    if (address.kind === 'screen' && address.item === 'legal') appState.showLegalTab(address.part);

    if (station !== undefined) {
      if (open !== station) this.navigation.navigate('/detail', { station });
    } else if (address.kind === 'station') {
      // Not in the list shown, which may not be the one that can answer.
      this.awaited = address.id;
      this.settleAwaited(appState);
    } else if (address.kind === 'noSuchStation') {
      appState.showNotice('stationNotFound');
    }
  }

  /**
   * Looks the awaited station link up once the list can answer it: a kept list is
   * only looked in once the fresh answer has come (or has failed), and with no
   * list at all the link waits on for a list a retry may bring.
   */
  private settleAwaited(appState: AppState): void {
    const id = this.awaited;
    if (id === undefined || appState !== this.appState) return;
    const readiness = this.list.readiness();
    if (readiness === 'waits') return;
    const station = appState.stations.find((candidate) => candidate.id === id);
    if (station !== undefined) {
      this.awaited = undefined;
      if (appState.notice === 'stationsNotLoaded') appState.showNotice(undefined);
      this.navigation.navigate('/detail', { station });
    } else if (readiness === 'failed') {
      if (appState.notice !== 'stationsNotLoaded') appState.showNotice('stationsNotLoaded');
    } else {
      this.awaited = undefined;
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
