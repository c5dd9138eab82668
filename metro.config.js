// Expo's Metro setup, left as it is but for one thing: the transform cache keys on
// the build's EXPO_PUBLIC_* settings.
//
// In production bundles babel-preset-expo writes the value of every
// process.env.EXPO_PUBLIC_* that our code reads straight into the transformed
// module (EXPO_PUBLIC_STATION_API_URL in src/api/api.ts). Metro caches those
// transforms in the machine's temp folder, shared by every checkout and build,
// under a key made of the file's contents, its path and the transform options,
// none of which holds the environment; Expo's config (SDK 56) adds nothing of it
// either. Without this, an export with another service URL reuses the transform
// of an earlier build and ships that build's URL.
//
// Naming the settings in Metro's cacheVersion, which goes into every cache key,
// keeps one set of cached transforms per combination of settings: a build with
// settings seen before is still served from the cache, a changed value transforms
// afresh, and builds of other checkouts or with other values running at the same
// time never read each other's entries. A cache folder of our own would not do:
// it still mixes two builds of this checkout with different URLs.
//
// The web build also inlines the app's config (name, version, …) from
// app.config.ts into expo-constants, under the same kind of key, so that file's
// text counts as a setting too.
//
// Expo reads the .env files into process.env before it loads this file, so their
// values count too. Development bundles (`npm run web`) do not inline the values
// and get them at serve time; keying them as well costs nothing.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsHash = createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .update(readFileSync(join(__dirname, 'app.config.ts')))
  .digest('hex');

config.cacheVersion = `${config.cacheVersion}+settings-${settingsHash}`;

module.exports = config;
