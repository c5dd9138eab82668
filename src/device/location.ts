// The when-in-use location permission and one reading of the device's position.
import * as Location from 'expo-location';

export type LocationPermissionStatus = 'denied' | 'disabled' | 'granted' | 'restricted' | 'unknown';
export const locationWhenInUse = 'locationWhenInUse';
export type LocationPermissionResult = Readonly<Record<typeof locationWhenInUse, LocationPermissionStatus>>;

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

function toStatus(response: Location.LocationPermissionResponse): LocationPermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED) return response.canAskAgain ? 'denied' : 'restricted';
  return 'unknown';
}

export async function getLocationPermissionStatus(): Promise<LocationPermissionStatus> {
  return toStatus(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<LocationPermissionResult> {
  return { [locationWhenInUse]: toStatus(await Location.requestForegroundPermissionsAsync()) };
}

export async function getCurrentPosition(): Promise<Position> {
  const reading = await Location.getCurrentPositionAsync();
  return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
}
