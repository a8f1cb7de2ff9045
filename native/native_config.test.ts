// Checks the native projects that `expo prebuild` makes from app.config.ts (folder in
// NATIVE_PROJECT_DIR): the permissions asked, their texts, and what each SDK needs. Expected
// values come from the configuration, read in the same environment as the prebuild, so a
// release configuration is checked as well as the placeholder one.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { test } from 'node:test';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import appConfig, {
  buildSettings,
  nativeSettings,
  PLACEHOLDERS,
  RELEASE_VARIANT,
} from '../app.config';
import englishTexts from './locales/en.json';

/**
 * This runs while the module loads, so settings that the config refuses stop the whole file before
 * a single test starts.
 */
const config = appConfig();
/**
 * With the variable unset, the paths below become relative to the working directory.
 */
const root = process.env.NATIVE_PROJECT_DIR ?? '';
const iosApp = join(root, 'ios', 'Vorandu');
const androidApp = join(root, 'android', 'app');
const androidPackage = config.android?.package ?? '';
const iosBundleId = config.ios?.bundleIdentifier ?? '';

/**
 * Values stay unknown because a property list mixes strings, arrays and dictionaries; each reader
 * casts the key it needs.
 */
type Plist = Record<string, unknown>;
type ManifestPermission = AndroidConfig.Manifest.ManifestUsesPermission;
/** A label, what the project holds, what the configuration asks for. */
type Row = [string, unknown, unknown];

const text = (...path: string[]) => readFileSync(join(...path), 'utf8');
const readPlist = (...path: string[]) => plist.parse(text(...path)) as Plist;

function readStrings(path: string): Record<string, string> {
  // Only lines of the form key = "text"; with an unquoted key are taken, and escapes inside the
  // text are left as written. A key that is absent reads as undefined, which then fails the
  // caller's comparison.
  const entries = [...readFileSync(path, 'utf8').matchAll(/^(\w+) = "(.*)";$/gm)];
  return Object.fromEntries(entries.map((match) => [match[1], match[2]]));
}

/** Every row is compared, and all mismatches are reported together. */
function checkRows(rows: Row[]) {
  // The comparison is strict about types: the string '42' does not equal the number 42. Arrays and
  // objects are compared by content.
  const wrong = rows.filter(([, actual, wanted]) => !isDeepStrictEqual(actual, wanted));
  const lines = wrong.map(
    ([label, actual, wanted]) => `${label}: ${show(actual)}, expected ${show(wanted)}`,
  );
  if (lines.length > 0) assert.fail(lines.join('\n'));
}

/**
 * JSON.stringify gives undefined for undefined, and the fallback turns that into a printable word,
 * so a missing key is readable in the report.
 */
const show = (value: unknown) => JSON.stringify(value) ?? String(value);

const readManifest = (...path: string[]) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(join(...path));

/** What Expo's autolinking finds in the project, as its command-line tool reports it. */
const autolinking = (...args: string[]) =>
  JSON.parse(
    execFileSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        ...args,
      ],
      { cwd: root, encoding: 'utf8' },
    ),
  ) as unknown;

