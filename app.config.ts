import type { ExpoConfig } from 'expo/config';

// Every operator value is a setting of the build, read from the variable EXPO_PUBLIC_<name>.
// These defaults stand in for the operator's own accounts, addresses and files: a release build
// (APP_VARIANT=release) refuses to be made while any of them is left as it is.
export const PLACEHOLDERS = {
  PRODUCTION_BASE_URL: 'https://api.vorandu.example',
  BETA_BASE_URL: 'https://beta-api.vorandu.example',
  STRIPE_PUBLISHABLE_KEY: 'pk_test_placeholder',
  APPLE_MERCHANT_ID: 'merchant.example.vorandu',
  INTERCOM_APP_ID: 'placeholder',
  INTERCOM_ANDROID_KEY: 'android_sdk-placeholder',
  INTERCOM_IOS_KEY: 'ios_sdk-placeholder',
  COMPANY_NAME: 'Vorandu Example Inc.',
  COMPANY_ADDRESS: '100 Example Street, Springfield, ST 00000',
  SUPPORT_PHONE: '+1 555 0100',
  BILLING_EMAIL: 'billing@vorandu.example',
  WEBSITE_ROOT: 'https://www.vorandu.example/',
  PROMOTION_URL: 'https://www.vorandu.example/promotion',
  BOT_CHECK_PAGE_ORIGIN: 'https://app.vorandu.example',
  BOT_CHECK_SITE_KEY: 'placeholder-site-key',
  REVIEW_PHONE_NUMBER: '55500000000',
  DEVELOPER_SHEET_CODE: '0123456789',
  GOOGLE_WEB_CLIENT_ID: 'placeholder.apps.example',
  FACEBOOK_APP_ID: '0000000000',
  GOOGLE_MAPS_API_KEY: 'placeholder-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'placeholder-ios-maps-key',
  FIREBASE_ANDROID_CONFIG_FILE: './native/firebase/google-services.json',
  FIREBASE_IOS_CONFIG_FILE: './native/firebase/GoogleService-Info.plist',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-placeholder',
  FACEBOOK_CLIENT_TOKEN: 'placeholder-client-token',
  SENTRY_ORG: 'vorandu-placeholder',
};

// Defaults a release may keep: real public addresses, the app's own name, and values whose
// default is a working choice (no crash reports, no release key, build number 1).
const KEPT_DEFAULTS = {
  MERCHANT_DISPLAY_NAME: 'Vorandu',
  PAYMENT_API_BASE_URL: 'https://api.stripe.com',
  SENTRY_DSN: '',
  BOT_CHECK_SCRIPT_ORIGIN: 'https://www.google.com',
  GOOGLE_MAPS_WEB_HOST: 'https://www.google.com/maps',
  APPLE_MAPS_WEB_HOST: 'https://maps.apple.com/',
  SENTRY_PROJECT: 'vorandu-app',
  ANDROID_VERSION_CODE: '1',
  IOS_BUILD_NUMBER: '1',
  ANDROID_RELEASE_KEYSTORE_FILE: '',
  ANDROID_RELEASE_KEY_ALIAS: '',
};

export type SettingName = keyof typeof PLACEHOLDERS | keyof typeof KEPT_DEFAULTS;
type Environment = Readonly<Record<string, string | undefined>>;

export const SETTING_PREFIX = 'EXPO_PUBLIC_';
export const RELEASE_VARIANT = 'release';

const DEFAULTS: Record<SettingName, string> = { ...PLACEHOLDERS, ...KEPT_DEFAULTS };

