/*
 * Shows the notice handed over as the route's argument and asks the server for nothing. By the
 * time NotificationsController.openNotice pushes this page, the read mark and the unread count
 * have been dealt with, so drawing it changes no state. The icon hangs over the top edge of a
 * fixed square card, and the notice's type decides both the icon and whether the order history
 * link appears.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NoticeItem } from '../../api/notice';
import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { Nav, useRouteArgs, screenNamed } from '../../platform/navigation';
import { ConversionUtils } from '../../utils/conversion_utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import {
  NoticeIcon,
  NoticeIconSize,
  NoticeIconSizeExtension,
  NoticeIconType,
  NoticeIconTypeExtension,
} from './notice_icon';
import { ROUTE_NAMES } from '../../route_names';

/**
 * Width of the card and also its height: the box around it is CARD plus ICON_OVERHANG tall, and
 * the card starts ICON_OVERHANG below the top.
 */
const CARD = 385;
/** How far the icon reaches above the card. */
const ICON_OVERHANG = 20;

/** One notice in full; a failed payment links to the order history. */
export function NotificationDetailScreen() {
  useLocale();
  // The argument may be absent, hence the optional chaining below: title and content then fall
  // back to empty texts.
  const item = useRouteArgs<NoticeItem>();
  // Of the business types the screen test tries (0, 1, 2, 3 and 7), 2 alone gives payFailed and so
  // the link.
  const type = NoticeIconTypeExtension.of(item?.business_type);
  // The text must clear the icon. The card begins 20 down and pads by icon - 20 + 16, so the title
  // starts at icon + 16, which is 16 below the icon's bottom edge.
  const icon = NoticeIconSizeExtension.size(NoticeIconSize.big);
  return (
    <View testID="NotificationDetailScreen" style={styles.screen}>
      {buildAppBar(tr('notification_detail'))}
      <View style={styles.middle}>
        <View style={{ width: width(CARD), height: width(CARD) + width(ICON_OVERHANG) }}>
          <View
            style={[
              styles.card,
              {
                top: width(ICON_OVERHANG),
                borderRadius: width(12),
                paddingHorizontal: width(24),
                paddingTop: width(icon - ICON_OVERHANG + 16),
                paddingBottom: width(20),
              },
            ]}
          >
            <Text
              testID="notice_detail_title"
              style={[poppins(700), { fontSize: font(18), color: '#000000' }]}
            >
              {item?.title ?? ''}
            </Text>
            <View style={{ height: width(10) }} />
            <Text
              testID="notice_detail_content"
              style={[poppins(400), { fontSize: font(14), color: '#929298' }]}
            >
              {item?.content ?? ''}
            </Text>
            <View style={styles.flex} />
            {type === NoticeIconType.payFailed ? (
              <Pressable
                testID="notice_view_detail"
                accessibilityRole="link"
                onPress={() =>
                  void Nav.push(screenNamed('HistoryOrderListScreen'), {
                    name: ROUTE_NAMES.HistoryOrderListScreen,
                  })
                }
              >
                <Text
                  style={[
                    poppins(500),
                    { fontSize: font(14), color: NoticeIconTypeExtension.color(type) },
                  ]}
                >
                  {tr('view_detail')}
                </Text>
              </Pressable>
            ) : null}
            <View style={styles.flex} />
            <Text
              testID="notice_detail_time"
              style={[poppins(400), { fontSize: font(12), color: '#D0D0D2' }]}
            >
              {ConversionUtils.getZoneTime(item?.created_at, { filter: true })}
            </Text>
          </View>
          <View style={[styles.icon, { left: width(151) }]}>
            <NoticeIcon type={type} size={NoticeIconSize.big} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The icon and the card are both placed absolutely, and the icon comes later in the tree, so it is
 * painted over the card. The two flex spacers share the free height: they hold the link midway
 * between content and time, and keep the time at the bottom when there is no link.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFEFF0' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  icon: { position: 'absolute', top: 0 },
  flex: { flex: 1 },
});
