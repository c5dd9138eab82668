// What the location module answers, on the phones (location.ts) and in the browser (location.web.ts).

export type LocationPermissionStatus = 'denied' | 'disabled' | 'granted' | 'restricted' | 'unknown';

export const locationWhenInUse = 'locationWhenInUse';

export type LocationPermissionResult = Readonly<Record<typeof locationWhenInUse, LocationPermissionStatus>>;

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}
