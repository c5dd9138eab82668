import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadLater } from '@/screens/loadLater';
import { zavBluePrimary } from '@/theme';

// The list view, with its rows and their height model, is not needed for the first
// screen, the map: in a bundle of its own it is asked for a few seconds into the
// start (loadLater.ts), or when the list is first shown, whichever comes first.
const listModule = loadLater(() => import('./StationListWidget'));
const LoadedList = lazy(async () => ({ default: (await listModule()).StationListWidget }));

/** The browser's list, once its bundle is in; until then the list's plain background. */
export function StationList() {
  return (
    <Suspense fallback={<View style={styles.waiting} testID="station-list-loading" />}>
      <LoadedList />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: zavBluePrimary },
});
