/*
 * Shows one order as a receipt, with a photo header, the details and a charger badge laid over
 * both. The order comes from the route's argument and is passed down unchanged. One screenshot
 * controller, owned by the screen, is shared by the receipt page and the detail item, and it is
 * closed when the screen goes.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { APP_COLORS } from '../../configs/colors';
import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { Nav, useRouteArgs } from '../../platform/navigation';
import { closeController } from '../../platform/state';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { NetImageWidget } from '../../widget/net_image_widget';
import { HistoryDetailItem, ReceiptPage } from './history_detail_item';
import { ScreenshotController } from './screenshot_controller';

/**
 * The bundler resolves these paths when it builds, so they have to stay literal strings.
 */
const ARROW_BACK = require('../../../assets/images/arrow_back.png');
const DEVICE = require('../../../assets/images/device.png');

/**
 * Stops at once when the route has no argument. The components below read the order's fields
 * without checking the order itself.
 */
function requireOrder(order: HistoryListData | undefined): HistoryListData {
  if (!order) throw new Error('HistroyDetail is opened with an order');
  return order;
}

/** The shop photo under a dark veil with the back arrow and the shop's name and address. */
function Header({ data }: { data: HistoryListData }) {
  // Before ScreenUtil is initialised there is no status bar height to read, so the header starts
  // without that inset.
  const top = ScreenUtil.isInitialised ? ScreenUtil.statusBarHeight : 0;
  // The shop object is taken as present; only its address has a fallback, an empty text.
  const shop = data.rent_shop_info;
  // The status bar's height is added to the photo and to the veil's padding alike, so the texts
  // start below the bar. Name and address end 20 + 90 = 110 units from the right edge, while the
  // badge's circle reaches 20 + 60 = 80, so the two stay apart.
  return (
    <View testID="receipt_header" style={{ height: ScreenUtil.widthShare(0.4) + top }}>
      <NetImageWidget url={shop.image_l} testID="receipt_photo" style={StyleSheet.absoluteFill} />
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.veil,
          { paddingTop: top + width(10), paddingHorizontal: width(20), gap: width(4) },
        ]}
      >
        <Pressable
          testID="receipt_back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => Nav.pop()}
          style={{ marginBottom: width(6) }}
        >
          <Image
            source={ARROW_BACK}
            style={{ width: width(24), height: width(24), tintColor: '#FFFFFF' }}
          />
        </Pressable>
        <Text style={[poppins(400), styles.white, { fontSize: font(12) }]}>
          {tr('charging_station_hosted_by')}
        </Text>
        <Text
          numberOfLines={1}
          style={[poppins(600), styles.white, { fontSize: font(20), marginRight: width(90) }]}
        >
          {data.rent_station_name ?? ''}
        </Text>
        <Text
          numberOfLines={2}
          style={[poppins(400), styles.white, { fontSize: font(12), marginRight: width(90) }]}
        >
          {shop.address ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The green charger badge with the charger's number, over the header's right side. */
function ChargerBadge({ data }: { data: HistoryListData }) {
  // The same inset and the same 0.4 share as in the header; a change to the header's height has to
  // be made here too, or the badge leaves the photo's edge.
  const top = ScreenUtil.isInitialised ? ScreenUtil.statusBarHeight : 0;
  const size = width(60);
  // The circle and its label stand on the photo's lower edge, clear of the title row.
  const bottom = top + ScreenUtil.widthShare(0.4) + width(14);
  // With a bar of 44, a share of 156 and width() at scale one, bottom is 44 + 156 + 14 = 214 and
  // the badge's top 214 - 60 - 28 = 126. The circle then ends at 186 and the label starts at 190,
  // across the photo's edge at 200.
  return (
    <View
      testID="receipt_charger"
      style={[styles.badge, { top: bottom - size - width(28), right: width(20) }]}
    >
      <View
        style={[styles.centre, { width: size, height: size, borderRadius: size / 2 }, styles.green]}
      >
        <Image source={DEVICE} style={{ width: width(24), height: width(32) }} />
      </View>
      <View
        style={[
          styles.label,
          { marginTop: width(4), paddingHorizontal: width(8), borderRadius: width(8) },
        ]}
      >
        <Text numberOfLines={1} style={[poppins(500), { fontSize: font(11), color: '#3A3F45' }]}>
          {data.rent_equip_id ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** One order as a receipt; a finished or unpaid one can be saved as a picture. */
export function HistroyDetail() {
  useLocale();
  const data = requireOrder(useRouteArgs<HistoryListData>());
  // The initialiser runs on the first render only, so later renders keep the same controller for
  // both users.
  const [screenshotController] = useState(() => new ScreenshotController());
  // State made by useState is not closed by React, so the effect's cleanup does it on unmount.
  useEffect(() => () => closeController(screenshotController), [screenshotController]);
  // Later siblings paint over earlier ones: the white page covers the receipt page where they
  // overlap, and the badge comes last to lie above the header and the details.
  return (
    <View testID="HistroyDetail" style={styles.screen}>
      <ReceiptPage data={data} screenshotController={screenshotController} />
      <View style={styles.page}>
        <Header data={data} />
        <HistoryDetailItem data={data} screenshotController={screenshotController} />
        <ChargerBadge data={data} />
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely within the page, so its top counts from the same edge as the
 * header. The label's maxWidth cuts a long charger number to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  white: { color: '#FFFFFF' },
  badge: { position: 'absolute', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  green: { backgroundColor: APP_COLORS.green },
  label: {
    backgroundColor: '#FFFFFF',
    maxWidth: 110,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0, 0, 0, 0.15)' }],
  },
});
