/*
 * Draws the notice list from a NotificationsController and sends the user's actions back to it.
 * NoticeList follows controller.list and builds a card for each row, while pulls, loads and taps
 * call fetchData or openNotice. New rows come back through the same observable. Each card compares
 * its age with that of the card before it, so a run of equal ages shares one header. The
 * controller must be a live one, and it is closed when the screen goes.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { NoticeItem } from '../../api/notice';
import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { closeController, useObs } from '../../platform/state';
import { Utils } from '../../utils/utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { Dot } from '../../widget/dot';
import { refreshWidget } from '../../widget/refresh_widget';
import { NoticeIcon, NoticeIconSize, NoticeIconTypeExtension } from './notice_icon';
import type { NotificationsController } from './notifications_controller';

const TEXT = '#595866';

/** How long ago a notice was sent, in the fixed English texts; "--" without a sending time. */
export function sentAgo(item: NoticeItem, nowMs: number): string {
  // Only null counts as missing here; an undefined time would go on into the arithmetic and give
  // NaN.
  if (item.send_time === null) return '--';
  const now = Math.trunc(nowMs);
  // The sending time is in seconds and the clock in milliseconds. A notice sent 3 h 10 min ago
  // gives 11400 seconds and reads "3 hours ago"; one dated 30 minutes ahead gives -1800 and reads
  // "--".
  return Utils.durationTimeFormatter(Math.trunc((now - item.send_time * 1000) / 1000));
}

/** The header over a card: only when its age reads differently from the card before it, now. */
export function noticeHeader(
  item: NoticeItem,
  beforeNoticeItem: NoticeItem | undefined,
  nowMs: number = Date.now(),
): string | null {
  const text = sentAgo(item, nowMs);
  // Both ages are taken at the same nowMs; with two clock readings, equal ages could fall on
  // either side of a change and split a run. The first card is compared with an empty text, so it
  // gets its header whenever its own text is not empty.
  const before = beforeNoticeItem === undefined ? '' : sentAgo(beforeNoticeItem, nowMs);
  return text === before ? null : text;
}

function ForwardArrow() {
  const size = font(16);
  // In the 24 by 24 view box the stroke runs from (9,5) to the tip at (16,12) and back to (9,19).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke="#CCCCCC"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

interface NoticeCardProps {
  item: NoticeItem;
  /**
   * Left undefined for the first card.
   */
  beforeNoticeItem?: NoticeItem;
  controller: NotificationsController;
  testID: string;
}

/** One notice with its time header; header and card take the tap together. */
function NoticeCard({ item, beforeNoticeItem, controller, testID }: NoticeCardProps) {
  // The age is worked out when the card renders. No timer here redraws it, so the text stands
  // until the next render.
  const header = noticeHeader(item, beforeNoticeItem);
  // The promise is dropped because openNotice lasts as long as the detail is open. Further taps in
  // that time return at once, so two quick taps open one page.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void controller.openNotice(item)}
    >
      {header === null ? null : (
        <View style={[styles.header, { paddingHorizontal: width(20), paddingVertical: width(8) }]}>
          <Text
            testID={`${testID}_header`}
            style={[poppins(400), { fontSize: font(14), color: '#B1B1B5' }]}
          >
            {header}
          </Text>
        </View>
      )}
      <View
        style={[
          styles.card,
          {
            marginHorizontal: width(15),
            marginVertical: width(6),
            borderRadius: width(10),
            padding: width(14),
            gap: width(12),
          },
        ]}
      >
        <View>
          <NoticeIcon
            type={NoticeIconTypeExtension.of(item.business_type)}
            size={NoticeIconSize.small}
          />
          {item.status === 0 ? (
            <View testID={`${testID}_dot`} style={styles.dot}>
              <Dot />
            </View>
          ) : null}
        </View>
        <View style={styles.flex}>
          <View style={styles.row}>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[poppins(500), styles.flex, { fontSize: font(21), color: TEXT }]}
            >
              {item.title ?? ''}
            </Text>
            <ForwardArrow />
          </View>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[poppins(400), { fontSize: font(15), color: TEXT }]}
          >
            {item.content ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function NoticeList({ controller }: { controller: NotificationsController }) {
  // Subscribing here rather than in NotificationScreen means that new rows redraw the list without
  // the app bar.
  const list = useObs(controller.list);
  // Mind the order of the two callbacks: the first loads the next page, the second starts again at
  // page 1. The neighbour for the header comes from the whole list, so a card is compared with the
  // one above it wherever a page begins. A notice without an id uses its index in the test id.
  return refreshWidget(
    (index) => (
      <NoticeCard
        item={list[index]}
        beforeNoticeItem={index === 0 ? undefined : list[index - 1]}
        controller={controller}
        testID={`notice_card_${list[index].id ?? index}`}
      />
    ),
    controller.refreshController,
    () => controller.fetchData(false),
    () => controller.fetchData(true),
    list.length,
    { testID: 'notice_list' },
  );
}

/** The notices, page by page; the controller is the caller's and goes with the screen. */
export function NotificationScreen({ controller }: { controller: NotificationsController }) {
  useLocale();
  // The cleanup runs when the screen unmounts or is given another controller. A closed controller
  // ignores taps, so the caller must pass a new one each time and not reuse it.
  useEffect(() => () => closeController(controller), [controller]);
  return (
    <View testID="NotificationScreen" style={styles.screen}>
      {/* No table has a "Notification" key on purpose: the lookup falls back to the key itself,
          so the title reads "Notification" in every language. */}
      {buildAppBar(tr('Notification'))}
      <NoticeList controller={controller} />
    </View>
  );
}

/**
 * The dot is placed absolutely over the icon's top left corner, so the icon doesn't shift when a
 * notice turns from unread to read.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F6' },
  header: { backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  dot: { position: 'absolute', left: 0, top: 0 },
});
