import { lazyScreen } from './platform/navigation';

// The web build's screens: each one's code is its own chunk, fetched when it is first opened.
// The same names as screens.ts, one line each.
export const HelpScreen = lazyScreen(
  () => import('./src/help/help_screen'),
  (m) => m.HelpScreen,
);
export const HistoryOrderListScreen = lazyScreen(
  () => import('./src/history/history_order_list_screen'),
  (m) => m.HistoryOrderListScreen,
);
export const HomeMapScreen = lazyScreen(
  () => import('./src/home_map/home_map_screen'),
  (m) => m.HomeMapScreen,
);
export const NearbyScreen = lazyScreen(
  () => import('./src/home_map/nearby_screen'),
  (m) => m.NearbyScreen,
);
export const MainScreen = lazyScreen(
  () => import('./src/launch/main_screen'),
  (m) => m.MainScreen,
);
export const CountryPickerScreen = lazyScreen(
  () => import('./src/login/country_picker_screen'),
  (m) => m.CountryPickerScreen,
);
export const LoginStartScreen = lazyScreen(
  () => import('./src/login/login_start_screen'),
  (m) => m.LoginStartScreen,
);
export const NotificationScreen = lazyScreen(
  () => import('./src/notifications/notification_screen'),
  (m) => m.NotificationScreen,
);
export const PaymentScreen = lazyScreen(
  () => import('./src/payment/payment_screen'),
  (m) => m.PaymentScreen,
);
export const RedeemScreen = lazyScreen(
  () => import('./src/payment/redeem_screen'),
  (m) => m.RedeemScreen,
);
export const ProfileScreen = lazyScreen(
  () => import('./src/profile/profile_screen'),
  (m) => m.ProfileScreen,
);
export const ScanPaymentScreen = lazyScreen(
  () => import('./src/scan/scan_payment_screen'),
  (m) => m.ScanPaymentScreen,
);
export const ScanScreen = lazyScreen(
  () => import('./src/scan/scan_screen'),
  (m) => m.ScanScreen,
);
export const SettingsScreen = lazyScreen(
  () => import('./src/settings/settings_screen'),
  (m) => m.SettingsScreen,
);
export const ShareScreen = lazyScreen(
  () => import('./src/share/share_screen'),
  (m) => m.ShareScreen,
);
export const WebViewScreen = lazyScreen(
  () => import('./src/webview/web_view_screen'),
  (m) => m.WebViewScreen,
);
