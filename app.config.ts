import type { ExpoConfig } from 'expo/config';

// The Google Maps key comes from the build machine's environment only; without
// it the app still builds (the map then shows Google's "for development" tiles
// or none at all).
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY ?? '';

const config: ExpoConfig = {
  name: 'Tassaro',
  slug: 'tassaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#024F93',
  ios: {
    bundleIdentifier: 'de.kaltruns.tassaro',
    supportsTablet: true,
    requireFullScreen: true,
    config: { googleMapsApiKey },
    infoPlist: {
      UIViewControllerBasedStatusBarAppearance: true,
      NSLocationWhenInUseUsageDescription:
        'Ihr Standort wird genutzt, um Ihnen die nächstgelegenen #Tassaro Stationen zu zeigen.',
    },
  },
  android: {
    package: 'de.kaltruns.tassaro',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#024F93' },
    config: { googleMaps: { apiKey: googleMapsApiKey } },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  },
  web: {
    name: 'Tassaro',
    shortName: 'Tassaro',
    lang: 'de',
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Ihr Standort wird genutzt, um Ihnen die nächstgelegenen #Tassaro Stationen zu zeigen.',
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
};

export default config;
