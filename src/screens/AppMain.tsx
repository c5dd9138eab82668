import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppState, DrawerItem } from '@/model/appState';
import type { RouteProps } from '@/routes';
import { theme } from '@/theme';

import { addressRouter } from './appAddresses';
import { AppStateContext } from './appStateContext';
import { HomeScreen } from './HomeScreen';
import { useMarkedStations } from './markedStationsContext';
import { useStationStore } from './stationStoreContext';

type Props = RouteProps<'/main'>;

/** The home route: owns the one `AppState` of everything below it. */
export function AppMain({ route }: Props) {
  const [state] = useState(() => new AppState(DrawerItem.stations, route.params.stations));
  const store = useStationStore();
  const marked = useMarkedStations();
  // The station store owns the list: each list it shows from now on (a reload,
  // the kept list) reaches this state through `updateStations`.
  // A list that came while this route was on its way (a late answer, during the
  // introduction, say) is taken at once.
  useEffect(() => {
    let shown = state.stations;
    const follow = () => {
      const { stations, keptAt } = store.getSnapshot();
      if (stations === shown) return;
      shown = stations;
      if (stations !== state.stations) state.updateStations(stations);
      // A fresh list says which marked stations are gone; a kept one may be old.
      if (keptAt === undefined) marked.forgetMissing(stations);
    };
    follow();
    return store.subscribe(follow);
  }, [store, state, marked]);
  // From now on the address bar follows what this home screen shows.
  useEffect(() => addressRouter.attach(state), [state]);
  // Released when the home route goes away for good, so late callbacks of its
  // screens (a position, a reload) no longer draw anything.
  useEffect(() => () => state.release(), [state]);
  return (
    <AppStateContext.Provider value={state}>
      <View style={styles.page}>
        <HomeScreen />
      </View>
    </AppStateContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
});
