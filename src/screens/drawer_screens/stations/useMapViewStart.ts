// What a new map view does once, the same on the phones and in the browser: make
// its pin images and ask for the location permission.
import { useEffect, useReducer, useState } from 'react';

import { getLocationPermissionStatus, requestLocationPermission } from '@/device/location';
import { debugLog } from '@/log';
import type { StationType } from '@/model/station/stationKinds';
import type { StatusTone } from '@/model/station/statusTone';

import { createMarkerImagesFromAssets, type PinImages } from './pinImages';

/**
 * Fills `pins` one after the other and redraws the view once the last is there
 * (unless every one was there already);
 * asks for the when-in-use permission and redraws once more if the request grants it. Whatever arrives after the view has gone is dropped. Returns whether
 * the location permission is known to be granted.
 */
export function useMapViewStart<Image>(
  pins: PinImages<Image>,
  getAssetIcon: (type: StationType, tone: StatusTone) => Promise<Image>,
): boolean {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [locationGranted, setLocationGranted] = useState(false);

  useEffect(() => {
    let alive = true;
    // The browser decodes the pins once for the page: a later view may find them all
    // there, and then has nothing to draw again.
    const before = pins.count;
    createMarkerImagesFromAssets(getAssetIcon, (type, tone, image) => {
      if (alive) pins.set(type, tone, image);
    })
      .then(() => {
        if (alive && pins.count !== before) redraw();
      })
      // A pin that cannot be made leaves its type and the ones after it on the default pin.
      .catch(() => {});
    askForLocation(() => {
      if (alive) setLocationGranted(true);
    });
    return () => {
      alive = false;
    };
  }, [pins, getAssetIcon]);
  return locationGranted;
}

/**
 * Asks unless the permission is granted already, and calls `granted` when it is.
 * The phones' my-location layer is on either way; the browser map shows the
 * position only then. A refusal or a failing permission service leaves the map as
 * it is, without a message.
 */
function askForLocation(granted: () => void): void {
  (async () => {
    if ((await getLocationPermissionStatus()) === 'granted') {
      granted();
      return;
    }
    const result = await requestLocationPermission();
    if (result.locationWhenInUse === 'granted') {
      debugLog('permission granted');
      granted();
    }
  })().catch(() => {});
}
