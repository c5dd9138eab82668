// The browser's location: its permission and one reading, straight from the
// Geolocation and Permissions APIs. expo-location does the same in the browser,
// but brings its whole module (and the phones' permission model) into the start
// bundle; the answers here are the ones it gives.
import {
  locationWhenInUse,
  type LocationPermissionResult,
  type LocationPermissionStatus,
  type Position,
} from './location.types';

export type { Position };

/** The browser's own answer; 'prompt' while it has not asked yet. */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

/** A denial in the browser can be taken back in its settings, so it never counts as restricted. */
function statusOf(state: PermissionState | undefined): LocationPermissionStatus {
  if (!hasGeolocation()) return 'disabled';
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'unknown';
}

export async function getLocationPermissionStatus(): Promise<LocationPermissionStatus> {
  return statusOf(await permissionState());
}

/**
 * The browser asks when the page first wants a position, so asking is one reading:
 * it answers granted once a position came, denied when the user said no. A reading
 * that failed for another reason (no fix in time) says nothing about the permission.
 */
export async function requestLocationPermission(): Promise<LocationPermissionResult> {
  const known = statusOf(await permissionState());
  if (known !== 'unknown') return { [locationWhenInUse]: known };
  const status = await new Promise<LocationPermissionStatus>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'unknown'),
    );
  });
  return { [locationWhenInUse]: status };
}

/** One reading; a failure (no permission, no fix) reaches the caller as the browser's error. */
export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
      // Any position the browser has is good enough for sorting by distance.
      { maximumAge: Infinity },
    );
  });
}
