import { screenNamed } from '../../platform/navigation';

/** What the drawer's rows open (the nearby row through home), for fetching their code ahead. */
export const drawerScreens = () =>
  (
    [
      'NearbyScreen',
      'ShareScreen',
      'NotificationScreen',
      'HistoryOrderListScreen',
      'PaymentScreen',
      'HelpScreen',
      'RedeemScreen',
      'SettingsScreen',
      'ProfileScreen',
      'WebViewScreen',
    ] as const
  ).map((name) => screenNamed(name));
