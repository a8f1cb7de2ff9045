/*
 * Shows the code entry and ties its field and button to one LoginCodeController. The route
 * arguments are copied into the controller when it is made; typed text goes through a digit filter
 * into its codeController, and the button calls doLogin, which reads the code from there. The
 * controller's `enabled` flag comes back to the button as its state and label. Leaving for the
 * home screen is done by the controller, not here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { useRouteArgs } from '../../platform/navigation';
import { useController, useObs } from '../../platform/state';
import { Global } from '../../utils/global_utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { useTextEditingValue } from '../../widget/text_editing_controller';
import { LoginCodeController } from './login_code_controller';

/** What the phone screen hands over: the dialling code and the number as it showed it. */
export interface LoginCodeArguments {
  /**
   * Shown as it stands, "+" included; the controller cleans it only for the request.
   */
  areaCode: string;
  /**
   * Keeps its display form, such as "(201)555-0123", for the line on screen; the controller cleans
   * it when signing in.
   */
  phone: string;
}

const BODY = '#64646C';

function CodeField({ controller }: { controller: LoginCodeController }) {
  // The controller owns the text and the input only mirrors it, so a change made through the
  // controller shows up here as well.
  const value = useTextEditingValue(controller.codeController);
  return (
    <View style={[styles.box, { marginTop: width(30), borderRadius: width(5) }]}>
      <TextInput
        testID="login_code_input"
        value={value?.text ?? ''}
        onChangeText={(text) => {
          // The number pad alone does not keep other characters out, since text can be pasted or
          // typed on a hardware keyboard. "12a3-4" is stored, and shown, as "1234".
          controller.codeController.text = text.replace(/[^0-9]/g, '');
        }}
        autoFocus
        keyboardType="number-pad"
        cursorColor="#89BF42"
        selectionColor="#89BF42"
        underlineColorAndroid="transparent"
        style={[
          poppins(500),
          {
            textAlign: 'center',
            fontSize: font(18),
            color: '#000000',
            paddingVertical: width(14),
            outlineWidth: 0,
          },
        ]}
      />
    </View>
  );
}

function LoginButton({ controller }: { controller: LoginCodeController }) {
  // False only while a request runs: an empty code returns before the flag is touched, and a
  // refused one sets it back to true, so the label returns to "login" for another try.
  const enabled = useObs(controller.enabled);
  return (
    <ButtonWidget
      testID="login_button"
      text={tr(enabled ? 'login' : 'logging')}
      enable={enabled}
      margin={{ top: width(30) }}
      onTap={() => controller.doLogin()}
    />
  );
}

/** The code entry: the code sent by text message, and the sign-in with it. */
export function LoginCodeScreen() {
  useLocale();
  const args = useRouteArgs<LoginCodeArguments>();
  // Missing arguments become empty strings, so the screen still draws when it is opened without
  // them. Both fields are filled before the controller is returned, because the first render
  // already prints them.
  const controller = useController(() => {
    const made = new LoginCodeController();
    made.areaCode = args?.areaCode ?? '';
    made.phone = args?.phone ?? '';
    return made;
  });

  // The pressable body catches taps beside the field to hide the keyboard. It is marked as not
  // accessible so that it does not merge the texts, field and button into one element for screen
  // readers.
  return (
    <View testID="LoginCodeScreen" style={styles.screen}>
      {buildAppBar('')}
      <Pressable
        accessible={false}
        onPress={(event) => Global.hideKeyboardOutsideFields(event)}
        style={[styles.body, { paddingHorizontal: width(24) }]}
      >
        <Text style={[poppins(600), { color: '#000000', fontSize: font(24) }]}>
          {tr('what_the_code')}
        </Text>
        <Text testID="login_code_sent_to" style={{ marginTop: width(8) }}>
          <Text style={[poppins(400), { color: BODY, fontSize: font(14) }]}>
            {tr('hint_what_the_code')}
          </Text>
          <Text style={[poppins(600), { color: '#000000', fontSize: font(14) }]}>
            {`${controller.areaCode} ${controller.phone}`}
          </Text>
        </Text>
        <CodeField controller={controller} />
        <LoginButton controller={controller} />
      </Pressable>
    </View>
  );
}

/**
 * In a browser a Pressable gets the hand cursor; `cursor: 'auto'` keeps the ordinary one over the
 * body, which is not a button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, cursor: 'auto' },
  box: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#D0D0D2' },
});
