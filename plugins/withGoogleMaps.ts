// Google Maps through react-native-maps' own plugin. With a key on the build
// machine the Podfile gets the react-native-maps/Google subspec (Google's SDK), the
// app delegate hands the key to that SDK, Info.plist carries it as GMSApiKey and
// the Android manifest as com.google.android.geo.API_KEY. Without one, iOS links
// Apple's map only.
//
// The key is read here, while prebuild runs, not passed in app.config.ts as the
// plugin's options: those stay in the public config, which the app embeds and the
// dev server hands to every client.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withPlugins } from 'expo/config-plugins';

const androidMapsKeyName = 'com.google.android.geo.API_KEY';

/** Adds an empty Maps key entry to the main application unless it has one. */
function addAndroidMapsKeyPlaceholder(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (AndroidConfig.Manifest.findMetaDataItem(application, androidMapsKeyName) === -1) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, androidMapsKeyName, '');
  }
  return manifest;
}

const withGoogleMaps: ConfigPlugin = (config) => {
  // Blank counts as none, as in app.config.ts's googleMapsOnIos.
  const apiKey = process.env.GOOGLE_MAPS_API_KEY?.trim() || undefined;
  // Without any key entry, Google's SDK on Android throws "API key not found" as
  // soon as a map view is made: a build without a key would close when the map
  // opens. With an empty entry Google turns the key down and the map shows
  // without tiles. Expo runs the manifest changes registered last first, so this
  // one, registered before react-native-maps', sees what that plugin wrote.
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addAndroidMapsKeyPlaceholder(modConfig.modResults);
    return modConfig;
  });
  return withPlugins(config, [
    ['react-native-maps', { iosGoogleMapsApiKey: apiKey, androidGoogleMapsApiKey: apiKey }],
  ]);
};

export default withGoogleMaps;
