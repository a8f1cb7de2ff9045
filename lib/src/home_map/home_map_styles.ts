import type { ViewStyle } from 'react-native';

import { ScreenUtil } from '../../utils/screen_util';

/** The shadow of the menu square, the search bar, its panel and the Scan button. */
export const HOME_SHADOW: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 3, blurRadius: 10, spreadDistance: 1, color: 'rgba(0, 0, 0, 0.15)' },
  ],
};

/** The top inset the home screen's overlays and its drawer keep clear of. */
export function topInset(): number {
  return ScreenUtil.isInitialised ? ScreenUtil.statusBarHeight : 0;
}
