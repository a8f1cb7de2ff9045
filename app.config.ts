import type { ExpoConfig } from 'expo/config';

// Every operator value is a setting of the build. The defaults are placeholders, not real
// accounts; a release build sets the EXPO_PUBLIC_* variables.
const env = (name: string, fallback: string): string =>
  process.env[`EXPO_PUBLIC_${name}`] ?? fallback;

export const buildSettings = {
  productionBaseUrl: env('PRODUCTION_BASE_URL', 'https://api.vorandu.example'),
  betaBaseUrl: env('BETA_BASE_URL', 'https://beta-api.vorandu.example'),
  stripePublishableKey: env('STRIPE_PUBLISHABLE_KEY', 'pk_test_placeholder'),
  appleMerchantId: env('APPLE_MERCHANT_ID', 'merchant.example.vorandu'),
  merchantDisplayName: env('MERCHANT_DISPLAY_NAME', 'Vorandu'),
  // The payment service's public REST API (cards are turned into payment methods there).
  paymentApiBaseUrl: env('PAYMENT_API_BASE_URL', 'https://api.stripe.com'),
  sentryDsn: env('SENTRY_DSN', ''),
  intercomAppId: env('INTERCOM_APP_ID', 'placeholder'),
  intercomAndroidKey: env('INTERCOM_ANDROID_KEY', 'android_sdk-placeholder'),
  intercomIosKey: env('INTERCOM_IOS_KEY', 'ios_sdk-placeholder'),
  googleMapsApiKey: env('GOOGLE_MAPS_API_KEY', 'placeholder-maps-key'),
  companyName: env('COMPANY_NAME', 'Vorandu Example Inc.'),
  companyAddress: env('COMPANY_ADDRESS', '100 Example Street, Springfield, ST 00000'),
  supportPhone: env('SUPPORT_PHONE', '+1 555 0100'),
  billingEmail: env('BILLING_EMAIL', 'billing@vorandu.example'),
  websiteRoot: env('WEBSITE_ROOT', 'https://www.vorandu.example/'),
  promotionUrl: env('PROMOTION_URL', 'https://www.vorandu.example/promotion'),
  // The bot check's page is "<page origin>/recaptcha.html"; its script comes from the script
  // origin. An empty origin means the origin the app is served from (the web build).
  botCheckPageOrigin: env('BOT_CHECK_PAGE_ORIGIN', 'https://app.vorandu.example'),
  botCheckScriptOrigin: env('BOT_CHECK_SCRIPT_ORIGIN', 'https://www.google.com'),
  botCheckSiteKey: env('BOT_CHECK_SITE_KEY', 'placeholder-site-key'),
  // Eleven digits, compared without the dialling code: the store reviewers' number.
  reviewPhoneNumber: env('REVIEW_PHONE_NUMBER', '55500000000'),
  // Ten digits, so it can never equal a real six-digit sign-in code.
  developerSheetCode: env('DEVELOPER_SHEET_CODE', '0123456789'),
  googleMapsWebHost: env('GOOGLE_MAPS_WEB_HOST', 'https://www.google.com/maps'),
  appleMapsWebHost: env('APPLE_MAPS_WEB_HOST', 'https://maps.apple.com/'),
  googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', 'placeholder.apps.example'),
  facebookAppId: env('FACEBOOK_APP_ID', '0000000000'),
};

export type BuildSettings = typeof buildSettings;

// Read only by the native projects' config plugins; the JavaScript side never sees them.
const nativeSettings = {
  firebaseAndroidConfigFile: env(
    'FIREBASE_ANDROID_CONFIG_FILE',
    './native/firebase/google-services.json',
  ),
  firebaseIosConfigFile: env(
    'FIREBASE_IOS_CONFIG_FILE',
    './native/firebase/GoogleService-Info.plist',
  ),
  googleIosUrlScheme: env(
    'GOOGLE_IOS_URL_SCHEME',
    'com.googleusercontent.apps.000000000000-placeholder',
  ),
  facebookClientToken: env('FACEBOOK_CLIENT_TOKEN', 'placeholder-client-token'),
  sentryOrganization: env('SENTRY_ORG', 'vorandu-placeholder'),
  sentryProject: env('SENTRY_PROJECT', 'vorandu-app'),
};

// The permission texts live with the other native texts, one file per language.
const permissionTexts = require('./native/locales/en.json') as Record<string, string>;

const config: ExpoConfig = {
  name: 'Vorandu',
  slug: 'vorandu',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'vorandu',
  ios: {
    bundleIdentifier: 'com.vorandu.app',
    supportsTablet: false,
    googleServicesFile: nativeSettings.firebaseIosConfigFile,
    usesAppleSignIn: true,
    infoPlist: {
      // Lets the directions sheet see whether Google Maps is installed.
      LSApplicationQueriesSchemes: ['comgooglemaps'],
      CFBundleAllowMixedLocalizations: true,
      CFBundleLocalizations: ['en', 'es'],
    },
  },
  android: {
    package: 'com.vorandu.app',
    googleServicesFile: nativeSettings.firebaseAndroidConfigFile,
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
      { merchantIdentifier: buildSettings.appleMerchantId, enableGooglePay: false },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: nativeSettings.googleIosUrlScheme },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: buildSettings.facebookAppId,
        clientToken: nativeSettings.facebookClientToken,
        displayName: 'Vorandu',
        scheme: `fb${buildSettings.facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
        iosUserTrackingPermission: false,
      },
    ],
    'expo-apple-authentication',
    [
      '@sentry/react-native/expo',
      { organization: nativeSettings.sentryOrganization, project: nativeSettings.sentryProject },
    ],
    [
      '@intercom/intercom-react-native',
      {
        appId: buildSettings.intercomAppId,
        androidApiKey: buildSettings.intercomAndroidKey,
        iosApiKey: buildSettings.intercomIosKey,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: buildSettings.googleMapsApiKey }],
    './native/plugins/with_map_app_queries',
    './native/plugins/with_release_permissions',
  ],
  extra: { ...buildSettings },
};

export default config;
