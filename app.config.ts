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
  botCheckPageUrl: env('BOT_CHECK_PAGE_URL', 'https://app.vorandu.example/recaptcha'),
  botCheckSiteKey: env('BOT_CHECK_SITE_KEY', 'placeholder-site-key'),
  reviewPhoneNumber: env('REVIEW_PHONE_NUMBER', '2015550100'),
  developerSheetCode: env('DEVELOPER_SHEET_CODE', '000000'),
  googleMapsWebHost: env('GOOGLE_MAPS_WEB_HOST', 'https://www.google.com/maps'),
  appleMapsWebHost: env('APPLE_MAPS_WEB_HOST', 'https://maps.apple.com/'),
  googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', 'placeholder.apps.example'),
  facebookAppId: env('FACEBOOK_APP_ID', '0000000000'),
};

export type BuildSettings = typeof buildSettings;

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
    // Lets the directions sheet see whether Google Maps is installed.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
  },
  android: {
    package: 'com.vorandu.app',
    config: { googleMaps: { apiKey: buildSettings.googleMapsApiKey } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-sqlite', 'expo-font'],
  extra: { ...buildSettings },
};

export default config;
