/*
 * Lays out the receipt of one order as a column of blocks. The order and its state come in as
 * props, and nothing is stored here. The state decides which blocks appear, while the texts come
 * ready from the helpers of `order_status`, which already turn missing values into blanks or "--".
 * The pick-up, return and lost blocks share one builder, so they differ only in what is passed to
 * it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { Utils } from '../../utils/utils';
import { poppins } from '../../widget/app_font';
import {
  filterDate,
  OrderStatus,
  payTimeText,
  paymentLabel,
  rateText,
  receiptCost,
} from './order_status';

const TEXT = '#3A3F45';
const GREY = '#B1B1B5';
const DIVIDER = '#DADADA';

/** One place block: title with its date at the right, then the station and the address. */
export function buildItem(
  address: string,
  title: string,
  { date, shopName, testID }: { date?: string; shopName?: string; testID?: string } = {},
) {
  // An empty date is left out like a missing one, since `filterDate` gives an empty text for no
  // date. The shop name is left out only when undefined: an empty name still draws its line, so
  // the callers that pass `?? ''` keep that row.
  return (
    <View testID={testID} style={{ gap: width(4), paddingVertical: width(10) }}>
      <View style={styles.between}>
        <Text style={[poppins(700), { fontSize: font(16), color: TEXT }]}>{title}</Text>
        {date ? (
          <Text style={[poppins(400), { fontSize: font(12), color: GREY }]}>{date}</Text>
        ) : null}
      </View>
      {shopName === undefined ? null : (
        <Text style={[poppins(500), { fontSize: font(14), color: TEXT }]}>{shopName}</Text>
      )}
      <Text style={[poppins(400), { fontSize: font(12), color: GREY }]}>{address}</Text>
    </View>
  );
}

/**
 * Twice the thinnest line the device can draw, so the real thickness follows the screen's density.
 */
function Line({ color = DIVIDER }: { color?: string }) {
  return <View style={{ height: StyleSheet.hairlineWidth * 2, backgroundColor: color }} />;
}

/** A label at the left and its value at the right. */
function TotalsRow(props: { label: string; value: string; valueStyle: TextStyle; testID: string }) {
  // `valueStyle` stands after the font in the array, so it wins where both set the same property.
  return (
    <View style={styles.between}>
      <Text style={[poppins(500), { fontSize: font(14), color: TEXT }]}>{props.label}</Text>
      <Text testID={props.testID} style={[poppins(400), props.valueStyle]}>
        {props.value}
      </Text>
    </View>
  );
}

function PaymentMeans({ data }: { data: HistoryListData }) {
  // A logo and a name exclude each other: `paymentLabel` sets the name only where the logo is
  // null. The card text is drawn beside either one and skipped when empty, so "amex" gives its
  // name and the digits, visa the logo and the digits, and the credit its name alone.
  const label = paymentLabel(data);
  return (
    <View testID="receipt_payment" style={[styles.row, { gap: width(6) }]}>
      {label.logo ? (
        <Image
          testID="receipt_payment_logo"
          accessibilityLabel={`logo ${label.payment}`}
          source={label.logo}
          style={{ width: width(40), height: width(26) }}
        />
      ) : null}
      {label.name === null ? null : (
        <Text style={[poppins(500), { fontSize: font(14), color: TEXT }]}>{label.name}</Text>
      )}
      {label.card ? (
        <Text style={[poppins(400), { fontSize: font(14), color: TEXT }]}>{label.card}</Text>
      ) : null}
    </View>
  );
}

/** The receipt's content, the same on screen and in the saved picture. */
export function ReceiptContent({ data, status }: { data: HistoryListData; status: OrderStatus }) {
  // An order still charging has no transaction, return or totals to show; pick-up and rates
  // remain.
  const charging = status === OrderStatus.charge;
  // Its `address` is read without a check on the object, so an order must bring a shop, even one
  // whose address is null.
  const shop = data.rent_shop_info;
  // At most one of the return and lost blocks is drawn: return for unpaid and complete, lost for a
  // lost order, neither while charging. The lost block passes no date or shop name, so it is just
  // a title and its text. A duration of null stays blank, whereas 0 still goes through
  // `transferUsedTime`. The rates are kept on one line, with the font shrunk to fit rather than
  // the text wrapped.
  return (
    <View testID="receipt_content">
      {charging ? null : (
        <View testID="receipt_transaction" style={{ paddingVertical: width(8), gap: width(4) }}>
          <Text style={[poppins(400), { fontSize: font(12), color: GREY }]}>
            {tr('transaction_id')}
          </Text>
          <Text style={[poppins(500), { fontSize: font(14), color: TEXT }]}>
            {data.order_id ?? ''}
          </Text>
          <Line color="#EFEFF0" />
        </View>
      )}
      {buildItem(shop.address ?? '', tr('pick_up'), {
        date: filterDate(data.rent_date),
        shopName: data.rent_station_name ?? '',
        testID: 'receipt_pick_up',
      })}
      <Line />
      {status === OrderStatus.unpaid || status === OrderStatus.complete
        ? buildItem(data.return_address, tr('return'), {
            date: filterDate(data.return_date),
            shopName: data.return_station_name ?? '',
            testID: 'receipt_return',
          })
        : null}
      {status === OrderStatus.lost
        ? buildItem(tr('lost_tips'), tr('lost'), { testID: 'receipt_lost' })
        : null}
      {charging ? null : (
        <View testID="receipt_totals" style={{ gap: width(8), paddingVertical: width(8) }}>
          <TotalsRow
            label={tr('total_duration')}
            value={data.duration === null ? '' : Utils.transferUsedTime(data.duration)}
            valueStyle={{ fontSize: font(14), color: TEXT }}
            testID="receipt_duration"
          />
          <Line color="#EFEFF0" />
          <TotalsRow
            label={tr('total_amount_charged')}
            value={payTimeText(data.pay_time)}
            valueStyle={{ fontSize: font(12), color: GREY }}
            testID="receipt_pay_time"
          />
          <View style={styles.between}>
            <PaymentMeans data={data} />
            <Text testID="receipt_cost" style={[poppins(600), { fontSize: font(24), color: TEXT }]}>
              {receiptCost(data)}
            </Text>
          </View>
        </View>
      )}
      <Text
        testID="receipt_rate"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[poppins(400), { fontSize: font(12), color: GREY, marginTop: width(8) }]}
      >
        {rateText(data.pricing_str)}
      </Text>
    </View>
  );
}

/**
 * `between` pushes its children to the two edges, for a label and its value; `row` keeps them
 * together at the left, for the logo and card digits.
 */
const styles = StyleSheet.create({
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
