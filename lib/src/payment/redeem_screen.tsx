/*
 * Lays out the coupon page and leaves its behaviour to `RedeemController`. The text field writes
 * into the controller's `codeController`, the button calls `onTap`, and `onTap` reads the code
 * from there, so the screen never handles the text itself. In the other direction, the
 * controller's `enabled` value turns the button off while a request runs and on again after it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { font, height, vSpace, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { useController, useObs } from '../../platform/state';
import { Global } from '../../utils/global_utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { inputWidget } from '../../widget/input_widget';
import { RedeemController } from './redeem_controller';

/**
 * The path has to stay a literal string, because the bundler resolves image `require` calls when
 * it builds the app.
 */
const COUPON: ImageSourcePropType = require('../../../assets/images/redeem_coupon_bg.png');

/** Redeems a coupon code into the Zelcredit balance. */
export function RedeemScreen() {
  const controller = useController(() => new RedeemController());
  // Subscribes the component to the value, so a change made inside `_redeem` renders the button
  // again. Reading `controller.enabled.value` directly would not do that.
  const enabled = useObs(controller.enabled);
  // The outermost `Pressable` fills the page so that a tap beside the field can put the keyboard
  // away. It is marked not accessible because it would otherwise be presented as one element,
  // hiding the field and the button from screen readers. The empty flexible view takes the spare
  // height and pushes the button to the bottom.
  return (
    <Pressable
      testID="RedeemScreen"
      accessible={false}
      onPress={(event) => Global.hideKeyboardOutsideFields(event)}
      style={styles.screen}
    >
      {buildAppBar(tr('payment_redeem_coupon'))}
      <View style={[styles.body, { paddingHorizontal: width(33), paddingTop: height(90) }]}>
        <Image source={COUPON} style={{ width: width(210), height: height(210) }} />
        <Text style={[poppins(600), styles.heading, { fontSize: font(21) }]}>
          {tr('payment_redeem_coupon_enter')}
        </Text>
        <View style={{ width: 160, marginTop: height(20) }}>
          {inputWidget('', tr('payment_redeem_coupon_code'), {
            controller: controller.codeController,
            isRedeem: true,
            keyboardType: 'default',
            testID: 'redeem_code',
          })}
        </View>
        <View style={styles.flex} />
        <View style={[styles.button, { paddingHorizontal: width(35) }]}>
          <ButtonWidget
            testID="redeem_submit"
            text={tr('payment_redeem_coupon_redeem')}
            enable={enabled}
            onTap={() => controller.onTap()}
          />
        </View>
        {vSpace(55)}
      </View>
    </Pressable>
  );
}

/**
 * `body` centres its children at their own width, so `button` needs `alignSelf: 'stretch'` to span
 * the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center' },
  heading: { color: '#000000' },
  flex: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
