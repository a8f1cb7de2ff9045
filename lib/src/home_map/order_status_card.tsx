/*
 * Draws the running order's panel on the bottom edge of the home screen. The outermost component
 * reads the poller's status and picks one of three layouts: one for charging, one for a settling
 * payment, and one shared by unpaid and finished orders. Status and order are plain fields on the
 * poller, so a change shows only once the controller's card update makes the panel render again;
 * the ticking clock has its own subscription. Taps leave either through the `onNearby` callback or
 * through the poller's `orderClick`, which changes the status and asks for the next update.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { useLocale } from '../../languages/languages';
import { useObs, useUpdate, type Controller } from '../../platform/state';
import { ConversionUtils } from '../../utils/conversion_utils';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import { poppins } from '../../widget/app_font';
import { OrderCardIds, OrderStatus, OrderStatusTypeExtension, orderAmount } from './order_status';
import type { OrderStatusPoller } from './order_status_poller';

/** The charging card's button: a fixed English text, whatever the language. */
export const NEARBY_BUTTON_TEXT = 'List nearby return locations';
const TIME_CHARGED = 'Time Charged:';
const TOTAL = 'Total';

const LABEL_GREY = '#929298';
const INK = '#222228';
/** The card's height in design units; the tour's placeholder has the same. */
export const ORDER_CARD_HEIGHT = 288;

/** The header strip of every card: `title` in white on `color`. */
export function cardHeader(color: string, title: string) {
  // The strip takes 63 of the card's 288 design units; the body below has `flex: 1` and gets the
  // other 225.
  return (
    <View
      testID="order_card_header"
      style={[styles.header, { height: height(63), backgroundColor: color }]}
    >
      <Text testID="order_card_title" style={[poppins(600), styles.white, { fontSize: font(18) }]}>
        {title}
      </Text>
    </View>
  );
}

/** The header of the card for `status`: its title on its colour. */
function statusHeader(status: OrderStatus) {
  return cardHeader(OrderStatusTypeExtension.color(status), OrderStatusTypeExtension.title(status));
}

/**
 * A component of its own so that the subscription sits here: a tick redraws this one text each
 * second and leaves the rest of the charging card alone.
 */
function ChargeClock({ poller }: { poller: OrderStatusPoller }) {
  const seconds = useObs(poller.chargeSeconds);
  // The value is in whole seconds; 70, for example, shows as 01:10.
  return (
    <Text testID="order_card_clock" style={[poppins(600), styles.ink, { fontSize: font(30) }]}>
      {Utils.durationFormatter(seconds)}
    </Text>
  );
}

/**
 * A rounded button. `size` is in design units and is scaled below, so callers pass raw numbers
 * such as 318 by 53; passing already scaled ones would scale them twice.
 */
function Pill({
  label,
  color,
  size,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  size: { width: number; height: number };
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        { width: width(size.width), height: height(size.height), backgroundColor: color },
      ]}
    >
      <Text style={[poppins(600), styles.white, { fontSize: font(18) }]}>{label}</Text>
    </Pressable>
  );
}

function rentTime(order: HistoryListData | undefined): string {
  return ConversionUtils.getZoneTime(order?.rent_date, { filter: true });
}

/**
 * An order without a duration, or no order at all, counts as 0 seconds. This is the duration of
 * the last answer, not the running clock.
 */
function usedTime(order: HistoryListData | undefined): string {
  return Utils.transferUsedTime(order?.duration ?? 0);
}

export interface CardProps {
  poller: OrderStatusPoller;
}

/** The charger is out: the cost so far, the running clock and the way to the return spots. */
export function ChargerCard({ poller, onNearby }: CardProps & { onNearby: () => void }) {
  // The poller stores the order before it sets a status that shows a card, so an order is there by
  // then. The two can still differ: an unpaid answer without a return time replaces the order but
  // leaves the status at `charge`.
  const order = poller.orderUnComplete;
  // The amount comes from the last answer and moves only with a card update, about every 10 s
  // while charging, whereas the clock beside it moves every second.
  return (
    <>
      {statusHeader(OrderStatus.charge)}
      <View style={styles.body}>
        <View style={styles.chargeRow}>
          <Text
            testID="order_card_amount"
            style={[poppins(600), styles.ink, { fontSize: font(30) }]}
          >
            {orderAmount(order)}
          </Text>
          <View
            style={{
              width: width(1),
              height: height(45),
              marginHorizontal: width(24),
              backgroundColor: APP_COLORS.paleGrey,
            }}
          />
          <ChargeClock poller={poller} />
        </View>
        <Pill
          testID="order_card_nearby"
          label={NEARBY_BUTTON_TEXT}
          color={APP_COLORS.green}
          size={{ width: 318, height: 53 }}
          onPress={onNearby}
        />
      </View>
    </>
  );
}

/**
 * Label at the left edge, value at the right, pushed apart by `styles.row`. The `testID` goes on
 * the value, the part that changes.
 */
function LabelRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={[styles.row, { paddingHorizontal: width(30) }]}>
      <Text style={[poppins(600), { color: LABEL_GREY, fontSize: font(18) }]}>{label}</Text>
      <Text testID={testID} style={[poppins(700), styles.ink, { fontSize: font(18) }]}>
        {value}
      </Text>
    </View>
  );
}

