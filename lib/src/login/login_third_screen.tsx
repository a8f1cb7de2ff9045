/*
 * Lays out the sign-in screen and wires its fields, buttons and links to one LoginThirdController.
 * The controller holds the state: the phone field and the send button each subscribe to the values
 * they show, and user input goes back through controller calls or, for the dialling code, a direct
 * write. The request logic and navigation stay in the controller, so the components here only pass
 * callbacks on.
 */
import React from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { RICH_TEXTS } from '../../languages/rich_texts';
import { useController, useObs } from '../../platform/state';
import { Global } from '../../utils/global_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { getCountryCodeView } from '../../widget/country_code_picker';
import { RichTextWidget, type BaseRichTextProps } from '../../widget/rich_text_widget';
import { SendCodeWidget } from '../../widget/send_code_widget';
import { LoginThirdController } from './login_third_controller';
import { OutsideAccountRows } from './outside_account_rows';

const GREEN = '#89BF42';
const BODY = '#64646C';
const RULE = '#D0D0D2';
const BACK = require('../../../assets/images/arrow_back.png');

/**
 * The field's text makes a round trip: an edit goes to setPhone, and the stored value comes back
 * as the text to show. setPhone also switches the send button, so an edit must not bypass it.
 */
function PhoneField({ controller }: { controller: LoginThirdController }) {
  const areaCode = useObs(controller.areaCode);
  const phone = useObs(controller.phone);
  return getCountryCodeView(
    (code) => {
      // Written directly because, unlike the number, the dialling code has no influence on whether
      // the button is enabled.
      controller.areaCode.value = code;
    },
    (shown) => controller.setPhone(shown),
    areaCode,
    phone,
  );
}

/**
 * The widget owns the countdown and lends the controller two handles on it: reGetCountdown is
 * called as the request leaves, cancel once it has been answered or has failed.
 */
function SendButton({ controller }: { controller: LoginThirdController }) {
  const enabled = useObs(controller.enabled);
  return (
    <SendCodeWidget
      enable={enabled}
      height={width(54)}
      margin={{ top: width(20) }}
      onSend={(cancel, reGetCountdown) => void controller.sendSms(cancel, reGetCountdown)}
    />
  );
}

function OrDivider() {
  // One element serves both sides of the word; React elements are plain descriptions, so the same
  // one can be placed twice.
  const rule = <View style={[styles.rule, { width: width(60) }]} />;
  return (
    <View style={[styles.divider, { marginTop: width(24), marginBottom: width(12) }]}>
      {rule}
      <Text
        style={[poppins(500), { color: BODY, fontSize: font(14), marginHorizontal: width(12) }]}
      >
        {tr('or')}
      </Text>
      {rule}
    </View>
  );
}

function LegalSentence({ controller }: { controller: LoginThirdController }) {
  const style = [poppins(400), { color: '#000000', fontSize: font(14), lineHeight: font(21) }];
  const link = [...style, { color: GREEN, textDecorationLine: 'underline' as const }];
  const { sentence, keywords: keys } = RICH_TEXTS.loginLegal;
  // Paired with the keywords by position: the first key opens the terms, the second the privacy
  // policy. Reordering the keys in RICH_TEXTS.loginLegal means reordering this list too, and a
  // third key would get no action.
  const actions = [() => controller.goTermOfUse(), () => controller.goPrivacyPolicy()];
  const keywords: BaseRichTextProps[] = keys.map((key, index) => ({
    data: tr(key),
    style: link,
    onTap: actions[index],
  }));
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center', marginTop: width(30) }}>
      <RichTextWidget
        testID="login_legal"
        text={tr(sentence)}
        style={style}
        keywords={keywords}
        textAlign="center"
      />
    </View>
  );
}

/** The sign-in screen: a phone number that receives a code, or an outside account. */
export function LoginThirdScreen() {
  // The result is not used; the hook is called for its effect on this component, whose tr() texts
  // are looked up again at each render.
  useLocale();
  const controller = useController(() => new LoginThirdController());
  // Falls back to 0 so that the screen can also render before ScreenUtil is initialised; the top
  // padding is then just width(12).
  const statusBar = ScreenUtil.isInitialised ? ScreenUtil.statusBarHeight : 0;

  // With 'handled', a tap on a button works at once while the keyboard is up. The outer Pressable
  // catches taps beside the fields to hide the keyboard, and accessible={false} keeps it from
  // merging the whole form into one element for screen readers.
  return (
    <View testID="LoginThirdScreen" style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1 }}
        style={styles.screen}
      >
        <Pressable
          accessible={false}
          onPress={(event) => Global.hideKeyboardOutsideFields(event)}
          style={[
            styles.column,
            { paddingTop: statusBar + width(12), paddingHorizontal: width(24) },
          ]}
        >
          <Pressable
            testID="login_back"
            accessibilityRole="button"
            onPress={() => controller.back()}
            hitSlop={12}
            style={{ paddingVertical: width(8) }}
          >
            <Image source={BACK} style={{ width: 24, height: 24 }} />
          </Pressable>
          <Text
            style={[poppins(600), { color: '#000000', fontSize: font(20), marginTop: width(16) }]}
          >
            {tr('login_what_your_number')}
          </Text>
          <Text
            style={[
              poppins(400),
              { color: BODY, fontSize: font(14), marginTop: width(6), marginBottom: width(20) },
            ]}
          >
            {tr('login_hint_what_your_number')}
          </Text>
          <View style={{ alignSelf: 'stretch' }}>
            <PhoneField controller={controller} />
          </View>
          <SendButton controller={controller} />
          <OrDivider />
          <OutsideAccountRows
            showApple={Platform.OS !== 'android'}
            onApple={() => void controller.loginApple()}
            onGoogle={() => void controller.loginGoogle()}
            onFacebook={() => void controller.loginFacebook()}
          />
          <LegalSentence controller={controller} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The column's flex: 1 works with the scroll content's flexGrow: 1: on a tall screen the outer
 * Pressable also fills the blank space below the form, so taps there hide the keyboard.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'flex-start', cursor: 'auto' },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  rule: { height: 1, backgroundColor: RULE },
});
