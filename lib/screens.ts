// Every screen but the splash, one line each. Phones and tests take them from the bundle; the
// web build fetches each one when it is first opened (screens.web.ts).
export { HelpScreen } from './src/help/help_screen';
export { HistoryOrderListScreen } from './src/history/history_order_list_screen';
export { HomeMapScreen } from './src/home_map/home_map_screen';
export { NearbyScreen } from './src/home_map/nearby_screen';
export { MainScreen } from './src/launch/main_screen';
export { CountryPickerScreen } from './src/login/country_picker_screen';
export { LoginStartScreen } from './src/login/login_start_screen';
export { NotificationScreen } from './src/notifications/notification_screen';
export { PaymentScreen } from './src/payment/payment_screen';
export { RedeemScreen } from './src/payment/redeem_screen';
export { ProfileScreen } from './src/profile/profile_screen';
export { ScanPaymentScreen } from './src/scan/scan_payment_screen';
export { ScanScreen } from './src/scan/scan_screen';
export { SettingsScreen } from './src/settings/settings_screen';
export { ShareScreen } from './src/share/share_screen';
export { WebViewScreen } from './src/webview/web_view_screen';
