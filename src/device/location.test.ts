/*
 * Checks how answers from expo-location turn into the app's permission statuses and a bare
 * latitude and longitude. The four async calls are mocks, while the rest of the library stays
 * real, so test and code compare the same PermissionStatus values. A status is worked out from two
 * answers, the permission response and the services switch, so both have to be primed before the
 * wrapper is called.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, getLocationPermissionStatus, requestLocationPermission } from './location';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const { GRANTED, DENIED, UNDETERMINED } = Location.PermissionStatus;

function response(
  status: Location.PermissionStatus,
  canAskAgain = true,
): Location.LocationPermissionResponse {
  return { status, canAskAgain, granted: status === GRANTED, expires: 'never' };
}

describe('the permission status', () => {
  // Services off wins over the permission, so even GRANTED ends as disabled. canAskAgain counts
  // only after a denial: DENIED with true gives denied, with false restricted.
  it.each([
    [GRANTED, true, true, 'granted'],
    [DENIED, true, true, 'denied'],
    [DENIED, false, true, 'restricted'],
    [UNDETERMINED, true, true, 'unknown'],
    [GRANTED, true, false, 'disabled'],
    [UNDETERMINED, true, false, 'disabled'],
  ] as const)(
    '%s (can ask again: %p, services on: %p) is %s',
    async (status, canAskAgain, servicesOn, expected) => {
      jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(servicesOn);
      jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(response(status, canAskAgain));
      await expect(getLocationPermissionStatus()).resolves.toBe(expected);
    },
  );
});

describe('permission service', () => {
  beforeEach(() => {
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(true);
  });

  it('reads the when-in-use status without asking the user', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(response(GRANTED));
    await expect(getLocationPermissionStatus()).resolves.toBe('granted');
    // No earlier test here calls the request function, so the count is still zero unless reading
    // the status asks the user.
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('answers a request with a table from the permission to its status', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(response(DENIED));
    await expect(requestLocationPermission()).resolves.toEqual({ locationWhenInUse: 'denied' });
  });

  it('takes location services as on when the device cannot tell', async () => {
    // Replaces the answer primed in beforeEach. The wrapper catches the rejection and goes on with
    // true, so GRANTED is not turned into disabled.
    jest.mocked(Location.hasServicesEnabledAsync).mockRejectedValue(new Error('not available'));
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(response(GRANTED));
    await expect(getLocationPermissionStatus()).resolves.toBe('granted');
  });
});

describe('getCurrentPosition', () => {
  it('gives latitude and longitude of one reading', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: {
        latitude: 53.0793,
        longitude: 8.8017,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 0,
    });
    // toEqual would fail on a leftover accuracy or timestamp, so the reading must be cut down to
    // these two fields.
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 53.0793, longitude: 8.8017 });
  });

  it('hands a platform failure on to the caller', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('Location request timed out'));
    await expect(getCurrentPosition()).rejects.toThrow('Location request timed out');
  });
});
