// A browser runs the start script's modules the first time the app needs them,
// which for the whole app is one task of about 0.8 s on a slow phone, while the
// page's copy of the splash screen stands still and takes no input. Running them
// ahead in groups, one task each, leaves the app's own start small. Each group is about a
// tenth of the start, its heaviest dependencies first, so that a group does not
// run what a later one brings; the order does not change what any module does.
/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when the step runs; an import would run it before anything else */
export const startSteps: readonly (() => unknown)[] = [
  () => require('expo'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('@/screens/components/motion'),
  () => require('@/stations/appStations'),
  () => require('@/screens/drawer_screens/stations/StationsWidget'),
  () => require('@/screens/AppMain'),
  () => require('./MyApp'),
];
