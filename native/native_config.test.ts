// Checks the native projects that `expo prebuild` makes from app.config.ts (folder in
// NATIVE_PROJECT_DIR): the permissions asked, their texts, and what each SDK needs.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const root = process.env.NATIVE_PROJECT_DIR ?? '';
const iosApp = join(root, 'ios', 'Vorandu');

type Plist = Record<string, unknown>;

function readPlist(path: string): Plist {
  return plist.parse(readFileSync(path, 'utf8')) as Plist;
}

function readPlistJson(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

function readStrings(path: string): Record<string, string> {
  const entries = [...readFileSync(path, 'utf8').matchAll(/^(\w+) = "(.*)";$/gm)];
  return Object.fromEntries(entries.map((match) => [match[1], match[2]]));
}

async function manifest(variant: 'main' | 'debug') {
  const path = join(root, 'android', 'app', 'src', variant, 'AndroidManifest.xml');
  return AndroidConfig.Manifest.readAndroidManifestAsync(path);
}

async function permissions(variant: 'main' | 'debug') {
  const entries = (await manifest(variant)).manifest['uses-permission'] ?? [];
  const asked = entries.filter(
    (entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove',
  );
  return asked.map((entry) => entry.$['android:name'].replace('android.permission.', '')).sort();
}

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

test('Android asks only for what the app uses; the overlay permission stays in debug builds', async () => {
  assert.deepEqual(await permissions('main'), [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'CAMERA',
    'INTERNET',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'VIBRATE',
    'WRITE_EXTERNAL_STORAGE',
  ]);
  assert.deepEqual(await permissions('debug'), ['SYSTEM_ALERT_WINDOW']);
});

test('iOS usage texts: exactly the four the app needs, in English and Spanish', () => {
  const info = readPlist(join(iosApp, 'Info.plist'));
  const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  assert.deepEqual(usageKeys.sort(), Object.keys(IOS_TEXTS).sort());
  for (const language of ['en', 'es'] as const) {
    const strings = readStrings(
      join(iosApp, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'),
    );
    for (const [key, texts] of Object.entries(IOS_TEXTS)) {
      assert.equal(strings[key], texts[language], `${language} ${key}`);
      if (language === 'en') assert.equal(info[key], texts.en, key);
    }
  }
});

test('the SDKs find their settings in the native projects', async () => {
  const info = readPlist(join(iosApp, 'Info.plist'));
  const entitlements = readPlist(join(iosApp, 'Vorandu.entitlements'));
  const urlSchemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );
  const android = (await manifest('main')).manifest;
  const application = android.application?.[0];
  const metaData = Object.fromEntries(
    (application?.['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
  );
  const queriedSchemes = (android.queries?.[0]?.intent ?? []).flatMap((intent) =>
    (intent.data ?? []).map((data) => data.$['android:scheme']),
  );
  const mainApplication = readFileSync(
    join(
      root,
      'android',
      'app',
      'src',
      'main',
      'java',
      'com',
      'vorandu',
      'app',
      'MainApplication.kt',
    ),
    'utf8',
  );
  const appDelegate = readFileSync(join(iosApp, 'AppDelegate.swift'), 'utf8');
  const androidStrings = readFileSync(
    join(root, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    'utf8',
  );

  const expected: [string, unknown, unknown][] = [
    [
      'Apple Pay merchant',
      entitlements['com.apple.developer.in-app-payments'],
      ['merchant.example.vorandu'],
    ],
    ['Sign in with Apple', entitlements['com.apple.developer.applesignin'], ['Default']],
    [
      'Google sign-in URL scheme',
      urlSchemes.includes('com.googleusercontent.apps.000000000000-placeholder'),
      true,
    ],
    ['Facebook URL scheme', urlSchemes.includes('fb0000000000'), true],
    ['Facebook app id (iOS)', info.FacebookAppID, '0000000000'],
    ['Facebook client token (iOS)', info.FacebookClientToken, 'placeholder-client-token'],
    ['no tracking prompt', info.NSUserTrackingUsageDescription, undefined],
    [
      'Facebook app id (Android)',
      androidStrings.includes('<string name="facebook_app_id">0000000000</string>'),
      true,
    ],
    [
      'Facebook client token (Android)',
      metaData['com.facebook.sdk.ClientToken'],
      '@string/facebook_client_token',
    ],
    ['no Google Pay', metaData['com.google.android.gms.wallet.api.enabled'], undefined],
    ['maps key', metaData['com.google.android.geo.API_KEY'], 'placeholder-maps-key'],
    ['maps app query', queriedSchemes.includes('google.navigation'), true],
    [
      'Google Maps probe on iOS',
      (info.LSApplicationQueriesSchemes as string[]).includes('comgooglemaps'),
      true,
    ],
    [
      'Firebase file (iOS)',
      readPlist(join(iosApp, 'GoogleService-Info.plist')).BUNDLE_ID,
      'com.vorandu.app',
    ],
    [
      'Firebase file (Android)',
      readFileSync(join(root, 'android', 'app', 'google-services.json'), 'utf8').includes(
        '"package_name": "com.vorandu.app"',
      ),
      true,
    ],
    [
      'crash reporter project',
      readFileSync(join(root, 'ios', 'sentry.properties'), 'utf8').includes(
        'defaults.project=vorandu-app',
      ),
      true,
    ],
    [
      'support chat keys (Android)',
      mainApplication.includes(
        'IntercomModule.initialize(this, "android_sdk-placeholder", "placeholder")',
      ),
      true,
    ],
    [
      'support chat keys (iOS)',
      appDelegate.includes(
        'IntercomModule.initialize("ios_sdk-placeholder", withAppId: "placeholder")',
      ),
      true,
    ],
    [
      'static frameworks for Firebase',
      readPlistJson(join(root, 'ios', 'Podfile.properties.json'))['ios.useFrameworks'],
      'static',
    ],
  ];
  for (const [label, actual, wanted] of expected) assert.deepEqual(actual, wanted, label);
});

interface AutolinkedModule {
  packageName: string;
  projects?: { sourceDir: string }[];
  pods?: { podName: string; podspecDir: string }[];
}

function autolinked(platform: 'android' | 'apple'): AutolinkedModule[] {
  const args = ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'];
  const out = execFileSync('npx', args, { cwd: root, encoding: 'utf8' });
  return (JSON.parse(out) as { modules: AutolinkedModule[] }).modules;
}

const namesIn = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((match) => match[1]).sort();

test("the card scanner's text recognition: autolinked on both platforms, ML Kit's bundled Latin model only", () => {
  const [android, apple] = (['android', 'apple'] as const).map((platform) =>
    autolinked(platform).filter((module) =>
      ['expo-mlkit-ocr', 'core-card-io-beta'].includes(module.packageName),
    ),
  );
  const gradle = readFileSync(
    join(android[0]?.projects?.[0]?.sourceDir ?? '', 'build.gradle'),
    'utf8',
  );
  const pod = apple[0]?.pods?.[0];
  const podspec = readFileSync(join(pod?.podspecDir ?? '', `${pod?.podName}.podspec`), 'utf8');
  const podfile = readFileSync(join(root, 'ios', 'Podfile'), 'utf8');

  const expected: [string, unknown, unknown][] = [
    [
      'autolinked on Android (and no scanner module that answers no card)',
      android.map((m) => m.packageName),
      ['expo-mlkit-ocr'],
    ],
    ['autolinked on iOS', apple.map((m) => m.packageName), ['expo-mlkit-ocr']],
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
  ];
  for (const [label, actual, wanted] of expected) assert.deepEqual(actual, wanted, label);
});
