/*
 * Shows the referral offer and, once the share data has arrived, the invite code box, the share
 * button and the terms link. ShareScreen creates the controller and passes its promise to
 * SdFutureBuilder, which calls the builder with a snapshot; ShareBlock then draws the data and
 * sends taps back to the controller. The sign-in state is not held here: it is read from the
 * controller at each render.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { Nav, screenNamed } from '../../platform/navigation';
import { useController } from '../../platform/state';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { SdFutureBuilder, type AsyncSnapshot } from '../../widget/sd_future_builder';
import { ShareScreenController, type ShareData } from './share_screen_controller';
import { ROUTE_NAMES } from '../../route_names';

/**
 * The path is a literal because the React Native bundler resolves image requires at build time and
 * cannot follow a computed one.
 */
const SHARE_BG = require('../../../assets/images/share_bg.png');
const TEXT = '#3A3F45';
const SIGNED_OUT_GREY = '#979797';
const CODE_BOX = '#F8F8F8';
/**
 * Names a packaged page, not a web address. It has no scheme, so pageFor looks it up among the
 * assets and the text must match a key there exactly.
 */
const TERMS_PAGE = 'assets/html/term-use.html';

/**
 * The title is read at the tap and captured by the wrapper, so the pushed page keeps it even if
 * the locale changes later. Building the wrapper here, outside any render, gives the pushed page
 * one stable component type; a type made anew at each render would remount the web view.
 */
function openTerms(): void {
  const title = tr('settings_terms');
  const WebViewScreen = screenNamed('WebViewScreen');
  const TermsPage = () => <WebViewScreen title={title} />;
  void Nav.push(TermsPage, { args: TERMS_PAGE, name: ROUTE_NAMES.WebViewScreen });
}

function ShareBlock({ controller, data }: { controller: ShareScreenController; data: ShareData }) {
  // Read once per render and used for looks only. The button is not disabled when signed out: the
  // tap goes to share(), which checks the session again. A user who signs in while the grey button
  // is showing can therefore share with the next tap, without a redraw.
  const signedIn = controller.isSignedIn;
  return (
    <View style={{ alignItems: 'center', alignSelf: 'stretch' }}>
      <Text style={[poppins(500), { fontSize: font(16), color: TEXT, marginTop: height(20) }]}>
        {tr('free_invite_code')}
      </Text>
      <Pressable
        testID="share_code_box"
        accessibilityRole="button"
        onPress={() => controller.showCopyDialog(data)}
        style={[
          styles.codeBox,
          { marginTop: height(12), padding: width(16), borderRadius: width(10) },
        ]}
      >
        {signedIn ? (
          <Text testID="share_code" style={[poppins(700), { fontSize: font(36), color: TEXT }]}>
            {data.code}
          </Text>
        ) : (
          <Text
            testID="share_sign_in"
            style={[poppins(700), { fontSize: font(16), color: TEXT, textAlign: 'center' }]}
          >
            {tr('free_share_sign_and_share')}
          </Text>
        )}
      </Pressable>
      <ButtonWidget
        testID="share_button"
        text={tr('free_share')}
        color={signedIn ? APP_COLORS.green : SIGNED_OUT_GREY}
        onTap={() => void controller.share(data)}
        margin={{ top: height(24) }}
      />
      <Pressable
        testID="share_terms"
        accessibilityRole="link"
        onPress={openTerms}
        style={{ marginTop: height(18) }}
      >
        <Text style={[poppins(500), styles.terms, { fontSize: font(14) }]}>{tr('free_terms')}</Text>
      </Pressable>
    </View>
  );
}

/** The referral offer, the invite code and the way to share it. */
export function ShareScreen() {
  // Called for its effect: a locale change renders the page again, so the tr() texts follow the
  // language.
  useLocale();
  // The controller has to outlive a single render, since it holds the share promise and the guard
  // around a running share. A new one at each render would send a new request each time.
  const controller = useController(() => new ShareScreenController());
  // Returns null as long as the snapshot has no data, so ShareBlock can count on a ShareData. The
  // fields themselves may still be empty strings, because readShareData puts those in place of
  // missing or non-text values.
  const builder = (snapshot: AsyncSnapshot<ShareData>) =>
    snapshot.data ? <ShareBlock controller={controller} data={snapshot.data} /> : null;
  // shareFuture() is called at every render, but after the first call it returns the stored
  // promise. The builder below thus gets the same future each time, and redrawing costs no
  // request.
  return (
    <View testID="ShareScreen" style={styles.screen}>
      {buildAppBar(tr('home_free'))}
      <ScrollView contentContainerStyle={{ padding: width(16) }}>
        <View style={[styles.column, { padding: width(20), borderRadius: width(12) }]}>
          <Image
            testID="share_bg"
            source={SHARE_BG}
            resizeMode="contain"
            style={{ width: width(300), height: width(180) }}
          />
          <Text
            style={[
              poppins(700),
              { fontSize: font(28), color: TEXT, marginTop: height(16), textAlign: 'center' },
            ]}
          >
            {tr('home_free')}
          </Text>
          <Text
            style={[
              poppins(400),
              {
                fontSize: font(16),
                lineHeight: font(16) * 1.6,
                color: APP_COLORS.textGrey,
                marginTop: height(10),
                textAlign: 'center',
              },
            ]}
          >
            {tr('free_mobile_charging_detail')}
          </Text>
          <SdFutureBuilder future={controller.shareFuture()} builder={builder} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.paleGrey },
  column: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  codeBox: { backgroundColor: CODE_BOX, alignSelf: 'stretch', alignItems: 'center' },
  terms: { color: APP_COLORS.green, textDecorationLine: 'underline' },
});
