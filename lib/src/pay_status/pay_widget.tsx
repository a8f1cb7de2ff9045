/*
 * Lays out a status line, an explanation, a button and a text link in one centred column. It keeps
 * no state: texts, button measures and tap handlers come in as props, and where a tap leads is up
 * to the caller.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import type { EdgeInsets } from '../../widget/edge_insets';
import { Button } from '../component/button/button';

const RED = '#B1002A';
const GREY = '#64646C';

/**
 * Texts are shown as given, so they must already be translated. The button's width and padding are
 * passed on without scaling; failureContent therefore runs them through width() first.
 */
export interface PayWidgetProps {
  statusText: string;
  contentText: string;
  buttonText: string;
  buttonPadding: EdgeInsets;
  buttonWidth: number;
  lineText: string;
  onButtonTap: () => void;
  onLinkTap: () => void;
}

/** The failure pages' column: the status line, the explanation, the red button and the link. */
export function PayWidget(props: PayWidgetProps) {
  // The link is given the full screen width, so the whole row takes the tap and not just the
  // words. That width is read from ScreenUtil during render, which is why RentScreen calls
  // ScreenUtil.init() before this column is drawn.
  return (
    <View style={{ alignItems: 'center' }}>
      <Text
        testID="pay_status_text"
        style={[poppins(700), { fontSize: font(36), color: RED, textAlign: 'center' }]}
      >
        {props.statusText}
      </Text>
      <Text
        testID="pay_content_text"
        style={[
          poppins(400),
          {
            fontSize: font(14),
            color: GREY,
            textAlign: 'center',
            marginTop: 14,
            marginHorizontal: width(60),
          },
        ]}
      >
        {props.contentText}
      </Text>
      <Button
        testID="pay_status_button"
        text={props.buttonText}
        width={props.buttonWidth}
        padding={props.buttonPadding}
        onPress={props.onButtonTap}
      />
      <Pressable
        testID="pay_status_link"
        accessibilityRole="link"
        onPress={props.onLinkTap}
        style={{ width: ScreenUtil.width, marginTop: 30, alignItems: 'center' }}
      >
        <Text style={[poppins(500), { fontSize: font(16), color: GREY, textAlign: 'center' }]}>
          {props.lineText}
        </Text>
      </Pressable>
    </View>
  );
}
