/*
 * Draws one order as a receipt in two forms: a scrolling card for the screen and a separate page
 * meant to be captured as a picture. Both place the same ReceiptContent in different surroundings
 * and work through one ScreenshotController. Pressing the card's download link calls cutImage on
 * it, its rendering value decides whether the page is mounted, and its target ref is attached to
 * the page's view. The status is derived from the order at each render and is not stored here.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { APP_COLORS } from '../../configs/colors';
import { buildSettings } from '../../configs/build_settings';
import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { useObs } from '../../platform/state';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { OrderStatus, OrderStatusTypeExtension } from './order_status';
import { ReceiptContent } from './receipt_content';
import type { ScreenshotController } from './screenshot_controller';

const TOP_LOGO = require('../../../assets/images/top_logo.png');
const TEXT = '#3A3F45';

/**
 * One receipt must give both components the same controller: the card starts the save on it and
 * the page attaches its view to it. With two instances the link would start a save whose page
 * never appears.
 */
export interface HistoryDetailItemProps {
  data: HistoryListData;
  screenshotController: ScreenshotController;
}

/** The receipt card: the status title, the download link (not while charging), the content. */
export function HistoryDetailItem({ data, screenshotController }: HistoryDetailItemProps) {
  // Derived once per render, so the title, the download link and the content agree on the status.
  const status = OrderStatusTypeExtension.of(data);
  return (
    <ScrollView
      testID="HistoryDetailItem"
      style={styles.flex}
      contentContainerStyle={{ padding: width(24), paddingBottom: width(40) }}
    >
      <View style={[styles.titleRow, { gap: width(10), marginBottom: width(8) }]}>
        <Text
          testID="receipt_title"
          numberOfLines={2}
          style={[poppins(600), styles.flex, { fontSize: font(24), color: TEXT }]}
        >
          {OrderStatusTypeExtension.title(status)}
        </Text>
        {status === OrderStatus.charge ? null : (
          <Pressable
            testID="receipt_download"
            accessibilityRole="button"
            onPress={() => void screenshotController.cutImage()}
          >
            <Text style={[poppins(500), { fontSize: font(14), color: APP_COLORS.green }]}>
              {tr('download_as_jpg')}
            </Text>
          </Pressable>
        )}
      </View>
      <ReceiptContent data={data} status={status} />
    </ScrollView>
  );
}

/**
 * Pass the plain design size; font() is applied here, so a value that has already been through it
 * would be converted twice.
 */
function Centred({ text, size }: { text: string; size: number }) {
  return (
    <Text style={[poppins(400), { fontSize: font(size), color: TEXT, textAlign: 'center' }]}>
      {text}
    </Text>
  );
}

/**
 * The receipt picture, drawn only while a save runs: a white page of the screen's width with
 * the operator's logo, the content and the contact lines.
 */
export function ReceiptPage({ data, screenshotController }: HistoryDetailItemProps) {
  // Subscribes to the flag, so the page mounts when it turns true and goes when it turns false.
  // The target ref points at a view only in between.
  const rendering = useObs(screenshotController.rendering);
  const window = useWindowDimensions();
  // Both hooks stand above this return because React needs the same hooks in the same order at
  // every render, with or without a save running.
  if (!rendering) return null;
  // The app's column on a wide web window, else the window.
  const page = ScreenUtil.isInitialised
    ? { w: ScreenUtil.width, h: ScreenUtil.height }
    : { w: window.width, h: window.height };
  // Read only when the page is drawn; supplies the e-mail and phone of the contact lines.
  const settings = buildSettings();
  return (
    <View pointerEvents="none" style={styles.behind}>
      <View
        ref={screenshotController.target}
        testID="receipt_page"
        collapsable={false}
        style={{
          width: page.w,
          minHeight: page.h,
          backgroundColor: '#FFFFFF',
          paddingHorizontal: 30,
          paddingVertical: 40,
          gap: width(12),
        }}
      >
        <Image
          source={TOP_LOGO}
          style={{ width: width(120), height: width(40), alignSelf: 'center' }}
        />
        <Text
          numberOfLines={2}
          style={[poppins(600), { fontSize: font(24), color: TEXT, textAlign: 'center' }]}
        >
          {tr('receipt_tips')}
        </Text>
        <ReceiptContent data={data} status={OrderStatusTypeExtension.of(data)} />
        <Text style={[poppins(400), { fontSize: font(12), color: TEXT, textAlign: 'center' }]}>
          {`${tr('contact_tips')} `}
          <Text style={{ color: APP_COLORS.green }}>{settings.billingEmail}</Text>
        </Text>
        <View>
          <Centred text={tr('vorandu_inc')} size={10} />
          <Centred text={tr('vorandu_address')} size={10} />
          <Centred text={settings.supportPhone} size={10} />
        </View>
      </View>
    </View>
  );
}

/**
 * The absolute position of "behind" keeps the picture page out of the layout, so mounting it does
 * not push the visible receipt down. Nothing in this style hides it: it stays unseen because
 * HistroyDetail draws its opaque page after it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  behind: { position: 'absolute', top: 0, left: 0 },
});
