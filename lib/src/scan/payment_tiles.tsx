/*
 * Draws a single payment choice as a pressable white tile. PaymentTile picks the face by type: a
 * StripeCustomerInfo instance becomes a card picture with its digits and expiry, and a plain
 * string becomes one of the fixed faces. Nothing is stored here. The selection, the balance text
 * and the tap handler come in as props, so a tap changes the look only once the parent renders
 * again with a new `selected`.
 */
import React, { type RefObject } from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { StripeCustomerInfo } from '../../api/user_profile';
import { COLORS, shadowStyle } from '../../configs/colors';
import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { ConversionUtils } from '../../utils/conversion_utils';
import type { PaymentItem } from '../../utils/pay_utils';
import { poppins } from '../../widget/app_font';

const GREEN = '#89BF42';
const GREY = '#64646C';
const LIGHT = 'rgb(200, 200, 200)';

/**
 * Metro resolves image paths while bundling, so each require needs a literal string; a path put
 * together from the brand name would not be found.
 */
const BG_VISA = require('../../../assets/images/bg_visa.png');
const BG_UNFOC_VISA = require('../../../assets/images/bg_unfoc_visa.png');
const BG_MASTER = require('../../../assets/images/bg_master.png');
const PLUS = require('../../../assets/images/eva-plus-circle-outline.png');
const APPLE = require('../../../assets/images/icon_apple.png');

/** A saved card's background: bright or pale Visa, one picture for every other brand. */
export function getBg(brand: string | null | undefined, selected: boolean) {
  // The brand is compared in lower case, so "Visa" and "VISA" both match. A null brand becomes an
  // empty string and takes the same picture as the other brands, which has no pale form: there
  // only the tile's shadow shows the selection.
  if ((brand ?? '').toLowerCase() === 'visa') return selected ? BG_VISA : BG_UNFOC_VISA;
  return BG_MASTER;
}

/** The testID of an item's tile: the fixed items by name, cards by their last four digits. */
export function tileTestId(item: PaymentItem): string {
  // A card ending in 4242 gives "tile_card_4242", the string 'ApplePay' gives "tile_ApplePay".
  return item instanceof StripeCustomerInfo ? `tile_card_${item.last_four_card}` : `tile_${item}`;
}

export interface PaymentTileProps {
  item: PaymentItem;
  selected: boolean;
  /**
   * Drawn exactly as received, so the caller does the formatting. Only the credit face shows it.
   */
  balance: string;
  onTap: () => void;
  /** The tour's first step points at the add tile. */
  tourRef?: RefObject<View | null>;
}

function CardFace({ card, selected }: { card: StripeCustomerInfo; selected: boolean }) {
  // Takes the second and third parts of the converted date and skips the first.
  const [, month, shortYear] = ConversionUtils.getExpDate(card.exp_date);
  return (
    <ImageBackground
      source={getBg(card.card, selected)}
      resizeMode="cover"
      style={{ flex: 1, justifyContent: 'flex-end' }}
      // The picture's own size would win in a browser: it fills the tile instead.
      imageStyle={{ borderRadius: width(10), width: '100%', height: '100%' }}
    >
      <View style={{ paddingLeft: width(20), paddingBottom: width(10) }}>
        <Text style={[poppins(500), { fontSize: font(16), color: '#FFFFFF' }]}>
          {`**** ${card.last_four_card ?? ''}`}
        </Text>
        <Text style={[poppins(400), { fontSize: font(14), color: '#FFFFFF' }]}>
          {`${month}/${shortYear}`}
        </Text>
      </View>
    </ImageBackground>
  );
}

/**
 * Tests for 'addCard' and 'ApplePay' by name; whatever other string arrives falls through to the
 * credit face. A new fixed item therefore needs its own branch before the last return.
 */
function FixedFace({
  item,
  selected,
  balance,
}: {
  item: string;
  selected: boolean;
  balance: string;
}) {
  const inner = { flex: 1, paddingHorizontal: width(22), paddingVertical: width(18) };
  if (item === 'addCard') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Image source={PLUS} style={{ width: width(40), height: width(40) }} />
        <View style={{ height: width(20) }} />
        <Text style={[poppins(600), { fontSize: font(14), color: '#929298' }]}>
          {tr('scan_add_payment_method')}
        </Text>
      </View>
    );
  }
  if (item === 'ApplePay') {
    return (
      <View
        style={[inner, { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }]}
      >
        <Image source={APPLE} style={{ width: width(50), height: width(50) }} />
        <Text style={[poppins(500), { fontSize: font(40), color: '#000000' }]}>
          {tr('scan_apple_pay')}
        </Text>
      </View>
    );
  }
  // Colours both balance lines. Unselected, the title is the same light grey; selected, it turns
  // green while these lines turn dark grey.
  const soft = selected ? GREY : LIGHT;
  return (
    <View style={[inner, { justifyContent: 'space-between' }]}>
      <Text style={[poppins(600), { fontSize: font(30), color: selected ? GREEN : LIGHT }]}>
        {tr('zelcredit')}
      </Text>
      <View>
        <Text style={[poppins(400), { fontSize: font(12), color: soft }]}>{tr('balance')}</Text>
        <Text
          testID="zelcredit_balance"
          style={[poppins(400), { fontSize: font(20), color: soft }]}
        >
          {balance}
        </Text>
      </View>
    </View>
  );
}

/** One tile of the payment carousel; the selected one casts the stronger shadow. */
export function PaymentTile({ item, selected, balance, onTap, tourRef }: PaymentTileProps) {
  // The tour's ref is attached to the add tile alone, so a parent can hand the same tourRef to
  // each tile without another one taking it over.
  return (
    <Pressable
      ref={item === 'addCard' ? tourRef : undefined}
      testID={tileTestId(item)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        {
          flex: 1,
          marginVertical: width(10),
          backgroundColor: '#FFFFFF',
          borderRadius: width(10),
        },
        shadowStyle(selected ? COLORS.focShadow : COLORS.shadow),
      ]}
    >
      {item instanceof StripeCustomerInfo ? (
        <CardFace card={item} selected={selected} />
      ) : (
        <FixedFace item={item} selected={selected} balance={balance} />
      )}
    </Pressable>
  );
}
