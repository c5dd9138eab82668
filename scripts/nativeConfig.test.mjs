// The phone builds' native settings, read from the projects `expo prebuild` writes
// out of app.config.ts and our config plugins. There is no phone nor SDK on the
// build machines, so this is where a link that does nothing on Android 11+, a status
// bar call that iOS ignores, a permission nobody uses, a web address the phones do
// not hand to the app or a release build that may fetch over plain http shows up
// before a release.
//
// Prebuild runs in a temporary copy of the work tree (tracked files plus the ones
// not yet committed), so the real tree never gets `android/` or `ios/` folders. It
// runs three times there: as a build machine with a Google Maps key, as one with
// another web address, and as one with neither setting; most checks read the last,
// which is what a fresh machine makes.
import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const expoCli = require.resolve('expo/bin/cli');
const prebuildTimeoutMs = 120_000;
const testKey = 'test-key';
const androidMapsKeyName = 'com.google.android.geo.API_KEY';
const defaultWebHost = 'app.tassaro.example';
const otherWebHost = 'stationen.kaltruns.example';

// ---------------------------------------------------------------------------
// A small XML reader: enough for AndroidManifest.xml, strings.xml and Info.plist.

/** @typedef {{ name: string, attrs: Record<string, string>, children: XmlElement[], text: string }} XmlElement */

