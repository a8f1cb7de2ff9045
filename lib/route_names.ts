// The names screens are pushed under, in one place: `Nav.popUntil`, `Nav.currentRouteName` and
// the web's history read them back, so a push and a lookup must spell a name alike.
export const ROUTE_NAMES = {
  EditScreen: '/() => EditScreen',
  HistoryOrderListScreen: '/() => HistoryOrderListScreen',
  HistoryScreen: '/() => HistoryScreen',
  HistroyDetail: '/() => HistroyDetail',
  NearbyScreen: '/() => NearbyScreen',
  NotificationDetailScreen: '/() => NotificationDetailScreen',
  NotificationScreen: '/() => NotificationScreen',
  PaymentDetailScreen: '/() => PaymentDetailScreen',
  PaymentListScreen: '/() => PaymentListScreen',
  ProfileInfoScreen: '/() => ProfileInfoScreen',
  ProfileScreen: '/() => ProfileScreen',
  RedeemScreen: '/() => RedeemScreen',
  ScanAddCardScreen: '/() => ScanAddCardScreen',
  ScanPaymentScreen: '/() => ScanPaymentScreen',
  ScanScreen: '/() => ScanScreen',
  SettingsDeleteAccountScreen: '/() => SettingsDeleteAccountScreen',
  SettingsLegalScreen: '/() => SettingsLegalScreen',
  ShareScreen: '/() => ShareScreen',
  WebViewScreen: '/() => WebViewScreen',
} as const;
