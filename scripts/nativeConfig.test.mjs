// The phone builds' native settings, read from the projects `expo prebuild` writes
// out of app.config.ts and our config plugins. There is no phone nor SDK on the
// build machines, so this is where a link that does nothing on Android 11+, a status
// bar call that iOS ignores, a permission nobody uses or a release build that may
// fetch over plain http shows up before a release.
//
// Prebuild runs in a temporary copy of the work tree (tracked files plus the ones
// not yet committed), so the real tree never gets `android/` or `ios/` folders. It
// runs twice there, as a build machine with a Google Maps key and as one without;
// most checks read the build without, which is what a fresh machine makes.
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
// The build without a Maps key.
let manifest;
let strings;
let infoPlist;
let appSourceFolders;
let sourceSetManifests;
let targetSdk;
/** Both builds as `readProject` gives them: `withKey` and `withoutKey`. */
const builds = {};

function readProjectFile(...segments) {
  return readFileSync(join(work, ...segments), 'utf8');
}

/**
 * The environment of a build machine with the given Maps key or none. The one this
 * test runs in may have a real key, and Expo would read one from a `.env` file too.
 */
function buildEnv(googleMapsApiKey) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' };
  delete env.GOOGLE_MAPS_API_KEY;
  if (googleMapsApiKey !== undefined) env.GOOGLE_MAPS_API_KEY = googleMapsApiKey;
  return env;
}

function runExpo(args, env) {
  const result = spawnSync(process.execPath, [expoCli, ...args], {
    cwd: work,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
    timeout: prebuildTimeoutMs,
    env,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  assert.equal(result.status, 0, `expo ${args[0]} failed:\n${output.slice(-4000)}`);
  return result.stdout;
}

/** Every file of the generated native projects, relative to the work copy. */
function nativeFiles() {
  return ['android', 'ios'].flatMap((folder) =>
    readdirSync(join(work, folder), { recursive: true })
      .map((file) => join(folder, file))
      .filter((file) => statSync(join(work, file)).isFile()),
  );
}

/** Writes fresh native projects for a build machine with the given Maps key or none, and reads them. */
function readProject(googleMapsApiKey) {
  const env = buildEnv(googleMapsApiKey);
  for (const folder of ['android', 'ios']) rmSync(join(work, folder), { recursive: true, force: true });
  runExpo(['prebuild', '--no-install', '--platform', 'all'], env);

  const iosApps = readdirSync(join(work, 'ios')).filter((folder) =>
    existsSync(join(work, 'ios', folder, 'Info.plist')),
  );
  assert.equal(iosApps.length, 1, `expected one iOS app folder with an Info.plist, found ${iosApps}`);
  const plistRoot = parseXml(readProjectFile('ios', iosApps[0], 'Info.plist'));
  assert.equal(plistRoot.name, 'plist');
  const sourceSets = readdirSync(join(work, 'android', 'app', 'src')).filter((folder) =>
    existsSync(join(work, 'android', 'app', 'src', folder, 'AndroidManifest.xml')),
  );
  return {
    manifest: parseXml(readProjectFile('android', 'app', 'src', 'main', 'AndroidManifest.xml')),
    strings: parseXml(readProjectFile('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')),
    appSourceFolders: sourceSets,
    infoPlist: plistValue(plistRoot.children[0]),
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

function mainActivity() {
  const [application] = childrenNamed(manifest, 'application');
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

describe('native projects written by expo prebuild', { timeout: 2 * prebuildTimeoutMs + 30_000 }, () => {
  before(() => {
    work = mkdtempSync(join(tmpdir(), 'tassaro-native-config-'));
    copyWorkTree(work);
    // With the key first: the build without then also shows that nothing of it stays behind.
    builds.withKey = readProject(testKey);
    builds.withoutKey = readProject(undefined);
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
