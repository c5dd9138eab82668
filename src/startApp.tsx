import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { showFocusFramesForKeyboardOnly } from '@/device/focusFrames';
import { lockPortrait } from '@/device/orientation';
import { registerServiceWorker } from '@/device/serviceWorker';
import { startStationClock } from '@/stations/appStations';

import { MyApp } from './MyApp';

function Root({ orientationRequest }: { orientationRequest: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void orientationRequest.then(() => mounted && setStarted(true));
    return () => {
      mounted = false;
    };
  }, [orientationRequest]);
  return started ? <MyApp /> : null;
}

/** Starts the app: its clock, its web files' worker and its root screen. */
export function startApp(): void {
  // Portrait up only; the app starts once the request has been answered either way.
  const orientationRequest = lockPortrait();
  const AppRoot = () => <Root orientationRequest={orientationRequest} />;
  // Opening statuses follow the clock for as long as the app runs.
  startStationClock();
  // The web app's files for a start without a connection (nothing on the phones).
  registerServiceWorker();
  // In the browser, focus frames for the keyboard only (nothing on the phones).
  showFocusFramesForKeyboardOnly();
  registerRootComponent(AppRoot);
}