/** The manifests of the native libraries that autolinking puts into the Android build. */
function libraryManifestPaths(): string[] {
  // Two lookups are needed, because Expo modules and plain React Native libraries are reported by
  // separate commands in different shapes.
  const expoModules = autolinking('resolve', '--json', '--platform', 'android') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const reactNative = autolinking('react-native-config', '--json', '--platform', 'android') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  // The set keeps a folder reported by both lookups from being read twice. A dependency with no
  // Android part contributes an empty list, which flatMap drops.
  const sourceDirs = new Set([
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap(
      (dependency) => dependency.platforms.android?.sourceDir ?? [],
    ),
  ]);
  return [...sourceDirs]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

/**
 * The common prefix is cut, so android.permission.CAMERA becomes CAMERA; a permission from another
 * namespace keeps its full name and stands out in the list.
 */
const permissionName = (entry: ManifestPermission) =>
  entry.$['android:name'].replace('android.permission.', '');
const isRemoved = (entry: ManifestPermission) =>
  (entry.$ as Record<string, string>)['tools:node'] === 'remove';
/**
 * Undefined here means that the entry holds on every system version.
 */
const maxSdk = (entry: ManifestPermission) =>
  (entry.$ as Record<string, string>)['android:maxSdkVersion'];

/**
 * What the merged manifest asks for, as the build's manifest merger makes it: the app's own
 * entries win, `tools:node="remove"` drops a library's, and a library's entry limited to old
 * systems stays limited. Written "NAME" or "NAME to API n".
 */
async function mergedPermissions(appManifest: string, libraries: string[]): Promise<string[]> {
  const entriesOf = async (path: string) =>
    (await readManifest(path)).manifest['uses-permission'] ?? [];
  const app = await entriesOf(appManifest);
  // The value is the API limit, and undefined means no limit. A plain get can't tell that from a
  // name not yet seen, hence the additional test with has below.
  const merged = new Map<string, string | undefined>();
  for (const path of libraries) {
    for (const entry of await entriesOf(path)) {
      const name = permissionName(entry);
      // Once one library asks without a limit, a later limited entry can't narrow it: CAMERA
      // without a limit, then CAMERA to 32, stays unlimited. In the opposite order the second
      // entry lifts the limit.
      const unlimited = merged.has(name) && merged.get(name) === undefined;
      merged.set(name, unlimited ? undefined : maxSdk(entry));
    }
  }
  // The app's entries are written after the libraries', so its own limit, or the lack of one,
  // replaces theirs.
  for (const entry of app) merged.set(permissionName(entry), maxSdk(entry));
  // Removal has to come last, since the loop above has just put the entries marked for removal
  // into the map as well.
  for (const entry of app.filter(isRemoved)) merged.delete(permissionName(entry));
  // Sorting makes the result independent of the order in which the libraries were found.
  return [...merged].map(([name, limit]) => (limit ? `${name} to API ${limit}` : name)).sort();
}

/**
 * The expected wording is spelled out here instead of being read from the locale files, so a
 * change of a text has to be made in both places.
 */
const IOS_TEXTS = {
  NSCameraUsageDescription: {
    en: "Vorandu uses the camera to scan a station's code, to read your card's number and to take your profile photo.",
    es: 'Vorandu usa la cámara para escanear el código de una estación, para leer el número de tu tarjeta y para tomar tu foto de perfil.',
  },
  NSLocationWhenInUseUsageDescription: {
    en: 'Vorandu uses your location while you use the app to show the charging stations near you.',
    es: 'Vorandu usa tu ubicación mientras usas la app para mostrarte las estaciones de carga cercanas.',
  },
  NSPhotoLibraryUsageDescription: {
    en: 'Vorandu opens your photo library so you can choose a profile photo.',
    es: 'Vorandu abre tu fototeca para que elijas una foto de perfil.',
  },
  NSPhotoLibraryAddUsageDescription: {
    en: 'Vorandu saves your order receipts to your photos.',
    es: 'Vorandu guarda los recibos de tus pedidos en tus fotos.',
  },
};

test('Android asks only for what the app uses, its libraries included; the overlay permission stays in debug builds', async () => {
  const main = join(androidApp, 'src', 'main', 'AndroidManifest.xml');
  const debug = join(androidApp, 'src', 'debug', 'AndroidManifest.xml');
  // The list is exact: a newly added library that brings one more permission fails here until the
  // permission is either removed by the app or accepted in this list.
  assert.deepEqual(await mergedPermissions(main, libraryManifestPaths()), [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_NETWORK_STATE',
    'CAMERA',
    'INTERNET',
    'READ_EXTERNAL_STORAGE to API 32',
    'VIBRATE',
    'WAKE_LOCK',
    'WRITE_EXTERNAL_STORAGE to API 32',
  ]);
  // The debug manifest is read alone, with no libraries, so this shows what it adds. The overlay
  // permission's absence from the list above shows that the main manifest doesn't ask for it.
  assert.deepEqual(await mergedPermissions(debug, []), ['SYSTEM_ALERT_WINDOW']);
});

test('iOS usage texts: exactly the four the app needs, in English and Spanish; Android gets none', () => {
  const info = readPlist(iosApp, 'Info.plist');
  // Keys are found by their shape, so a usage text that some plugin adds beyond the expected four
  // is caught too.
  const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  assert.deepEqual(usageKeys.sort(), Object.keys(IOS_TEXTS).sort());
  for (const language of ['en', 'es'] as const) {
    const strings = readStrings(
      join(iosApp, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'),
    );
    for (const [key, texts] of Object.entries(IOS_TEXTS)) {
      assert.equal(strings[key], texts[language], `${language} ${key}`);
      // Info.plist itself holds a single language, English, so it is compared only in that round
      // of the loop.
      if (language === 'en') assert.equal(info[key], texts.en, key);
    }
  }
  const resources = join(androidApp, 'src', 'main', 'res');
  // Each name keeps its resource folder, as in values-es/some_name, so a failure tells which
  // language's file holds the stray text.
  const androidNames = readdirSync(resources)
    .filter((folder) => existsSync(join(resources, folder, 'strings.xml')))
    .flatMap((folder) =>
      [...text(resources, folder, 'strings.xml').matchAll(/<string name="(\w+)"/g)].map(
        (match) => `${folder}/${match[1]}`,
      ),
    );
  // The iOS block of the English locale file supplies the keys that must not turn up among the
  // Android string resources.
  const iosKeys = Object.keys(englishTexts.ios);
  assert.deepEqual(
    androidNames.filter((name) => iosKeys.includes(name.split('/')[1])),
    [],
  );
});

test('the SDKs find their settings in the iOS project', () => {
  const info = readPlist(iosApp, 'Info.plist');
  const entitlements = readPlist(iosApp, 'Vorandu.entitlements');
  // The schemes are spread over several URL type entries, one list in each, and are flattened so
  // that a row can look for one without knowing its entry.
  const urlSchemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );
  // An absent list counts as empty, so the row for the map apps reports both schemes as missing
  // instead of the test stopping on an error.
  const queried = (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  const appDelegate = text(iosApp, 'AppDelegate.swift');
  const podfile = text(root, 'ios', 'Podfile');
  // The project file repeats the identifier for its build configurations, with or without quotes.
  // The row below reduces the matches to distinct values, and exactly one, the configured id, may
  // remain.
  const projectBundleIds = [
    ...text(root, 'ios', 'Vorandu.xcodeproj', 'project.pbxproj').matchAll(
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
    ),
  ].map((match) => match[1]);
  const mapKey = nativeSettings.googleMapsIosApiKey;

  // Rows that want undefined demand that the key be absent, not merely false. The map key has a
  // row of its own for not being empty, because an empty setting would otherwise agree with an
  // equally empty project value. The row for map apps lists the schemes not found, so a failure
  // names them.
  checkRows([
    ['bundle id (Xcode project)', [...new Set(projectBundleIds)], [iosBundleId]],
    [
      'bundle id (Firebase file)',
      readPlist(iosApp, 'GoogleService-Info.plist').BUNDLE_ID,
      iosBundleId,
    ],
    ['build number', info.CFBundleVersion, nativeSettings.iosBuildNumber],
    ['no background mode', info.UIBackgroundModes, undefined],
    ['no tracking prompt', info.NSUserTrackingUsageDescription, undefined],
    [
      'analytics without the advertising id',
      podfile.includes('$RNFirebaseAnalyticsWithoutAdIdSupport = true'),
      true,
    ],
    [
      'Apple Pay merchant',
      entitlements['com.apple.developer.in-app-payments'],
      [buildSettings.appleMerchantId],
    ],
    ['Sign in with Apple', entitlements['com.apple.developer.applesignin'], ['Default']],
    ['Google sign-in URL scheme', urlSchemes.includes(nativeSettings.googleIosUrlScheme), true],
    ['Facebook URL scheme', urlSchemes.includes(`fb${buildSettings.facebookAppId}`), true],
    ['Facebook app id', info.FacebookAppID, buildSettings.facebookAppId],
    ['Facebook client token', info.FacebookClientToken, nativeSettings.facebookClientToken],
    [
      'map apps the directions sheet asks for',
      ['maps', 'comgooglemaps'].filter((scheme) => !queried.includes(scheme)),
      [],
    ],
    ['Google map pod', podfile.includes("pod 'react-native-maps/Google'"), true],
    ['Google map key set', mapKey.length > 0, true],
    ['Google map key', info.GMSApiKey, mapKey],
    [
      'Google map services call',
      appDelegate.includes(`GMSServices.provideAPIKey(${JSON.stringify(mapKey)})`),
      true,
    ],
    [
      'crash reporter project',
      text(root, 'ios', 'sentry.properties').includes(
        `defaults.project=${nativeSettings.sentryProject}`,
      ),
      true,
    ],
    [
      'support chat keys',
      appDelegate.includes(
        `IntercomModule.initialize("${buildSettings.intercomIosKey}", withAppId: "${buildSettings.intercomAppId}")`,
      ),
      true,
    ],
    [
      'static frameworks for Firebase',
      JSON.parse(text(root, 'ios', 'Podfile.properties.json'))['ios.useFrameworks'],
      'static',
    ],
  ]);
});

test('the SDKs find their settings in the Android project; push messaging is left out', async () => {
  const android = (await readManifest(androidApp, 'src', 'main', 'AndroidManifest.xml')).manifest;
  const application = android.application?.[0];
  // Entries are indexed by name for the rows below. One that points to a resource through another
  // attribute has no android:value and reads as undefined.
  const metaData = Object.fromEntries(
    (application?.['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
  );
  // Services are recognised by the event they listen for, not by their class name, so a handler
  // under any name is found.
  const messagingServices = (application?.service ?? [])
    .filter((service) =>
      (service['intent-filter'] ?? []).some((filter) =>
        (filter.action ?? []).some(
          (action) => action.$['android:name'] === 'com.google.firebase.MESSAGING_EVENT',
        ),
      ),
    )
    .map((service) => service.$['android:name']);
  const queriedSchemes = (android.queries?.[0]?.intent ?? []).flatMap((intent) =>
    (intent.data ?? []).map((data) => data.$['android:scheme']),
  );
  // The package name doubles as the source folder: com.example.app leads to java/com/example/app.
  const sources = join(androidApp, 'src', 'main', 'java', ...androidPackage.split('.'));
  const mainApplication = text(sources, 'MainApplication.kt');
  const strings = text(androidApp, 'src', 'main', 'res', 'values', 'strings.xml');
  const gradle = text(androidApp, 'build.gradle');
  const firebase = JSON.parse(text(androidApp, 'google-services.json')) as {
    client: { client_info: { android_client_info: { package_name: string } } }[];
  };

  // The Firebase file may list several apps, and one with this package is enough. The Facebook
  // token is expected as a reference to a string resource, while the map key stands in the
  // manifest as its literal value. Push messaging is looked for in three places: the manifest's
  // services, the names of the source files and the Gradle dependencies.
  checkRows([
    ['application id', gradle.match(/applicationId '([^']+)'/)?.[1], androidPackage],
    [
      'package in the Firebase file',
      firebase.client.some(
        (client) => client.client_info.android_client_info.package_name === androidPackage,
      ),
      true,
    ],
    [
      'Facebook app id',
      strings.includes(`<string name="facebook_app_id">${buildSettings.facebookAppId}</string>`),
      true,
    ],
    [
      'Facebook client token',
      metaData['com.facebook.sdk.ClientToken'],
      '@string/facebook_client_token',
    ],
    ['no Google Pay', metaData['com.google.android.gms.wallet.api.enabled'], undefined],
    [
      'Google map key',
      metaData['com.google.android.geo.API_KEY'],
      nativeSettings.googleMapsAndroidApiKey,
    ],
    ['Google Maps navigation query', queriedSchemes.includes('google.navigation'), true],
    [
      'support chat keys',
      mainApplication.includes(
        `IntercomModule.initialize(this, "${buildSettings.intercomAndroidKey}", "${buildSettings.intercomAppId}")`,
      ),
      true,
    ],
    ['no push messaging service (manifest)', messagingServices, []],
    [
      'no push messaging service (source)',
      readdirSync(sources).filter((file) => /Messaging/.test(file)),
      [],
    ],
    ['no push messaging dependency of the app', gradle.includes('firebase-messaging'), false],
  ]);
});

test('release builds: version numbers from the settings, signed with the upload key or not at all', () => {
  const gradle = text(androidApp, 'build.gradle');
  // Takes the text from the first start marker up to the next end marker after it. Searching for
  // the end from the start's position matters, because the same words may occur earlier in the
  // file. Both markers have to be present.
  const between = (start: string, end: string) =>
    gradle.slice(gradle.indexOf(start), gradle.indexOf(end, gradle.indexOf(start)));
  const signingConfigs = between('signingConfigs {', 'buildTypes {');
  // The match stops at the first closing brace, which suits a block without nested ones. With no
  // release block the result is an empty string, so the key file below reads as undefined, just
  // what is wanted when no key is set.
  const releaseSigning = signingConfigs.match(/\brelease \{[^}]*\}/)?.[0] ?? '';
  // Everything after the opening of the release build type is kept, up to the packaging options,
  // which spares counting braces.
  const releaseType = between('buildTypes {', 'packagingOptions {').split(/\brelease \{/)[1] ?? '';
  const keystore = nativeSettings.androidReleaseKeystoreFile;

  // The key setting decides two rows. When it is empty, the release must have no signing line and
  // no key file; when it is keys/upload.jks, the signing line must be there and the file must be
  // that path resolved against the project folder. A password counts as written in only when a
  // quoted literal follows its name, so one taken from a variable passes.
  checkRows([
    [
      'Android version code',
      gradle.match(/versionCode (\d+)/)?.[1],
      nativeSettings.androidVersionCode,
    ],
    [
      'release never signed with the debug key',
      releaseType.includes('signingConfigs.debug'),
      false,
    ],
    [
      'release signed with the upload key when one is set',
      releaseType.includes('signingConfig signingConfigs.release'),
      keystore !== '',
    ],
    [
      'upload key file',
      releaseSigning.match(/storeFile file\('([^']*)'\)/)?.[1],
      keystore ? resolve(root, keystore) : undefined,
    ],
    [
      'no password written into the project',
      /(storePassword|keyPassword) ['"]/.test(releaseSigning),
      false,
    ],
  ]);
});

// The skip option is either false, which lets the test run, or the reason shown for skipping it.
// Development builds are expected to hold placeholders, so the search makes sense only for a
// release.
test(
  'a release configuration leaves no placeholder in the native projects',
  {
    skip: process.env.APP_VARIANT !== RELEASE_VARIANT && 'not a release configuration',
  },
  () => {
    const files = [
      [iosApp, 'Info.plist'],
      [iosApp, 'Vorandu.entitlements'],
      [iosApp, 'AppDelegate.swift'],
      [iosApp, 'GoogleService-Info.plist'],
      [root, 'ios', 'sentry.properties'],
      [androidApp, 'google-services.json'],
      [androidApp, 'src', 'main', 'AndroidManifest.xml'],
      [androidApp, 'src', 'main', 'res', 'values', 'strings.xml'],
      [androidApp, 'src', 'main', 'java', ...androidPackage.split('.'), 'MainApplication.kt'],
    ];
    // Each hit is reported as file and setting name, such as Info.plist: SUPPORT_PHONE, and all
    // files are searched before the comparison.
    const found = files.flatMap((path) => {
      const contents = text(...path);
      return Object.entries(PLACEHOLDERS)
        .filter(([, value]) => contents.includes(value))
        .map(([name]) => `${path.at(-1)}: ${name}`);
    });
    assert.deepEqual(found, []);
  },
);

/**
 * The pattern needs the g flag, without which matchAll throws, and a first group holding the name.
 * Repeats are kept, so a dependency declared twice differs from a list that has it once.
 */
const namesIn = (source: string, pattern: RegExp) =>
  [...source.matchAll(pattern)].map((match) => match[1]).sort();

test("the card scanner's text recognition: autolinked on both platforms, ML Kit's bundled Latin model only", () => {
  // Android results describe a module by its projects and Apple results by its pods, hence both
  // are optional.
  type Linked = {
    packageName: string;
    projects?: { sourceDir: string }[];
    pods?: { podName: string; podspecDir: string }[];
  };
  // The filter lets through core-card-io-beta as well, although it isn't wanted: if it were
  // linked, it would appear in the lists below and fail them, where a filter for the one expected
  // name would hide it.
  const [android, apple] = (['android', 'apple'] as const).map((platform) =>
    (
      autolinking('resolve', '--json', '--platform', platform) as { modules: Linked[] }
    ).modules.filter((module) =>
      ['expo-mlkit-ocr', 'core-card-io-beta'].includes(module.packageName),
    ),
  );
  // The build file and the podspec are read from the folders that autolinking reported, so the
  // check concerns the copy of the module that gets built.
  const gradle = text(android[0]?.projects?.[0]?.sourceDir ?? '', 'build.gradle');
  const pod = apple[0]?.pods?.[0];
  const podspec = text(pod?.podspecDir ?? '', `${pod?.podName}.podspec`);
  const podfile = text(root, 'ios', 'Podfile');

  // The Gradle pattern captures group and artifact and stops at the colon before the version, so
  // an upgrade doesn't disturb it, while a model for another script would add a name and fail. The
  // switch that turns ML Kit off counts only at the start of a line, so a commented-out one is
  // ignored.
  checkRows([
    [
      'autolinked on Android (and no scanner module that answers no card)',
      android.map((module) => module.packageName),
      ['expo-mlkit-ocr'],
    ],
    ['autolinked on iOS', apple.map((module) => module.packageName), ['expo-mlkit-ocr']],
    [
      'Android libraries: the bundled Latin model, no Play-services one',
      namesIn(gradle, /['"](com\.google\.(?:mlkit|android\.gms):[\w-]+)/g),
      ['com.google.mlkit:text-recognition'],
    ],
    [
      'iOS pods: the Latin model only',
      namesIn(podspec, /dependency\s+'(GoogleMLKit\/\w+)'/g),
      ['GoogleMLKit/TextRecognition'],
    ],
    [
      'its config plugin ran',
      podfile.includes('expo-mlkit-ocr: iOS Simulator MLKit handling'),
      true,
    ],
    [
      'and keeps ML Kit on iOS',
      /^ENV\['EXPO_MLKIT_OCR_DISABLE_MLKIT'\] = '1'/m.test(podfile),
      false,
    ],
  ]);
});
