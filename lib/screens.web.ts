/*
 * Builds the web build's page components by wrapping each page's module in lazyScreen instead of
 * importing it statically. An entry hands over two functions: a loader that starts a dynamic
 * import, and a picker that takes the component out of the loaded module. The import sits inside
 * an arrow function, so evaluating these declarations requests no page code by itself; lazyScreen
 * holds the loader and decides when to run it. Each path has to stay a literal string, because
 * bundlers find the chunks to split off by reading the import expressions.
 */
import { lazyScreen } from './platform/navigation';

// The web build's screens: each one's code is its own chunk, fetched when it is first opened.
// The same names as screens.ts, one line each.
export const CardScannerScreen = lazyScreen(
  () => import('./core_card_io_beta/card_scanner_screen'),
  (m) => m.CardScannerScreen,
);
/**
 * An import resolves to the whole module object, not to a component, so the picker is what selects
 * the named export; the page modules need no default export for this.
 */
export const HelpScreen = lazyScreen(
  () => import('./src/help/help_screen'),
  (m) => m.HelpScreen,
);
export const HistoryOrderListScreen = lazyScreen(
  () => import('./src/history/history_order_list_screen'),
  (m) => m.HistoryOrderListScreen,
);
/**
 * The export carries no "Screen" ending, and the picker must name it exactly as the module does.
 */
export const HistoryPaySuccess = lazyScreen(
  () => import('./src/history/history_pay_success'),
  (m) => m.HistoryPaySuccess,
);
/**
 * This spelling is shared: the history card passes 'HistroyDetail' to screenNamed and uses the
 * ROUTE_NAMES key of the same spelling, so a rename has to change them all together.
 */
export const HistroyDetail = lazyScreen(
  () => import('./src/history/histroy_detail'),
  (m) => m.HistroyDetail,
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
export const LoginCodeScreen = lazyScreen(
  () => import('./src/login/login_code_screen'),
  (m) => m.LoginCodeScreen,
);
export const LoginStartScreen = lazyScreen(
  () => import('./src/login/login_start_screen'),
  (m) => m.LoginStartScreen,
);
export const LoginThirdScreen = lazyScreen(
  () => import('./src/login/login_third_screen'),
  (m) => m.LoginThirdScreen,
);
export const NotificationDetailScreen = lazyScreen(
  () => import('./src/notifications/notification_detail_screen'),
  (m) => m.NotificationDetailScreen,
);
export const NotificationScreen = lazyScreen(
  () => import('./src/notifications/notification_screen'),
  (m) => m.NotificationScreen,
);
/**
 * This page and the three rent pages below come from pay_status, yet each has its own import, so
 * opening one does not ask for the others' modules.
 */
export const PayFailureScreen = lazyScreen(
  () => import('./src/pay_status/pay_failure_screen'),
  (m) => m.PayFailureScreen,
);
export const RentFailureScreen = lazyScreen(
  () => import('./src/pay_status/rent_failure_screen'),
  (m) => m.RentFailureScreen,
);
export const RentScreen = lazyScreen(
  () => import('./src/pay_status/rent_screen'),
  (m) => m.RentScreen,
);
export const RentSuccessScreenNew = lazyScreen(
  () => import('./src/pay_status/rent_success_screen_new'),
  (m) => m.RentSuccessScreenNew,
);
/**
 * Loaded from the payment folder, unlike the other history pages above, which come from
 * src/history.
 */
export const HistoryScreen = lazyScreen(
  () => import('./src/payment/history_screen'),
  (m) => m.HistoryScreen,
);
export const PaymentDetailScreen = lazyScreen(
  () => import('./src/payment/payment_detail_screen'),
  (m) => m.PaymentDetailScreen,
);
export const PaymentListScreen = lazyScreen(
  () => import('./src/payment/payment_list_screen'),
  (m) => m.PaymentListScreen,
);
export const PaymentScreen = lazyScreen(
  () => import('./src/payment/payment_screen'),
  (m) => m.PaymentScreen,
);
export const RedeemScreen = lazyScreen(
  () => import('./src/payment/redeem_screen'),
  (m) => m.RedeemScreen,
);
export const EditScreen = lazyScreen(
  () => import('./src/profile/edit_screen'),
  (m) => m.EditScreen,
);
export const ProfileInfoScreen = lazyScreen(
  () => import('./src/profile/profile_info_screen'),
  (m) => m.ProfileInfoScreen,
);
export const ProfileScreen = lazyScreen(
  () => import('./src/profile/profile_screen'),
  (m) => m.ProfileScreen,
);
export const ScanAddCardScreen = lazyScreen(
  () => import('./src/scan/scan_add_card_screen'),
  (m) => m.ScanAddCardScreen,
);
/**
 * Unlike ScanAddCardScreen just above, this page has no ROUTE_NAMES entry to push it under or look
 * it up by.
 */
export const ScanAddPaymentScreen = lazyScreen(
  () => import('./src/scan/scan_add_payment_screen'),
  (m) => m.ScanAddPaymentScreen,
);
export const ScanEnterStationScreen = lazyScreen(
  () => import('./src/scan/scan_enter_station_screen'),
  (m) => m.ScanEnterStationScreen,
);
export const ScanPaymentScreen = lazyScreen(
  () => import('./src/scan/scan_payment_screen'),
  (m) => m.ScanPaymentScreen,
);
export const ScanRentingScreen = lazyScreen(
  () => import('./src/scan/scan_renting_screen'),
  (m) => m.ScanRentingScreen,
);
export const ScanScreen = lazyScreen(
  () => import('./src/scan/scan_screen'),
  (m) => m.ScanScreen,
);
export const SettingsDeleteAccountScreen = lazyScreen(
  () => import('./src/settings/settings_delete_account_screen'),
  (m) => m.SettingsDeleteAccountScreen,
);
export const SettingsLegalScreen = lazyScreen(
  () => import('./src/settings/settings_legal_screen'),
  (m) => m.SettingsLegalScreen,
);
/**
 * The settings page and its two sub-pages above load separately; of the three, only the sub-pages
 * have ROUTE_NAMES entries.
 */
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