function decodeEntities(text) {
  return text.replace(/&(lt|gt|quot|apos|amp);/g, (_, entity) => {
    return { lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' }[entity];
  });
}

/** Parses an XML document into its root element. Comments, declarations and CDATA-free text only. */
function parseXml(source) {
  const token =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>|([^<]+)/g;
  const root = { name: '#document', attrs: {}, children: [], text: '' };
  const open = [root];
  for (const match of source.matchAll(token)) {
    const [whole, closing, name, attrText, selfClosing, text] = match;
    const parent = open[open.length - 1];
    if (text !== undefined) {
      parent.text += decodeEntities(text);
    } else if (name === undefined) {
      assert.ok(/^<(!--|\?|!DOCTYPE)/.test(whole), `unreadable XML near ${whole.slice(0, 40)}`);
    } else if (closing) {
      assert.equal(parent.name, name, `XML closes <${name}> inside <${parent.name}>`);
      open.pop();
    } else {
      const attrs = {};
      for (const [, key, value] of (attrText ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
        attrs[key] = decodeEntities(value);
      }
      const element = { name, attrs, children: [], text: '' };
      parent.children.push(element);
      if (!selfClosing) open.push(element);
    }
  }
  assert.equal(open.length, 1, `XML leaves <${open[open.length - 1].name}> open`);
  const [element] = root.children;
  assert.ok(element, 'XML document without a root element');
  return element;
}

const childrenNamed = (element, name) => element.children.filter((child) => child.name === name);

/** Turns a plist value element into plain JavaScript values. */
function plistValue(element) {
  switch (element.name) {
    case 'string':
      return element.text;
    case 'integer':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return element.children.map(plistValue);
    case 'dict': {
      const dict = {};
      for (let i = 0; i < element.children.length; i += 2) {
        const [key, value] = element.children.slice(i, i + 2);
        assert.equal(key.name, 'key', `plist dict entry without <key>: <${key.name}>`);
        assert.ok(value, `plist key ${key.text} without a value`);
        dict[key.text] = plistValue(value);
      }
      return dict;
    }
    default:
      throw new Error(`plist value <${element.name}> is not read here`);
  }
}

// ---------------------------------------------------------------------------
// The prebuild run and what it wrote.

let work;
// The build without a Maps key, at the default web address.
let manifest;
let strings;
let infoPlist;
let appSourceFolders;
let sourceSetManifests;
let targetSdk;
/** The builds as `readProject` gives them: `withKey`, `otherWebUrl` and `withoutKey`. */
const builds = {};

function readProjectFile(...segments) {
  return readFileSync(join(work, ...segments), 'utf8');
}

/**
 * The environment of a build machine with the given Maps key and web address, or
 * none. The one this test runs in may have either set, and Expo would read them from
 * a `.env` file too.
 */
function buildEnv({ googleMapsApiKey, webUrl, tileUrl }) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' };
  delete env.GOOGLE_MAPS_API_KEY;
  delete env.EXPO_PUBLIC_WEB_URL;
  delete env.EXPO_PUBLIC_MAP_TILE_URL;
  if (googleMapsApiKey !== undefined) env.GOOGLE_MAPS_API_KEY = googleMapsApiKey;
  if (webUrl !== undefined) env.EXPO_PUBLIC_WEB_URL = webUrl;
  if (tileUrl !== undefined) env.EXPO_PUBLIC_MAP_TILE_URL = tileUrl;
  return env;
}

function spawnExpo(args, env) {
  const result = spawnSync(process.execPath, [expoCli, ...args], {
    cwd: work,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
    timeout: prebuildTimeoutMs,
    env,
  });
  return { ...result, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function runExpo(args, env) {
  const result = spawnExpo(args, env);
  assert.equal(result.status, 0, `expo ${args[0]} failed:\n${result.output.slice(-4000)}`);
  return result.stdout;
}

/** The config the app embeds, for a build machine with the given settings. */
const publicConfigOf = (settings) =>
  JSON.parse(runExpo(['config', '--type', 'public', '--json'], buildEnv(settings)));

/** Every file of the generated native projects, relative to the work copy. */
function nativeFiles() {
  return ['android', 'ios'].flatMap((folder) =>
    readdirSync(join(work, folder), { recursive: true })
      .map((file) => join(folder, file))
      .filter((file) => statSync(join(work, file)).isFile()),
  );
}

/** Writes fresh native projects for a build machine with the given settings, and reads them. */
function readProject(settings) {
  const env = buildEnv(settings);
  for (const folder of ['android', 'ios']) rmSync(join(work, folder), { recursive: true, force: true });
  runExpo(['prebuild', '--no-install', '--platform', 'all'], env);

  const iosApps = readdirSync(join(work, 'ios')).filter((folder) =>
    existsSync(join(work, 'ios', folder, 'Info.plist')),
  );
  assert.equal(iosApps.length, 1, `expected one iOS app folder with an Info.plist, found ${iosApps}`);
  const plistRoot = parseXml(readProjectFile('ios', iosApps[0], 'Info.plist'));
  assert.equal(plistRoot.name, 'plist');
  const xcodeProjects = readdirSync(join(work, 'ios')).filter((folder) => folder.endsWith('.xcodeproj'));
  assert.equal(xcodeProjects.length, 1, `expected one Xcode project, found ${xcodeProjects}`);
  const entitlementsFile = join(iosApps[0], `${iosApps[0]}.entitlements`);
  const sourceSets = readdirSync(join(work, 'android', 'app', 'src')).filter((folder) =>
    existsSync(join(work, 'android', 'app', 'src', folder, 'AndroidManifest.xml')),
  );
  return {
    manifest: parseXml(readProjectFile('android', 'app', 'src', 'main', 'AndroidManifest.xml')),
    strings: parseXml(readProjectFile('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')),
    appSourceFolders: sourceSets,
    infoPlist: plistValue(plistRoot.children[0]),
    entitlementsFile,
    entitlements: plistValue(parseXml(readProjectFile('ios', entitlementsFile)).children[0]),
    // The entitlements files the Xcode project signs the app with, one per build configuration.
    signedEntitlements: [
      ...readProjectFile('ios', xcodeProjects[0], 'project.pbxproj').matchAll(
        /\bCODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g,
      ),
    ].map((match) => match[1]),
    sourceSetManifests: Object.fromEntries(
      sourceSets.map((folder) => [
        folder,
        parseXml(readProjectFile('android', 'app', 'src', folder, 'AndroidManifest.xml')),
      ]),
    ),
    targetSdk: androidTargetSdk(),
    podfile: readProjectFile('ios', 'Podfile'),
    appDelegate: readProjectFile('ios', iosApps[0], 'AppDelegate.swift'),
    filesWithTestKey: nativeFiles().filter((file) => readProjectFile(file).includes(testKey)),
    filesWithOtherWebHost: nativeFiles().filter((file) => readProjectFile(file).includes(otherWebHost)),
    // What the app embeds and reads through expo-constants.
    publicConfig: runExpo(['config', '--type', 'public', '--json'], env),
  };
}

/** The work tree as git sees it, without ignored output, into a fresh folder beside node_modules. */
function copyWorkTree(target) {
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  assert.equal(listed.status, 0, `git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0')) {
    // Files deleted in the work tree are still listed as tracked.
    if (file && existsSync(join(projectRoot, file))) {
      cpSync(join(projectRoot, file), join(target, file));
    }
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
}

const androidPermission = (name) => `android.permission.${name}`;

/** `uses-permission` names of a manifest, split into requested ones and `tools:node="remove"` ones. */
function permissionsOf(manifestRoot) {
  const requested = new Set();
  const removed = new Set();
  for (const permission of childrenNamed(manifestRoot, 'uses-permission')) {
    const name = permission.attrs['android:name'];
    (permission.attrs['tools:node'] === 'remove' ? removed : requested).add(name);
  }
  return { requested, removed };
}

/**
 * The main manifests of the native libraries in node_modules, which Gradle merges
 * into the app's at build time. This takes every package with one, a superset of
 * what autolinking links, so a permission is never missed.
 */
function libraryManifests() {
  const modules = join(projectRoot, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => join(name, inner)) : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({ file, root: parseXml(readFileSync(file, 'utf8')) }));
}

function mainActivity(manifestRoot = manifest) {
  const [application] = childrenNamed(manifestRoot, 'application');
  const launchers = childrenNamed(application, 'activity').filter((activity) =>
    childrenNamed(activity, 'intent-filter').some(
      (filter) =>
        childrenNamed(filter, 'action').some(
          (a) => a.attrs['android:name'] === 'android.intent.action.MAIN',
        ) &&
        childrenNamed(filter, 'category').some(
          (c) => c.attrs['android:name'] === 'android.intent.category.LAUNCHER',
        ),
    ),
  );
  assert.equal(launchers.length, 1, 'expected exactly one launcher activity');
  return launchers[0];
}

/**
 * The targetSdk the Android build uses, followed through the generated Gradle files:
 * app/build.gradle takes the root project's `targetSdkVersion`, which Expo's
 * root-project plugin sets, unless the root build.gradle does, from the version
 * catalog `useExpoVersionCatalog()` builds: React Native's gradle/libs.versions.toml,
 * with gradle.properties' `android.targetSdkVersion` over it.
 */
function androidTargetSdk() {
  const app = readProjectFile('android', 'app', 'build.gradle');
  const given = /^\s*targetSdkVersion\s+(.+?)\s*$/m.exec(app)?.[1];
  if (/^\d+$/.test(given ?? '')) return Number(given);
  assert.equal(given, 'rootProject.ext.targetSdkVersion', 'app/build.gradle: targetSdkVersion not read here');
  const root = readProjectFile('android', 'build.gradle');
  const ownExt = /\btargetSdkVersion\s*=\s*(\S+)/.exec(root)?.[1];
  if (ownExt !== undefined) {
    assert.match(ownExt, /^\d+$/, `android/build.gradle: targetSdkVersion = ${ownExt} not read here`);
    return Number(ownExt);
  }
  assert.match(
    root,
    /^apply plugin: "expo-root-project"$/m,
    'android/build.gradle: nothing sets targetSdkVersion',
  );
  const property = /^android\.targetSdkVersion=(\d+)\s*$/m.exec(
    readProjectFile('android', 'gradle.properties'),
  );
  if (property) return Number(property[1]);
  assert.match(
    readProjectFile('android', 'settings.gradle'),
    /^expoAutolinking\.useExpoVersionCatalog\(\)$/m,
  );
  const catalog = readFileSync(
    join(dirname(require.resolve('react-native/package.json')), 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  const version = /^targetSdk\s*=\s*"(\d+)"\s*$/m.exec(catalog);
  assert.ok(version, "React Native's version catalog names no targetSdk");
  return Number(version[1]);
}

/** The elements of a network security config file that let plain http through. */
function cleartextPermitted(element) {
  return [
    ...(element.attrs.cleartextTrafficPermitted === 'true' ? [element] : []),
    ...element.children.flatMap(cleartextPermitted),
  ];
}

/** The manifest's Maps key entries: react-native-maps and the SDK expect exactly one. */
function androidMapsKeys(manifestRoot) {
  const [application] = childrenNamed(manifestRoot, 'application');
  return childrenNamed(application, 'meta-data').filter(
    (entry) => entry.attrs['android:name'] === androidMapsKeyName,
  );
}

// ---------------------------------------------------------------------------
// App links: the web addresses the phones hand to the app.

/**
 * Paths of every screen the app's addresses name (src/model/appLinks.json, which
 * the app and app.config.ts read), but the start page, which stays in the browser:
 * a new screen address fails here until the hosting templates name it too.
 */
function appPaths() {
  const links = JSON.parse(readFileSync(join(projectRoot, 'src', 'model', 'appLinks.json'), 'utf8'));
  const screens = Object.values(links.mainScreens).flatMap((paths) => Object.values(paths));
  assert.ok(screens.length > 0, 'read no screen paths from src/model/appLinks.json');
  // Station pages by example: their path holds the station's id.
  return [`${links.stationPage}12`, `${links.stationPage}4711`, ...screens];
}

/** Whether an intent filter's <data> element takes the path (path, pathPrefix and pathPattern). */
function androidDataTakes(data, path) {
  const { 'android:path': exact, 'android:pathPrefix': prefix, 'android:pathPattern': pattern } = data.attrs;
  if (exact !== undefined) return path === exact;
  if (prefix !== undefined) return path.startsWith(prefix);
  // Android's simple glob: `.` is any character, `*` repeats the one before.
  if (pattern === undefined) return false;
  return new RegExp(`^${pattern.replace(/[\\^$+?()[\]{}|]/g, '\\$&')}$`).test(path);
}

/** Whether an apple-app-site-association component pattern takes the path: `*` any text, `?` one character. */
function appleComponentTakes(pattern, path) {
  const source = [...pattern]
    .map((char) => (char === '*' ? '.*' : char === '?' ? '.' : char.replace(/[.\\^$+()[\]{}|]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`).test(path);
}

/** The main activity's intent filters that Android verifies against their hosts. */
const appLinkFilters = (manifestRoot) =>
  childrenNamed(mainActivity(manifestRoot), 'intent-filter').filter(
    (filter) => filter.attrs['android:autoVerify'] === 'true',
  );

const namesOf = (filter, kind) => childrenNamed(filter, kind).map((element) => element.attrs['android:name']);

const readHostingTemplate = (name) => JSON.parse(readFileSync(join(projectRoot, 'hosting', name), 'utf8'));

describe('native projects written by expo prebuild', { timeout: 3 * prebuildTimeoutMs + 60_000 }, () => {
  before(() => {
    work = mkdtempSync(join(tmpdir(), 'tassaro-native-config-'));
    copyWorkTree(work);
    // The plain build last: it then also shows that nothing of the others stays behind.
    builds.withKey = readProject({ googleMapsApiKey: testKey });
    builds.otherWebUrl = readProject({ webUrl: `https://${otherWebHost}` });
    builds.withoutKey = readProject({});
    ({ manifest, strings, infoPlist, appSourceFolders, sourceSetManifests, targetSdk } = builds.withoutKey);
  });

  after(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  describe('Android', () => {
    // Linking.canOpenURL resolves a bare ACTION_VIEW intent with the link (no
    // category), and on Android 11+ only apps matching a <queries> entry can answer.
    for (const scheme of ['http', 'https', 'mailto']) {
      it(`lets Linking.canOpenURL find an app for ${scheme}: links`, () => {
        const intents = childrenNamed(manifest, 'queries').flatMap((queries) =>
          childrenNamed(queries, 'intent'),
        );
        const matching = intents.filter(
          (intent) =>
            childrenNamed(intent, 'action').some(
              (a) => a.attrs['android:name'] === 'android.intent.action.VIEW',
            ) &&
            childrenNamed(intent, 'data').some((d) => d.attrs['android:scheme'] === scheme) &&
            childrenNamed(intent, 'category').length === 0,
        );
        assert.ok(matching.length > 0, `no <queries> VIEW intent without category for ${scheme}:`);
      });
    }

    it('asks for location while in use and network access, nothing else', () => {
      // Release builds merge the main manifest with the libraries' ones; the
      // removals in the main manifest keep the libraries' extras out.
      const main = permissionsOf(manifest);
      const requested = new Set(main.requested);
      for (const { root } of libraryManifests()) {
        for (const name of permissionsOf(root).requested) requested.add(name);
      }
      for (const name of main.removed) requested.delete(name);
      assert.deepEqual(
        [...requested].sort(),
        [
          // expo-image's library: Glide retries failed image loads when the network returns.
          'ACCESS_NETWORK_STATE',
          'ACCESS_COARSE_LOCATION',
          'ACCESS_FINE_LOCATION',
          'INTERNET',
        ]
          .map(androidPermission)
          .sort(),
      );
    });

    it('removes the template and library permissions the app never uses', () => {
      const { removed } = permissionsOf(manifest);
      for (const name of [
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'VIBRATE',
      ]) {
        assert.ok(removed.has(androidPermission(name)), `${name} has no tools:node="remove" entry`);
      }
    });

    it('has manifests of its own only for main and the debug builds', () => {
      // Debug builds add SYSTEM_ALERT_WINDOW for React Native's developer overlay; a
      // release build merges no manifest but the main one.
      assert.deepEqual(
        appSourceFolders.filter((folder) => folder !== 'main' && !folder.startsWith('debug')),
        [],
      );
    });

    describe('release builds send no plain http', () => {
      it('from targetSdk 28 on, where a manifest that says nothing allows no cleartext', () => {
        assert.ok(targetSdk >= 28, `targetSdk ${targetSdk}`);
      });

      it('through the main manifest', () => {
        const [application] = childrenNamed(manifest, 'application');
        const cleartext = application.attrs['android:usesCleartextTraffic'];
        assert.ok(cleartext === undefined || cleartext === 'false', `usesCleartextTraffic="${cleartext}"`);
        const securityConfig = application.attrs['android:networkSecurityConfig'];
        if (securityConfig === undefined) return;
        // A network security config overrides usesCleartextTraffic.
        const name = /^@xml\/(\w+)$/.exec(securityConfig)?.[1];
        assert.ok(name, `networkSecurityConfig ${securityConfig} not read here`);
        const file = readProjectFile('android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
        assert.deepEqual(
          cleartextPermitted(parseXml(file)).map((element) => element.name),
          [],
          `${name}.xml permits cleartext`,
        );
      });

      it("through a library's manifest, merged into the app's", () => {
        // Gradle merges the libraries' <application> attributes that the main manifest
        // leaves unset.
        for (const { file, root } of libraryManifests()) {
          for (const application of childrenNamed(root, 'application')) {
            assert.notEqual(application.attrs['android:usesCleartextTraffic'], 'true', file);
            assert.equal(application.attrs['android:networkSecurityConfig'], undefined, file);
          }
        }
      });

      it("through any manifest but the debug builds' ones, which allow it for Metro", () => {
        // debugOptimized is React Native's debug build with optimised native code,
        // made from debug; release builds read main and, if it existed, release.
        const allowing = Object.entries(sourceSetManifests)
          .filter(([, root]) =>
            childrenNamed(root, 'application').some(
              (application) => application.attrs['android:usesCleartextTraffic'] === 'true',
            ),
          )
          .map(([folder]) => folder);
        assert.deepEqual(
          allowing.filter((folder) => folder !== 'debug' && folder !== 'debugOptimized'),
          [],
          'source sets whose manifest sets usesCleartextTraffic="true"',
        );
      });
    });

    it('keeps the main activity in portrait', () => {
      assert.equal(mainActivity().attrs['android:screenOrientation'], 'portrait');
    });

    it('is labelled Tassaro', () => {
      const [application] = childrenNamed(manifest, 'application');
      const label = application.attrs['android:label'];
      const resource = /^@string\/(.+)$/.exec(label);
      const text = resource
        ? childrenNamed(strings, 'string').find((s) => s.attrs.name === resource[1])?.text
        : label;
      assert.equal(text, 'Tassaro');
    });
  });

  describe('Google Maps', () => {
    describe('with a key on the build machine', () => {
      it("links react-native-maps' Google subspec, not the pod it no longer ships", () => {
        const { podfile } = builds.withKey;
        assert.match(podfile, /^\s*pod 'react-native-maps\/Google'/m);
        assert.doesNotMatch(podfile, /react-native-google-maps/);
      });

      it('hands the key to the iOS SDK at launch and in Info.plist', () => {
        const { appDelegate, infoPlist: plist } = builds.withKey;
        assert.match(appDelegate, /GMSServices\.provideAPIKey\("test-key"\)/);
        assert.equal(plist.GMSApiKey, testKey);
      });

      it('puts the key in the Android manifest', () => {
        assert.deepEqual(
          androidMapsKeys(builds.withKey.manifest).map((entry) => entry.attrs['android:value']),
          [testKey],
        );
      });

      it('tells the app that iOS has Google maps, without the key', () => {
        const { publicConfig } = builds.withKey;
        assert.equal(JSON.parse(publicConfig).extra?.googleMapsOnIos, true);
        assert.ok(!publicConfig.includes(testKey), 'the Maps key is in the config the app embeds');
      });
    });

    describe('without a key', () => {
      it('links no Google pod on iOS and hands it no key', () => {
        const { podfile, appDelegate, infoPlist: plist } = builds.withoutKey;
        assert.doesNotMatch(podfile, /react-native-maps\/Google|react-native-google-maps/);
        assert.doesNotMatch(appDelegate, /GMSServices|GoogleMaps/);
        assert.equal(plist.GMSApiKey, undefined);
      });

      it('keeps an empty Android key entry, so the map opens without tiles instead of crashing', () => {
        assert.deepEqual(
          androidMapsKeys(builds.withoutKey.manifest).map((entry) => entry.attrs['android:value']),
          [''],
        );
      });

      it('tells the app to use Apple maps on iOS', () => {
        assert.equal(JSON.parse(builds.withoutKey.publicConfig).extra?.googleMapsOnIos, false);
      });

      it('leaves nothing of an earlier build with a key behind', () => {
        assert.deepEqual(builds.withoutKey.filesWithTestKey, []);
      });
    });
  });

  describe('app links', () => {
    const isBrowsableView = (filter) =>
      namesOf(filter, 'action').includes('android.intent.action.VIEW') &&
      ['BROWSABLE', 'DEFAULT'].every((category) =>
        namesOf(filter, 'category').includes(`android.intent.category.${category}`),
      );

    it('opens tassaro: links on Android', () => {
      const filters = childrenNamed(mainActivity(), 'intent-filter').filter((filter) =>
        childrenNamed(filter, 'data').some((data) => data.attrs['android:scheme'] === 'tassaro'),
      );
      assert.ok(filters.some(isBrowsableView), 'no VIEW, BROWSABLE and DEFAULT intent filter for tassaro:');
    });

    it('opens tassaro: links on iOS', () => {
      const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
      assert.ok(schemes.includes('tassaro'), `CFBundleURLSchemes: ${schemes}`);
    });

    for (const [name, build, host] of [
      ['the default web address', () => builds.withoutKey, defaultWebHost],
      [`EXPO_PUBLIC_WEB_URL=https://${otherWebHost}`, () => builds.otherWebUrl, otherWebHost],
    ]) {
      describe(`with ${name}`, () => {
        it(`has Android verify ${host} and open every app path from it`, () => {
          const filters = appLinkFilters(build().manifest);
          assert.ok(filters.length > 0, 'no intent filter with autoVerify="true"');
          for (const filter of filters) {
            assert.ok(isBrowsableView(filter), 'an app link filter without VIEW, BROWSABLE and DEFAULT');
            // A filter's <data> elements combine, and a scheme but https or a host
            // that does not serve our assetlinks.json fails the verification.
            const values = (attr) =>
              new Set(childrenNamed(filter, 'data').flatMap((data) => data.attrs[attr] ?? []));
            assert.deepEqual(values('android:scheme'), new Set(['https']));
            assert.deepEqual(values('android:host'), new Set([host]));
          }
          const data = filters.flatMap((filter) => childrenNamed(filter, 'data'));
          assert.deepEqual(
            appPaths().filter((path) => !data.some((element) => androidDataTakes(element, path))),
            [],
            'app paths that stay in the browser',
          );
        });

        it(`has iOS take links from ${host}`, () => {
          const { entitlements, entitlementsFile, signedEntitlements } = build();
          assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [`applinks:${host}`]);
          // An entitlements file the project does not sign with does nothing.
          assert.ok(signedEntitlements.length > 0, 'the Xcode project names no entitlements file');
          assert.deepEqual(new Set(signedEntitlements), new Set([entitlementsFile]));
        });

        it('tells the app its web address', () => {
          assert.equal(JSON.parse(build().publicConfig).extra?.webUrl, `https://${host}`);
        });
      });
    }

    it('leaves nothing of an earlier build with another web address behind', () => {
      assert.deepEqual(builds.withoutKey.filesWithOtherWebHost, []);
    });

    describe('EXPO_PUBLIC_WEB_URL', () => {
      for (const [value, webUrl] of [
        ['', `https://${defaultWebHost}`],
        [`https://${otherWebHost}/`, `https://${otherWebHost}`],
        ['https://Stationen.Kaltruns.example', `https://${otherWebHost}`],
      ]) {
        it(`takes "${value}" as ${webUrl}`, () => {
          assert.equal(publicConfigOf({ webUrl: value }).extra?.webUrl, webUrl);
        });
      }

      for (const [value, what] of [
        ['http://app.tassaro.example', 'plain http'],
        ['app.tassaro.example', 'no scheme'],
        ['https://', 'no host'],
        ['https://app.tassaro.example/app/', 'a path, while the links name paths at the root'],
        ['https://app.tassaro.example:8443', 'a port, which the phones never verify'],
        ['https://ich@app.tassaro.example', 'a user name'],
      ]) {
        it(`refuses ${value}: ${what}`, () => {
          const result = spawnExpo(['config', '--type', 'public', '--json'], buildEnv({ webUrl: value }));
          assert.notEqual(result.status, 0, 'expo config took it');
          assert.match(result.output, /EXPO_PUBLIC_WEB_URL must be an https address/);
        });
      }
    });

    describe('EXPO_PUBLIC_MAP_TILE_URL', () => {
      for (const [value, taken] of [
        ['', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
        ['https://tiles.kaltruns.example/{z}/{x}/{y}.png', 'https://tiles.kaltruns.example/{z}/{x}/{y}.png'],
        [
          'https://{s}.tiles.example/v1/{z}/{x}/{y}{r}.png?key=abc',
          'https://{s}.tiles.example/v1/{z}/{x}/{y}{r}.png?key=abc',
        ],
        ['http://127.0.0.1:4310/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:4310/tiles/{z}/{x}/{y}.png'],
        ['http://localhost:8080/{z}/{x}/{y}.png', 'http://localhost:8080/{z}/{x}/{y}.png'],
      ]) {
        it(`takes "${value}"`, () => {
          assert.equal(publicConfigOf({ tileUrl: value }).extra?.mapTileUrl, taken);
        });
      }

      for (const [value, what] of [
        ['http://tiles.kaltruns.example/{z}/{x}/{y}.png', 'plain http from another machine'],
        ['https://tiles.kaltruns.example/{z}/{y}.png', 'no {x}'],
        ['tiles.kaltruns.example/{z}/{x}/{y}.png', 'no scheme'],
        [
          'https://tiles.kaltruns.example/{z}/{x}/{y}.png?style={style}',
          'a placeholder Leaflet does not fill',
        ],
        ['ftp://tiles.kaltruns.example/{z}/{x}/{y}.png', 'another scheme'],
        ['https://ich:geheim@tiles.kaltruns.example/{z}/{x}/{y}.png', 'a user name and password'],
      ]) {
        it(`refuses ${value}: ${what}`, () => {
          const result = spawnExpo(['config', '--type', 'public', '--json'], buildEnv({ tileUrl: value }));
          assert.notEqual(result.status, 0, 'expo config took it');
          assert.match(result.output, /EXPO_PUBLIC_MAP_TILE_URL must be an https tile address/);
        });
      }
    });

    describe('eas.json, read by Expo’s own parser', () => {
      const accessor = () => EasJsonAccessor.fromProjectPath(projectRoot);

      it('names the build service as the keeper of the build numbers, and the app has none of its own', async () => {
        assert.equal((await EasJsonUtils.getCliConfigAsync(accessor()))?.appVersionSource, 'remote');
        const config = JSON.parse(builds.withoutKey.publicConfig);
        assert.equal(
          config.version,
          JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')).version,
        );
        assert.equal(config.android?.versionCode, undefined);
        assert.equal(config.ios?.buildNumber, undefined);
      });

      for (const [profile, android, ios] of [
        [
          'development',
          { developmentClient: true, distribution: 'internal', buildType: 'apk' },
          { developmentClient: true, distribution: 'internal', simulator: false },
        ],
        ['preview', { distribution: 'internal', buildType: 'apk' }, { distribution: 'internal' }],
        [
          'production',
          { distribution: 'store', buildType: 'app-bundle', autoIncrement: true },
          { distribution: 'store', autoIncrement: true },
        ],
      ]) {
        it(`has the ${profile} profile for both phones`, async () => {
          for (const [platform, expected] of [
            ['android', android],
            ['ios', ios],
          ]) {
            const read = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, profile);
            for (const [key, value] of Object.entries(expected))
              assert.equal(read[key], value, `${platform} ${key}`);
          }
        });
      }

      it('submits production builds, Android to the internal track first', async () => {
        const android = await EasJsonUtils.getSubmitProfileAsync(accessor(), 'android', 'production');
        assert.equal(android.track, 'internal');
        await EasJsonUtils.getSubmitProfileAsync(accessor(), 'ios', 'production');
      });
    });

    describe('the hosting templates', () => {
      it('assetlinks.json hands all links to the Android app, by its signing certificate', () => {
        const packageName = JSON.parse(builds.withoutKey.publicConfig).android.package;
        const ours = readHostingTemplate('assetlinks.json').filter(
          ({ target }) => target?.namespace === 'android_app' && target.package_name === packageName,
        );
        assert.ok(ours.length > 0, `no statement for ${packageName}`);
        for (const { relation, target } of ours) {
          assert.ok(relation.includes('delegate_permission/common.handle_all_urls'), `relation ${relation}`);
          assert.ok(target.sha256_cert_fingerprints.length > 0, 'no certificate fingerprint');
          for (const fingerprint of target.sha256_cert_fingerprints) {
            assert.match(fingerprint, /^(REPLACE_WITH_RELEASE_CERT_SHA256|[0-9A-F]{2}(:[0-9A-F]{2}){31})$/);
          }
        }
      });

      it('apple-app-site-association hands every app path to the iOS app', () => {
        const bundleId = JSON.parse(builds.withoutKey.publicConfig).ios.bundleIdentifier;
        const appId = new RegExp(
          `^(REPLACE_WITH_TEAM_ID|[A-Z0-9]{10})\\.${bundleId.replaceAll('.', '\\.')}$`,
        );
        const details = readHostingTemplate('apple-app-site-association').applinks.details.filter((detail) =>
          (detail.appIDs ?? []).some((id) => appId.test(id)),
        );
        assert.ok(details.length > 0, `no applinks entry for <TeamID>.${bundleId}`);
        for (const { components } of details) {
          // The first component that takes a path decides; one that excludes keeps it in the browser.
          const taking = (path) =>
            components.find((component) => appleComponentTakes(component['/'] ?? '*', path));
          assert.deepEqual(
            appPaths().filter((path) => taking(path) === undefined || taking(path).exclude === true),
            [],
            'app paths that stay in the browser',
          );
        }
      });

      it('stay out of public/, which every web export ships as it is', () => {
        const folder = join(projectRoot, 'public');
        const withPlaceholders = readdirSync(folder, { recursive: true }).filter(
          (file) =>
            statSync(join(folder, file)).isFile() &&
            readFileSync(join(folder, file), 'utf8').includes('REPLACE_WITH_'),
        );
        assert.deepEqual(withPlaceholders, []);
      });
    });
  });

  describe('iOS', () => {
    const portraitOrientations = [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ];
    const usageDescriptions = () =>
      Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));

    it("lets the app's own calls set the status bar style", () => {
      assert.equal(infoPlist.UIViewControllerBasedStatusBarAppearance, false);
    });

    it('says in German why it asks for the position while in use', () => {
      const text = infoPlist.NSLocationWhenInUseUsageDescription;
      assert.equal(typeof text, 'string');
      assert.match(text, /Entfernung/);
      assert.match(text, /Stationen/);
      assert.match(text, /Gerät/, 'the text should say that the position stays on the device');
    });

    it('asks for no location access in the background', () => {
      // expo-location adds these unless told not to; the app only reads the position while open.
      assert.deepEqual(
        usageDescriptions().filter((key) => key.startsWith('NSLocationAlways')),
        [],
      );
      assert.equal(infoPlist.UIBackgroundModes, undefined);
    });

    it('writes every permission text in German', () => {
      assert.ok(usageDescriptions().length > 0);
      for (const key of usageDescriptions()) {
        const text = infoPlist[key];
        assert.doesNotMatch(text, /\b(Allow|your|access)\b/i, `${key} is still English: ${text}`);
        assert.match(text, /[äöüß]|\b(Ihr|Ihre|Sie|die|der|und|nicht)\b/, `${key} reads not German: ${text}`);
      }
    });

    it('sends no plain http but to localhost, the phone itself', () => {
      // App Transport Security's switches that let plain http through to any host:
      // NSAllowsLocalNetworking covers numeric IP addresses, which may be anywhere.
      const openToAll = [
        'NSAllowsArbitraryLoads',
        'NSAllowsArbitraryLoadsForMedia',
        'NSAllowsArbitraryLoadsInWebContent',
        'NSAllowsLocalNetworking',
      ];
      for (const { infoPlist: plist } of Object.values(builds)) {
        const ats = plist.NSAppTransportSecurity ?? {};
        assert.deepEqual(
          openToAll.filter((key) => ats[key] === true),
          [],
          'NSAppTransportSecurity switches that allow plain http',
        );
        // NSExceptionAllowsInsecureHTTPLoads, and its Temporary and ThirdParty forms.
        const insecure = Object.entries(ats.NSExceptionDomains ?? {}).filter(([, exception]) =>
          Object.entries(exception).some(
            ([key, value]) => /AllowsInsecureHTTPLoads$/.test(key) && value === true,
          ),
        );
        assert.deepEqual(
          insecure
            .filter(
              ([domain, exception]) => domain !== 'localhost' || exception.NSIncludesSubdomains === true,
            )
            .map(([domain]) => domain),
          [],
          'NSExceptionDomains that allow plain http',
        );
      }
    });

    it('is named Tassaro on the home screen', () => {
      assert.equal(infoPlist.CFBundleDisplayName, 'Tassaro');
    });

    it('supports portrait orientations only', () => {
      for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
        const orientations = infoPlist[key];
        if (key.endsWith('~ipad') && orientations === undefined) continue;
        assert.ok(Array.isArray(orientations), `${key} is missing`);
        assert.ok(orientations.includes('UIInterfaceOrientationPortrait'), `${key}: ${orientations}`);
        assert.deepEqual(
          orientations.filter((o) => !portraitOrientations.includes(o)),
          [],
          `${key} allows landscape`,
        );
      }
    });
  });
});
