// The app's one address router, following the app's one stack of routes and its station list.
import { stationStore } from '@/stations/appStations';
import { linkReadiness } from '@/stations/linkReadiness';

import { AddressRouter } from './addressRouter';
import { appStack } from './navigation/appStack';

export const addressRouter = new AddressRouter(appStack, undefined, {
  readiness: () => linkReadiness(stationStore.getSnapshot()),
  subscribe: stationStore.subscribe,
});
