/*
 * Shows one saved card and lets the user remove it. The card arrives as the route's argument and
 * is handed to the controller, which publishes it after the first frame; until then the page draws
 * a generic picture, a bare "****" and the expiry "00/00". From there the page just mirrors the
 * controller: its card, its expiry text and its `enabled` flag, while a tap on the button goes
 * back to `remove()`.
 */
import React, { cloneElement, type ReactElement } from 'react';
import { StyleSheet, Text, View, type ImageProps } from 'react-native';

import type { StripeCustomerInfo } from '../../api/user_profile';
import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { useRouteArgs } from '../../platform/navigation';
import { useController, useObs, useUpdate } from '../../platform/state';
import { PayUtils } from '../../utils/pay_utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { PaymentDetailController } from './payment_detail_controller';

const RED = '#B1002A';
const BAND = '#F4F5F6';

/**
 * The brand's picture in a 100 by 50 box (the generic card until the card is known), drawn whole
 * at its own proportions: the logos are three times as wide as high, and stretched they warp.
 */
function brandPicture(card: StripeCustomerInfo | null): ReactElement {
  // `cloneElement` replaces whole props, so the style given here takes the place of the icon's own
  // and does not merge with it.
  const icon = PayUtils.getIconWidget(card?.card) as ReactElement<ImageProps>;
  return cloneElement(icon, {
    testID: 'card_detail_brand',
    resizeMode: 'contain',
    style: { width: width(100), height: width(50) },
  });
}

/** One saved card: brand, masked number and expiry, and the button that removes it. */
export function PaymentDetailScreen() {
  const routeCard = useRouteArgs<StripeCustomerInfo>();
  const controller = useController(() => new PaymentDetailController(routeCard));
  // `card` is a plain field, so its arrival is announced by `update()` alone. Without this line a
  // card whose expiry stays "00/00" would change no observed value, and its number and brand might
  // not appear.
  useUpdate(controller);
  // False while the delete request runs; it both disables the button and switches its label to the
  // "removing" text.
  const enabled = useObs(controller.enabled);
  const expiry = useObs(controller.expiryText);
  const card = controller.card;
  return (
    <View testID="PaymentDetailScreen" style={styles.screen}>
      {buildAppBar(tr('payment_default_detail'))}
      <View style={{ height: width(20), backgroundColor: BAND }} />
      <View style={[styles.body, { marginHorizontal: width(50), marginTop: width(30) }]}>
        <View style={styles.row}>
          {brandPicture(card)}
          <Text
            testID="card_detail_number"
            style={[poppins(600), styles.text, { fontSize: font(24) }]}
          >
            {`****${card?.last_four_card ?? ''}`}
          </Text>
        </View>
        <View style={{ height: width(30) }} />
        <Text style={[poppins(500), styles.text, { fontSize: font(14) }]}>
          {tr('payment_default_expiration_data')}
        </Text>
        <Text
          testID="card_detail_expiry"
          style={[poppins(500), styles.text, { fontSize: font(18) }]}
        >
          {expiry}
        </Text>
        <View style={styles.flex} />
        <ButtonWidget
          testID="card_detail_remove"
          color={RED}
          enable={enabled}
          text={tr(enabled ? 'payment_default_remove_this_card' : 'payment_default_removing')}
          onTap={() => controller.remove()}
          margin={{ bottom: width(100) }}
        />
      </View>
    </View>
  );
}

/**
 * `flex` styles the empty view above the button: it takes up the height left in `body` and so
 * holds the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: '#000000' },
  flex: { flex: 1 },
});