/** The charger is back and its payment is settling: no button. */
export function PayingCard({ poller }: CardProps) {
  // The poller stops the clock before it switches to `paying`, so the time here is the order's own
  // duration, renewed by the re-read 5 s after each such answer.
  const order = poller.orderUnComplete;
  return (
    <>
      {statusHeader(OrderStatus.paying)}
      <View style={styles.body}>
        <Text
          testID="order_card_rent_time"
          style={[poppins(400), { color: LABEL_GREY, fontSize: font(12) }]}
        >
          {rentTime(order)}
        </Text>
        <LabelRow label={TIME_CHARGED} value={usedTime(order)} testID="order_card_used_time" />
        <LabelRow label={TOTAL} value={orderAmount(order)} testID="order_card_amount" />
      </View>
    </>
  );
}

/** An unpaid (red) or finished (green) order, with the button that pays or acknowledges it. */
export function CompleteCard({ poller }: CardProps) {
  const order = poller.orderUnComplete;
  // Read in the same render as the order. It decides the title, the colour and the button's text,
  // so one layout can serve both statuses.
  const status = poller.orderStatus;
  // One colour for the header, the amount, the used time and the button, so they change together
  // when an unpaid order turns complete.
  const color = OrderStatusTypeExtension.color(status);
  const address = order?.return_address;
  // The same inset of 30 as in `LabelRow`, shared by both rows and the address so that their edges
  // line up.
  const padding = { paddingHorizontal: width(30) };
  // The address text is drawn even when empty, so the body keeps four children to spread evenly.
  // The button drops the promise of `orderClick`, which itself catches failed requests and ignores
  // a second tap while the first is still being handled.
  return (
    <>
      {statusHeader(status)}
      <View style={styles.body}>
        <View style={[styles.row, padding]}>
          <Text
            testID="order_card_rent_time"
            style={[poppins(400), { color: LABEL_GREY, fontSize: font(12) }]}
          >
            {rentTime(order)}
          </Text>
          <Text testID="order_card_amount" style={[poppins(600), { color, fontSize: font(18) }]}>
            {orderAmount(order)}
          </Text>
        </View>
        <View style={[styles.row, padding]}>
          <Text
            testID="order_card_station"
            numberOfLines={2}
            style={[poppins(600), styles.ink, styles.station, { fontSize: font(18) }]}
          >
            {order?.rent_station_name ?? ''}
          </Text>
          <Text testID="order_card_used_time" style={[poppins(700), { color, fontSize: font(14) }]}>
            {usedTime(order)}
          </Text>
        </View>
        <Text
          testID="order_card_address"
          style={[poppins(400), styles.ink, padding, styles.address, { fontSize: font(12) }]}
        >
          {StringUtil.isNullOrEmpty(address) ? '' : address}
        </Text>
        <Pill
          testID="order_card_button"
          label={OrderStatusTypeExtension.btnText(status)}
          color={color}
          size={{ width: 247, height: 53 }}
          onPress={() => void poller.orderClick()}
        />
      </View>
    </>
  );
}

export interface OrderStatusCardProps extends CardProps {
  /** The controller whose "orderStatusCard" updates rebuild the card. */
  controller: Controller;
  /** The charging card's button. */
  onNearby: () => void;
}

/** The running order's card on the bottom edge; nothing while there is none to show. */
export function OrderStatusCard({ controller, poller, onNearby }: OrderStatusCardProps) {
  // Without this the card would not follow the poller, whose status is a plain field. The id has
  // to be the one the poller names when it calls `update`.
  useUpdate(controller, OrderCardIds.card);
  // The result is not used: the hook is called so that a change of language renders the card again
  // and the titles and button texts are fetched anew.
  useLocale();
  const status = poller.orderStatus;
  // This return must stay below the hooks, because React needs the same hooks called in the same
  // order on each render.
  if (status === OrderStatus.none) return null;
  let layout: React.ReactNode;
  // The last branch takes whatever is neither `charge` nor `paying`, today unpaid and complete. A
  // new status would also land there unless it gets a branch of its own.
  if (status === OrderStatus.charge) layout = <ChargerCard poller={poller} onNearby={onNearby} />;
  else if (status === OrderStatus.paying) layout = <PayingCard poller={poller} />;
  else layout = <CompleteCard poller={poller} />;
  return (
    <View testID="order_status_card" style={[styles.panel, { height: height(ORDER_CARD_HEIGHT) }]}>
      {layout}
    </View>
  );
}

/**
 * Sizes that go through `width`, `height` or `font` are set inline; the numbers here are used
 * unscaled. The header repeats the panel's corner radius because the panel does not clip its
 * children, so a square header would cover the rounded corners. `station` may shrink, so a long
 * name wraps onto its second line instead of pushing the used time out of the row.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: -3, blurRadius: 10, color: 'rgba(0, 0, 0, 0.1)' }],
  },
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  chargeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  station: { flexShrink: 1, marginRight: 12 },
  address: { alignSelf: 'stretch' },
  pill: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  ink: { color: INK },
});
