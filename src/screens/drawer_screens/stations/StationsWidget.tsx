import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '@/screens/appStateContext';
import { useStationSnapshot, useStationStore } from '@/screens/stationStoreContext';
import { lazyLoadStations } from '@/stations/lazyLoadStations';

import { KeptListNote } from './KeptListNote';
import { StationListWidget } from './StationListWidget';
import { StationMapWidget } from './StationMapWidget';
import { ViewSwitch } from './ViewSwitch';

/** Where the map's camera starts: the centre of the scheme's city. */
export const cityCentre = { latitude: 50.9312, longitude: 10.5127 } as const;

/** The stations screen: the map/list switch and, below it, the map or the list. */
export function StationsWidget() {
  const appState = useAppState();
  const store = useStationStore();
  const { keptAt, reloading } = useStationSnapshot();
  // Lives as long as the home screen keeps showing this screen.
  const [screen] = useState(() => ({ initialPosition: { ...cityCentre } }));

  // After every drawing the state asked for: an empty list (a failed start, say) is
  // loaded again in the background. The store keeps this to one request at a time;
  // its own reports of a reload are no reason to ask again, or a service that is
  // down would be asked without pause.
  const { version } = appState;
  useEffect(() => {
    if (appState.stations.length === 0) lazyLoadStations(appState, store);
  }, [appState, store, version]);

  const showMap = () => {
    store.allowReload();
    appState.switchToMapView();
  };
  const showList = () => {
    store.allowReload();
    appState.switchToListView();
  };
  const tryAgain = () => {
    store.allowReload();
    lazyLoadStations(appState, store);
  };

  return (
    <View style={styles.screen}>
      <ViewSwitch isMapView={appState.isMapView} onMap={showMap} onList={showList} />
      {keptAt !== undefined ? (
        <KeptListNote keptAt={keptAt} reloading={reloading} onRetry={tryAgain} />
      ) : null}
      <View style={styles.view}>
        {appState.isMapView ? (
          <StationMapWidget stations={appState.stations} initialPosition={screen.initialPosition} />
        ) : (
          <StationListWidget />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  view: { flex: 1 },
});
