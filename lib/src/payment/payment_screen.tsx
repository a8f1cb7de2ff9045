/*
 * Draws the wallet page from a profile held on the controller. Opening the page hands one read to
 * the future builder. That read stores the profile on the controller before it resolves, and the
 * content takes it from there instead of from the builder. The redeem, card list and add card taps
 * push a page and leave the controller listening for UpdateCardEvent. When that event arrives, the
 * controller reads the profile again and calls update, which redraws the balance and the card in
 * place.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserInfo } from '../../api/user_profile';
import { APP_COLORS, COLORS, shadowStyle } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { useController, useUpdate } from '../../platform/state';
import { PayUtils } from '../../utils/pay_utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { SdFutureBuilder } from '../../widget/sd_future_builder';
import { balanceText, PaymentScreenController } from './payment_screen_controller';
import { WalletIcon } from './wallet_svgs';
import { AddCardTile } from './widget/add_card_tile';

const PAGE = '#EFEFF0';
const GREY = '#929298';
/**
 * Same grey as PAGE, so the rule beside the history link matches the page behind the white card.
 */
const LINE = '#EFEFF0';

/**
 * Shows the balance through balanceText, which joins the profile's own currency symbol to the
 * amount, so no currency is fixed here. The two links differ in effect: the history link just
 * opens its page, while the redeem link also leaves a subscription behind, and that is how a
 * redeemed coupon reaches this number.
 */
function BalanceCard({
  info,
  controller,
}: {
  info: UserInfo;
  controller: PaymentScreenController;
}) {
  return (
    <View
      testID="payment_balance_card"
      style={[
        styles.card,
        shadowStyle(COLORS.shadow),
        {
          marginHorizontal: width(30),
          marginTop: height(20),
          borderRadius: width(8),
          padding: width(20),
        },
      ]}
    >
      <View style={styles.between}>
        <Text style={[poppins(400), { fontSize: font(14), color: GREY }]}>
          {tr('payment_total_balance')}
        </Text>
        <Text style={[poppins(600), styles.green, { fontSize: font(28) }]}>{tr('zelcredit')}</Text>
      </View>
      <Text testID="payment_balance" style={[poppins(600), styles.black, { fontSize: font(36) }]}>
        {balanceText(info.profile)}
      </Text>
      <Pressable
        testID="payment_view_history"
        accessibilityRole="button"
        onPress={() => controller.goHistory()}
        style={[styles.historyLine, { paddingVertical: height(10) }]}
      >
        <View style={[styles.line, { marginRight: width(10) }]} />
        <Text style={[poppins(500), styles.green, { fontSize: font(14) }]}>
          {tr('payment_view_history')}
        </Text>
      </Pressable>
      <View style={styles.end}>
        <WalletIcon
          name="assets/svg/notice_coupon.svg"
          size={height(20)}
          color={APP_COLORS.green}
        />
        <Pressable
          testID="payment_redeem"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => controller.goRedeem()}
        >
          <Text style={[poppins(500), styles.green, { fontSize: font(14), marginLeft: width(6) }]}>
            {tr('payment_redeem_coupon')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Chooses between two rows that lead to different pages: without a card the tap opens the scan
 * page to add one, with a card it opens the whole list.
 */
function PrimaryPayment({
  info,
  controller,
}: {
  info: UserInfo;
  controller: PaymentScreenController;
}) {
  // The profile may carry no card list at all, so null and an empty list both end as undefined
  // here and lead to the add row. With several cards, the one at index 0 is shown.
  const card = (info.stripeCustomerInfos ?? [])[0];
  if (!card) {
    return (
      <AddCardTile testID="payment_add_card" color="#000000" onTap={() => controller.addCard()} />
    );
  }
  // A card with brand "visa" and last four digits "4242" reads "VISA" and "**** 4242". If either
  // field is null, its text is left blank and the row still opens the list.
  return (
    <Pressable
      testID="payment_primary_card"
      accessibilityRole="button"
      onPress={() => controller.goStripeList()}
      style={[styles.primary, { paddingHorizontal: width(20), paddingVertical: width(16) }]}
    >
      {PayUtils.getIconWidget(card.card)}
      <Text
        testID="payment_primary_brand"
        style={[poppins(500), { fontSize: font(14), color: GREY, marginLeft: width(10) }]}
      >
        {(card.card ?? '').toUpperCase()}
      </Text>
      <View style={styles.flex} />
      <Text
        testID="payment_primary_number"
        style={[poppins(500), styles.black, { fontSize: font(16), marginRight: width(8) }]}
      >
        {`**** ${card.last_four_card ?? ''}`}
      </Text>
      <WalletIcon name="assets/svg/chevron_right.svg" size={width(20)} color={GREY} />
    </Pressable>
  );
}

/**
 * Split from the screen so that an update from the controller redraws this part without running
 * the first read again.
 */
function PaymentContent({ controller }: { controller: PaymentScreenController }) {
  useUpdate(controller);
  const info = controller.userInfo;
  // The profile is null until the first answer is stored. A failed reread does not clear it, so
  // the earlier balance stays on the page.
  if (!info) return null;
  return (
    <View testID="payment_content">
      <BalanceCard info={info} controller={controller} />
      <Text
        style={[
          poppins(600),
          styles.black,
          {
            fontSize: font(18),
            marginHorizontal: width(30),
            marginTop: height(30),
            marginBottom: height(12),
          },
        ]}
      >
        {tr('payment_primary_payment')}
      </Text>
      <PrimaryPayment info={info} controller={controller} />
    </View>
  );
}

/** The wallet: the Zelcredit balance with its history and coupons, and the primary card. */
export function PaymentScreen() {
  // The read and the content must share this one instance. getUserInfo stores the profile on it
  // and PaymentContent looks there, so a second controller would leave the content empty.
  const controller = useController(() => new PaymentScreenController());
  // Asked once when the page opens (a reload after a failure asks again), never per render.
  const [firstRead] = useState(() => () => controller.getUserInfo());
  return (
    <View testID="PaymentScreen" style={styles.screen}>
      {buildAppBar(tr('payment'))}
      <SdFutureBuilder
        future={firstRead}
        builder={() => <PaymentContent controller={controller} />}
      />
    </View>
  );
}

/**
 * Fixed values only. Sizes from width, height and font are worked out during render; placed here
 * they would be computed once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  card: { backgroundColor: '#FFFFFF' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  green: { color: APP_COLORS.green },
  black: { color: '#000000' },
  historyLine: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: LINE },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  primary: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
});
