/*
 * Draws one rental order as a card: shop photo, time and amount, station and duration, then
 * address. Small helpers turn the raw order fields into display text, and the order's status picks
 * the colours and whether the Pay button appears. Tapping the card pushes the receipt page with
 * the same order object, while Pay only calls back to the owner. The card keeps no state of its
 * own, so what it shows follows from its props at each render.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { APP_COLORS } from '../../configs/colors';
import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { Nav, screenNamed } from '../../platform/navigation';
import { ConversionUtils } from '../../utils/conversion_utils';
import { Utils } from '../../utils/utils';
import { poppins } from '../../widget/app_font';
import { ButtonWidget } from '../../widget/button_widget';
import { ScreenUtil } from '../../utils/screen_util';
import { NetImageWidget } from '../../widget/net_image_widget';
import { ROUTE_NAMES } from '../../route_names';

/**
 * Metro resolves image requires at build time, so these paths must stay literal strings.
 */
const UNPAID_ICON = require('../../../assets/images/n_00.png');
const ARROW_RIGHT = require('../../../assets/images/arrow_right.png');

const LIGHT = '#B1B1B5';

export interface HistoryItemProps {
  /**
   * Missing time, station name, address or duration shows as empty text. A duration of 0 is not
   * missing: only null is left blank, so 0 still goes through transferUsedTime.
   */
  data: HistoryListData;
  /** The card's top margin. */
  height: number;
  /**
   * Leaving this out does not hide Pay on an unpaid order; the button is still drawn and a tap on
   * it does nothing.
   */
  onPay?: (() => void) | null;
  /** True hides the arrow (the paid-order page). */
  flag: boolean;
  /**
   * Prefix for the ids of the parts: "history_item" gives "history_item_amount",
   * "history_item_pay" and so on. Cards shown together need different values to be told apart.
   */
  testID?: string;
}

/** The order's time in the phone's zone, "MM/DD/YYYY , hh:mmAM"; nothing without one. */
function updatedText(updatedAt: string | null): string {
  // Catches an empty string as well as null, before either reaches the date conversion.
  if (!updatedAt) return '';
  return ConversionUtils.getTime4(ConversionUtils.getZoneTime(updatedAt));
}

/** A second tap while the receipt is opening opens no second one. */
function openReceipt(data: HistoryListData): void {
  // Works because the push below registers the page under this same name; pushing it under another
  // one would let repeated taps stack receipts.
  if (Nav.currentRouteName() === ROUTE_NAMES.HistroyDetail) return;
  // Two different strings are involved: screenNamed takes the bare component name, while the route
  // is recorded as "/() => HistroyDetail".
  void Nav.push(screenNamed('HistroyDetail'), { args: data, name: ROUTE_NAMES.HistroyDetail });
}

/** The cost with its currency sign; "--" for an order that has none. */
function amountText(data: HistoryListData): string {
  // The marker for no cost is the text "null", not a null value, so this compares strings and
  // keeps that word away from the money formatting.
  if (data.cost === 'null') return '--';
  return ConversionUtils.getMoney(data.cost, { currency: data.currency_symbol ?? '' });
}

/** One order; a tap anywhere opens its receipt. An exactly "unpaid" order is red with Pay. */
export function HistoryItem({
  data,
  height,
  onPay,
  flag,
  testID = 'history_item',
}: HistoryItemProps) {
  // This one flag drives the icon, the amount and duration colours and the Pay button, so they
  // change together.
  const unpaid = data.status === 'unpaid';
  // Only the amount uses this; the duration turns red too when unpaid but is otherwise grey, not
  // green.
  const accent = unpaid ? APP_COLORS.red : APP_COLORS.green;
  // The photo's height comes from a width share of one fifth; the height prop is only the card's
  // top margin.
  const photoHeight = ScreenUtil.widthShare(1 / 5);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => openReceipt(data)}
      style={[
        styles.card,
        {
          marginTop: height,
          marginHorizontal: width(15),
          borderRadius: width(10),
          paddingBottom: width(14),
        },
      ]}
    >
      <NetImageWidget
        url={data.rent_shop_info.image_l}
        testID={`${testID}_photo`}
        style={{
          height: photoHeight,
          borderTopLeftRadius: width(10),
          borderTopRightRadius: width(10),
          overflow: 'hidden',
        }}
      />
      <View style={{ paddingHorizontal: width(14), paddingTop: width(10), gap: width(4) }}>
        <View style={styles.row}>
          <View style={[styles.row, styles.flex]}>
            {unpaid ? (
              <Image
                testID={`${testID}_unpaid_icon`}
                source={UNPAID_ICON}
                style={{ width: width(16), height: width(16), marginRight: width(6) }}
              />
            ) : null}
            <Text style={[poppins(400), { fontSize: font(12), color: LIGHT }]}>
              {updatedText(data.updated_at)}
            </Text>
          </View>
          <Text
            testID={`${testID}_amount`}
            style={[poppins(700), { fontSize: font(18), color: accent }]}
          >
            {amountText(data)}
          </Text>
        </View>
        <View style={styles.row}>
          <Text
            numberOfLines={1}
            style={[poppins(600), styles.flex, { fontSize: font(16), color: APP_COLORS.textGrey }]}
          >
            {data.rent_station_name ?? ''}
          </Text>
          <Text
            testID={`${testID}_duration`}
            style={[poppins(400), { fontSize: font(12), color: unpaid ? APP_COLORS.red : LIGHT }]}
          >
            {data.duration === null ? '' : Utils.transferUsedTime(data.duration)}
          </Text>
        </View>
        <View style={styles.row}>
          <Text
            numberOfLines={2}
            style={[poppins(400), styles.flex, { fontSize: font(12), color: LIGHT }]}
          >
            {data.rent_shop_info.address ?? ''}
          </Text>
          {flag ? null : (
            <Image
              testID={`${testID}_arrow`}
              source={ARROW_RIGHT}
              style={{ width: width(10), height: width(16) }}
            />
          )}
        </View>
        {unpaid ? (
          <ButtonWidget
            testID={`${testID}_pay`}
            text={tr('history_pay')}
            color={APP_COLORS.red}
            height={width(40)}
            margin={{ top: width(10) }}
            onTap={() => onPay?.()}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The flex style lets the left part of a row take the spare room, which keeps the amount, duration
 * and arrow at the right edge. The row gap is a fixed 8, not passed through width() like the sizes
 * set inline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