// Every variable the config depends on is read from `environment`, so a test can see them all.
export function readSettings(environment: Environment) {
  const read = (name: SettingName): string =>
    environment[`${SETTING_PREFIX}${name}`] ?? DEFAULTS[name];
  const values = Object.fromEntries(
    (Object.keys(DEFAULTS) as SettingName[]).map((name) => [name, read(name)]),
  ) as Record<SettingName, string>;
  const build = {
    productionBaseUrl: values.PRODUCTION_BASE_URL,
    betaBaseUrl: values.BETA_BASE_URL,
    stripePublishableKey: values.STRIPE_PUBLISHABLE_KEY,
    appleMerchantId: values.APPLE_MERCHANT_ID,
    merchantDisplayName: values.MERCHANT_DISPLAY_NAME,
    // The payment service's public REST API (cards are turned into payment methods there).
    paymentApiBaseUrl: values.PAYMENT_API_BASE_URL,
    sentryDsn: values.SENTRY_DSN,
    intercomAppId: values.INTERCOM_APP_ID,
    intercomAndroidKey: values.INTERCOM_ANDROID_KEY,
    intercomIosKey: values.INTERCOM_IOS_KEY,
    companyName: values.COMPANY_NAME,
    companyAddress: values.COMPANY_ADDRESS,
    supportPhone: values.SUPPORT_PHONE,
    billingEmail: values.BILLING_EMAIL,
    websiteRoot: values.WEBSITE_ROOT,
    promotionUrl: values.PROMOTION_URL,
    // The bot check's page is "<page origin>/recaptcha.html"; its script comes from the script
    // origin. An empty origin means the origin the app is served from (the web build).
    botCheckPageOrigin: values.BOT_CHECK_PAGE_ORIGIN,
    botCheckScriptOrigin: values.BOT_CHECK_SCRIPT_ORIGIN,
    botCheckSiteKey: values.BOT_CHECK_SITE_KEY,
    // Eleven digits, compared without the dialling code: the store reviewers' number.
    reviewPhoneNumber: values.REVIEW_PHONE_NUMBER,
    // Ten digits, so it can never equal a real six-digit sign-in code.
    developerSheetCode: values.DEVELOPER_SHEET_CODE,
    googleMapsWebHost: values.GOOGLE_MAPS_WEB_HOST,
    appleMapsWebHost: values.APPLE_MAPS_WEB_HOST,
    googleWebClientId: values.GOOGLE_WEB_CLIENT_ID,
    facebookAppId: values.FACEBOOK_APP_ID,
  };
  // Read only by the native projects' config plugins; the JavaScript side never sees them.
  const native = {
    // Map keys are restricted per platform.
    googleMapsAndroidApiKey: values.GOOGLE_MAPS_API_KEY,
    googleMapsIosApiKey: values.GOOGLE_MAPS_IOS_API_KEY,
    firebaseAndroidConfigFile: values.FIREBASE_ANDROID_CONFIG_FILE,
    firebaseIosConfigFile: values.FIREBASE_IOS_CONFIG_FILE,
    googleIosUrlScheme: values.GOOGLE_IOS_URL_SCHEME,
    facebookClientToken: values.FACEBOOK_CLIENT_TOKEN,
    sentryOrganization: values.SENTRY_ORG,
    sentryProject: values.SENTRY_PROJECT,
    androidVersionCode: values.ANDROID_VERSION_CODE,
    iosBuildNumber: values.IOS_BUILD_NUMBER,
    // The upload key's keystore (a path from the project folder) and alias; its passwords are
    // read by Gradle when it signs, never written into the project.
    androidReleaseKeystoreFile: values.ANDROID_RELEASE_KEYSTORE_FILE,
    androidReleaseKeyAlias: values.ANDROID_RELEASE_KEY_ALIAS,
  };
  return { values, build, native };
}

export type BuildSettings = ReturnType<typeof readSettings>['build'];
export type NativeSettings = ReturnType<typeof readSettings>['native'];

// What the build cannot be made with, one line per setting: a malformed value in any build,
// a placeholder in a release.
function settingProblems(values: Record<SettingName, string>, variant: string): string[] {
  const malformed: [SettingName, RegExp, string][] = [
    ['DEVELOPER_SHEET_CODE', /^\d{10}$/, 'ten digits'],
    ['ANDROID_VERSION_CODE', /^[1-9]\d*$/, 'a whole number from 1'],
    ['IOS_BUILD_NUMBER', /^\d+(\.\d+){0,2}$/, 'one to three whole numbers joined by dots'],
  ];
  const wrong = malformed
    .filter(([name, shape]) => !shape.test(values[name]))
    .map(([name, , shape]) => `${SETTING_PREFIX}${name} must be ${shape}`);
  const left =
    variant === RELEASE_VARIANT
      ? (Object.keys(PLACEHOLDERS) as (keyof typeof PLACEHOLDERS)[])
          .filter((name) => values[name] === PLACEHOLDERS[name])
          .map((name) => `${SETTING_PREFIX}${name} still holds its placeholder`)
      : [];
  return [...wrong, ...left];
}

