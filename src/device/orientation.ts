import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up only; a refused lock leaves the app as it is. Settles either way. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
