import type { ExpoConfig } from 'expo/config';

import type { LinkQueriesProps } from './plugins/withLinkQueries';
import packageJson from './package.json';
import appLinks from './src/model/appLinks.json';
import mapTiles from './src/model/map/mapTiles.json';

// The Google Maps key comes from the build machine's GOOGLE_MAPS_API_KEY only, never
// from the repo; plugins/withGoogleMaps reads it itself, by the same rule (the
// config loader cannot import a value from a TypeScript file here). Both phones
// build without it, but the map differs: Android still draws Google's map, with
// no tiles (an empty key entry keeps it from crashing); iOS links no Google SDK
// and shows Apple's map instead.
const hasGoogleMapsKey = Boolean(process.env.GOOGLE_MAPS_API_KEY?.trim());

// The app reads the position only while it is open, to sort and label the stations
// by distance and to mark it on the map; the distances are worked out on the phone.
const locationWhenInUseText =
  'Ihr Standort wird genutzt, um Ihnen die Entfernung zu den nächstgelegenen #Tassaro Stationen anzuzeigen ' +
  'und Ihre Position auf der Karte zu markieren. Er bleibt auf Ihrem Gerät und wird nicht an #Tassaro gesendet.';

// expo-location's iOS code links CoreMotion, and the App Store's upload checks may
// flag a binary that reaches motion data without a text for it: the text stays, and
// says what is true.
const motionText = 'Die #Tassaro App verwendet keine Bewegungsdaten von Ihrem Gerät.';

// The schemes that may leave the app (see src/model/links/linkText.ts).
const linkQueries: LinkQueriesProps = { schemes: ['http', 'https', 'mailto'] };

const defaultWebUrl = 'https://app.tassaro.example';

/**
 * The host of the app's web address (EXPO_PUBLIC_WEB_URL). The phones open its
 * links in the app only after fetching the host's own statement over https
 * (hosting/README.md), and those statements cover a whole host at its root: a
 * port, a path or plain http would give a build whose links never open the app.
 */
function webHostOf(value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || url.hostname === '' || url.href !== `https://${url.hostname}/`) {
    throw new Error(
      `EXPO_PUBLIC_WEB_URL must be an https address of a host alone, like ${defaultWebUrl}, ` +
        `without port, path, query or user name; it is "${value}".`,
    );
  }
  return url.hostname;
}

/** The placeholders Leaflet fills in a tile address; any other would stay in the address. */
const tilePlaceholders = ['{z}', '{x}', '{y}', '{s}', '{r}'];

/**
 * The web map's tile address (EXPO_PUBLIC_MAP_TILE_URL): an XYZ template with
 * {z}, {x} and {y}, over https; plain http only from this machine (localhost,
 * 127.0.0.1), for development and tests. Anything else fails the build here rather
 * than giving a map without tiles, or tiles over plain http.
 */
function mapTileUrlOf(value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value.replace(/\{[a-z]+\}/g, '0'));
  } catch {
    url = undefined;
  }
  const local = url?.hostname === 'localhost' || url?.hostname === '127.0.0.1';
  const placeholders = value.match(/\{[^}]*\}/g) ?? [];
  const fits =
    url !== undefined &&
    (url.protocol === 'https:' || (url.protocol === 'http:' && local)) &&
    url.username === '' &&
    url.password === '' &&
    ['{z}', '{x}', '{y}'].every((part) => value.includes(part)) &&
    placeholders.every((part) => tilePlaceholders.includes(part));
  if (!fits) {
    throw new Error(
      `EXPO_PUBLIC_MAP_TILE_URL must be an https tile address with {z}, {x} and {y} (and no other placeholder than ` +
        `{s} and {r}), like ${mapTiles.defaultUrl}; plain http only for localhost or 127.0.0.1. It is "${value}".`,
    );
  }
  return value;
}

const mapTileUrl = mapTileUrlOf(process.env.EXPO_PUBLIC_MAP_TILE_URL || mapTiles.defaultUrl);

// Named EXPO_PUBLIC_* so that Metro's transform cache keys on its value
// (metro.config.js), as on every value of the config a bundle may embed.
const webHost = webHostOf(process.env.EXPO_PUBLIC_WEB_URL || defaultWebUrl);

// The screens a web address opens in the app: every path of the app's main screens
// (src/model/appLinks.json, which the app reads too) and the station pages, but
// the start page, which stays in the browser. hosting/ names the same.
const appLinkPaths = Object.values(appLinks.mainScreens).flatMap((paths) => Object.values(paths));
const stationPathPrefix = appLinks.stationPage;

const config: ExpoConfig = {
  name: 'Tassaro',
  slug: 'tassaro',
  // The one place of the app's version: package.json's. The build numbers (Android's
  // versionCode, iOS's buildNumber) are the build service's (eas.json, appVersionSource).
  version: packageJson.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#024F93',
  // tassaro://station/12 and the like, the same paths as the web addresses.
  scheme: 'tassaro',
  ios: {
    bundleIdentifier: 'de.kaltruns.tassaro',
    associatedDomains: [`applinks:${webHost}`],
    supportsTablet: true,
    requireFullScreen: true,
    infoPlist: {
      // With view-controller-based appearance, expo-status-bar's setStatusBarStyle
      // (the splash screen's light text) does nothing but log an error.
      UIViewControllerBasedStatusBarAppearance: false,
      // No plain http: this replaces the template's App Transport Security settings,
      // whose NSAllowsLocalNetworking lifts ATS for numeric IP addresses, host names
      // without a dot and .local names. Nothing keeps those on the local network (a
      // numeric address may be anywhere on the internet), and Info.plist is the same
      // for Debug and Release builds. Only localhost, the phone itself, keeps plain
      // http: a Debug build on the simulator loads its code from Metro there. A Debug
      // build on a phone that loads from Metro at the Mac's address needs the key for
      // that session, never in the repo.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
      },
    },
  },
  android: {
    package: 'de.kaltruns.tassaro',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#024F93' },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET'],
    // Asked for by the native template (overlay, vibration) and by expo-file-system
    // (storage up to Android 12) but never used: each gets a tools:node="remove"
    // entry, which also drops it from the libraries' manifests at merge time. The
    // debug builds' own manifests ask for SYSTEM_ALERT_WINDOW again for React
    // Native's developer overlay; what ships is the main manifest.
    blockedPermissions: ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    // App Links: with autoVerify Android checks the host's assetlinks.json at install
    // and then opens these addresses in the app without asking. One filter with
    // https alone: a custom scheme in it would fail the verification.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: webHost, pathPrefix: stationPathPrefix },
          ...appLinkPaths.map((path) => ({ scheme: 'https', host: webHost, path })),
        ],
      },
    ],
  },
  extra: {
    // Whether the iOS build links Google's map (StationMapWidget picks its map by
    // it); the key itself stays out of the config the app embeds.
    googleMapsOnIos: hasGoogleMapsKey,
    // The web address whose links the phones hand to the app, for its navigation's
    // link prefixes beside tassaro://.
    webUrl: `https://${webHost}`,
    // The web map's tile address, as checked above (the web bundle reads it from the
    // build setting itself; this is the one the build took).
    mapTileUrl,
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
        locationWhenInUsePermission: locationWhenInUseText,
        // No background location: false drops the plugin's English default texts.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: motionText,
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['./plugins/withLinkQueries', linkQueries],
    './plugins/withGoogleMaps',
  ],
};

export default config;
