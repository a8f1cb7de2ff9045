/*
 * Draws the sign-in choices for outside accounts as a column of bordered rows. OutsideAccountRows
 * picks the icon, translated label and test id for each provider and passes the matching callback
 * down to LoginItem, which calls it on a press. It keeps no state and starts no sign-in itself;
 * that work belongs to whoever supplies the callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { poppins } from '../../widget/app_font';

/**
 * The bundler resolves these paths at build time, so each require needs a literal string and can't
 * be built from a provider name.
 */
const APPLE: ImageSourcePropType = require('../../../assets/images/icon_apple.png');
const GOOGLE: ImageSourcePropType = require('../../../assets/images/icon_google.png');
const FACEBOOK: ImageSourcePropType = require('../../../assets/images/icon_facebook.png');

/** One account row: the icon, a thin line and the label centred in the rest. */
function LoginItem(props: {
  icon: ImageSourcePropType;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  // Sizes that go through width and font are worked out here on each render. The stylesheet below
  // is built once, at module load, and would freeze them.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={[
        styles.row,
        {
          height: width(50),
          borderRadius: width(10),
          marginTop: width(12),
          paddingLeft: width(12),
        },
      ]}
    >
      <Image source={props.icon} style={{ width: width(32), height: width(32) }} />
      <View style={[styles.line, { height: width(30), marginLeft: width(12) }]} />
      <Text style={[poppins(600), styles.label, { fontSize: font(14) }]}>{props.label}</Text>
    </Pressable>
  );
}

export interface OutsideAccountRowsProps {
  /** False leaves the Apple row out (Android), taking no room. */
  showApple: boolean;
  onApple: () => void;
  onGoogle: () => void;
  onFacebook: () => void;
}

/** The outside-account rows of the sign-in screen: Apple, Google, Facebook. */
export function OutsideAccountRows({
  showApple,
  onApple,
  onGoogle,
  onFacebook,
}: OutsideAccountRowsProps) {
  return (
    <View testID="third_login_rows" style={{ alignSelf: 'stretch' }}>
      {showApple ? (
        <LoginItem
          testID="login_apple"
          icon={APPLE}
          label={tr('login_continue_with_apple')}
          onTap={onApple}
        />
      ) : null}
      <LoginItem
        testID="login_google"
        icon={GOOGLE}
        label={tr('login_continue_with_google')}
        onTap={onGoogle}
      />
      <LoginItem
        testID="login_facebook"
        icon={FACEBOOK}
        label={tr('login_continue_with_facebook')}
        onTap={onFacebook}
      />
    </View>
  );
}

/**
 * The label starts after padding 12, icon 32 and margin 12, about 56 units in, and nothing is kept
 * free on the right, so its text centres about 28 units right of the row's middle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
  },
  line: { width: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  label: { flex: 1, color: '#000000', textAlign: 'center' },
});
