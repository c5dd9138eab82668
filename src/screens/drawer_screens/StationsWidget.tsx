import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../appStateContext';
import { allowStationReload, lazyLoadStations } from './lazyLoadStations';
import { StationListWidget } from './StationListWidget';
import { StationMapWidget } from './StationMapWidget';
import { ViewSwitch } from './ViewSwitch';

/** Where the map's camera starts: the centre of the scheme's city. */
export const cityCentre = { latitude: 50.9312, longitude: 10.5127 } as const;

/** The stations screen: the map/list switch and, below it, the map or the list. */
export function StationsWidget() {
  const appState = useAppState();
  // Lives as long as the home screen keeps showing this screen.
  const [screen] = useState(() => ({ initialPosition: { ...cityCentre } }));

  // After every drawing: an empty list (a failed start, say) is loaded again in the
  // background. The loader keeps this to one request at a time.
  useEffect(() => {
    if (appState.stations.length === 0) lazyLoadStations(appState);
  });

  const showMap = () => {
    allowStationReload(appState);
    appState.switchToMapView();
  };
  const showList = () => {
    allowStationReload(appState);
    appState.switchToListView();
  };

  return (
    <View style={styles.screen}>
      <ViewSwitch isMapView={appState.isMapView} onMap={showMap} onList={showList} />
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
