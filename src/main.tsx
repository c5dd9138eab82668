import './gestureRoot';

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { lockPortrait } from '@/device/orientation';
import { registerServiceWorker } from '@/device/serviceWorker';
import { startStationClock } from '@/stations/appStations';

import { MyApp } from './MyApp';

// Portrait up only; the app starts once the request has been answered either way.
const orientationRequest: Promise<void> = lockPortrait();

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
// The web app's files for a start without a connection (nothing on the phones).
registerServiceWorker();
registerRootComponent(Root);
