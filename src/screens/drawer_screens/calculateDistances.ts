// The list view's distance computation: one position, every station measured, nearest first.
import { getCurrentPosition, requestLocationPermission, type Position } from '../../device/location';
import { debugLog } from '../../log';
import type { AppState } from '../../model/appState';
import { assignDistances, sortByDistance } from '../../model/distances';

/**
 * Asks for the location permission, reads the position once, gives every station of
 * `appState.stations` its distance and sorts that list in place, nearest first. Then
 * `updateStations` with the same list object notifies, so the list draws again.
 * Without the permission or a position nothing changes. `isShown` says whether the
 * list view is still on screen: if it went away meanwhile, the list is still measured
 * and sorted, but no one is notified.
 */
export async function calculateDistances(
  appState: AppState,
  isShown: () => boolean = () => true,
): Promise<void> {
  let granted = false;
  try {
    granted = (await requestLocationPermission()).locationWhenInUse === 'granted';
  } catch (error) {
    debugLog(error);
  }
  if (!granted) return;

  let position: Position;
  try {
    position = await getCurrentPosition();
  } catch (error) {
    debugLog(error);
    return;
  }

  // The list as it is now: a reload may have replaced it while we waited.
  const stations = appState.stations;
  assignDistances(stations, position);
  sortByDistance(stations);
  if (isShown()) appState.updateStations(stations);
}