// The permission texts live with the other native texts, one file per language; they are
// iOS keys, so they sit under "ios" and never reach Android's resources.
const permissionTexts = (require('./native/locales/en.json') as { ios: Record<string, string> })
  .ios;

export function makeConfig(environment: Environment): ExpoConfig {
  const { values, build, native } = readSettings(environment);
  const variant = environment.APP_VARIANT ?? 'development';
  const problems = settingProblems(values, variant);
  if (problems.length > 0) {
    throw new Error(
      `The ${variant} build cannot be made with these settings:\n  ${problems.join('\n  ')}`,
    );
  }
  return {
    name: 'Vorandu',
    slug: 'vorandu',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'vorandu',
    ios: {
      bundleIdentifier: 'com.vorandu.app',
      buildNumber: native.iosBuildNumber,
      supportsTablet: false,
      googleServicesFile: native.firebaseIosConfigFile,
      usesAppleSignIn: true,
      infoPlist: {
        // Lets the directions sheet see whether Apple Maps and Google Maps are installed.
        LSApplicationQueriesSchemes: ['maps', 'comgooglemaps'],
        CFBundleAllowMixedLocalizations: true,
        CFBundleLocalizations: ['en', 'es'],
      },
    },
    android: {
      package: 'com.vorandu.app',
      versionCode: Number(native.androidVersionCode),
      googleServicesFile: native.firebaseAndroidConfigFile,
      // The system photo picker needs no permission and receipts are only added to the
      // gallery; the first comes from a plugin, the second from a library's own manifest.
      blockedPermissions: [
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ],
    },
    locales: { en: './native/locales/en.json', es: './native/locales/es.json' },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      'expo-sqlite',
      'expo-font',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: permissionTexts.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: permissionTexts.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // The card scanner's text recognition: ML Kit on both platforms (the plugin's own default on
      // iOS is Apple's recogniser, for Apple-silicon simulators; see the README).
      ['expo-mlkit-ocr', { iosEngine: 'mlkit' }],
      [
        'expo-image-picker',
        {
          photosPermission: permissionTexts.NSPhotoLibraryUsageDescription,
          cameraPermission: permissionTexts.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: permissionTexts.NSPhotoLibraryUsageDescription,
          savePhotosPermission: permissionTexts.NSPhotoLibraryAddUsageDescription,
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
      [
        '@stripe/stripe-react-native',
        { merchantIdentifier: build.appleMerchantId, enableGooglePay: false },
      ],
      '@react-native-firebase/app',
      // The app asks for no tracking permission, so analytics go without the advertising id.
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      ['@react-native-google-signin/google-signin', { iosUrlScheme: native.googleIosUrlScheme }],
      [
        'react-native-fbsdk-next',
        {
          appID: build.facebookAppId,
          clientToken: native.facebookClientToken,
          displayName: 'Vorandu',
          scheme: `fb${build.facebookAppId}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
          iosUserTrackingPermission: false,
        },
      ],
      'expo-apple-authentication',
      [
        '@sentry/react-native/expo',
        { organization: native.sentryOrganization, project: native.sentryProject },
      ],
      [
        '@intercom/intercom-react-native',
        {
          appId: build.intercomAppId,
          androidApiKey: build.intercomAndroidKey,
          iosApiKey: build.intercomIosKey,
        },
      ],
      './native/plugins/with_chat_without_push',
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: native.googleMapsAndroidApiKey,
          iosGoogleMapsApiKey: native.googleMapsIosApiKey,
        },
      ],
      './native/plugins/with_map_app_queries',
      './native/plugins/with_release_permissions',
      [
        './native/plugins/with_release_signing',
        {
          keystoreFile: native.androidReleaseKeystoreFile,
          keyAlias: native.androidReleaseKeyAlias,
        },
      ],
    ],
    extra: { ...build },
  };
}

const settings = readSettings(process.env);
export const buildSettings: BuildSettings = settings.build;
export const nativeSettings: NativeSettings = settings.native;

// A function, so that a refused configuration fails when it is made, not when this file loads.
export default function appConfig(): ExpoConfig {
  return makeConfig(process.env);
}
