import './gestureRoot';

import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';

import { startStationClock } from '@/stations/appStations';

import { MyApp } from './MyApp';

// Portrait up only. Some browsers refuse the lock (it needs full screen there);
// the app starts all the same once the request has been answered either way.
const orientationRequest: Promise<void> = ScreenOrientation.lockAsync(
  ScreenOrientation.OrientationLock.PORTRAIT_UP,
).catch(() => undefined);

function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void orientationRequest.then(() => mounted && setStarted(true));
    return () => {
      mounted = false;
    };
  }, []);
  return started ? <MyApp /> : null;
}

// Opening statuses follow the clock for as long as the app runs.
startStationClock();
registerRootComponent(Root);
