// What the app imports of the location twins: location.ts on the phones (expo-location),
// location.web.ts in the browser (the Geolocation API). Both are held to it in
// src/platformTwins.ts.

export type LocationPermissionStatus = 'denied' | 'disabled' | 'granted' | 'restricted' | 'unknown';

export const locationWhenInUse = 'locationWhenInUse';

export type LocationPermissionResult = Readonly<Record<typeof locationWhenInUse, LocationPermissionStatus>>;

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationModule {
  getLocationPermissionStatus(): Promise<LocationPermissionStatus>;
  requestLocationPermission(): Promise<LocationPermissionResult>;
  getCurrentPosition(): Promise<Position>;
}
