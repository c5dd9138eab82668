// The when-in-use location permission and one reading of the device's position.
import * as Location from 'expo-location';

import {
  locationWhenInUse,
  type LocationPermissionResult,
  type LocationPermissionStatus,
  type Position,
} from './location.types';

export type { Position };

/**
 * expo-location knows granted, denied and undetermined. A denial the system will
 * not ask about again (iOS parental controls, Android's "don't ask again") counts
 * as restricted; location services switched off count as disabled.
 */
function toPermissionStatus(
  response: Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain'>,
  servicesEnabled: boolean,
): LocationPermissionStatus {
  if (!servicesEnabled) return 'disabled';
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED)
    return response.canAskAgain ? 'denied' : 'restricted';
  return 'unknown';
}

/** A device that cannot say whether its location services are on is taken to have them on. */
async function servicesEnabled(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch {
    return true;
  }
}

export async function getLocationPermissionStatus(): Promise<LocationPermissionStatus> {
  const response = await Location.getForegroundPermissionsAsync();
  return toPermissionStatus(response, await servicesEnabled());
}

export async function requestLocationPermission(): Promise<LocationPermissionResult> {
  const response = await Location.requestForegroundPermissionsAsync();
  return { [locationWhenInUse]: toPermissionStatus(response, await servicesEnabled()) };
}

/** One reading; a failure (no permission, no fix) reaches the caller as the platform's error. */
export async function getCurrentPosition(): Promise<Position> {
  const reading = await Location.getCurrentPositionAsync();
  return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
}
