/*
 * Draws a pressable label inside a box of fixed width, fading it to 0.4 opacity while it is held
 * down.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenUtil } from '../../../utils/screen_util';
import { poppins } from '../../../widget/app_font';
import { paddingStyle, type EdgeInsets } from '../../../widget/edge_insets';

export interface ButtonProps {
  text: string;
  /** Logical pixels. */
  width: number;
  /**
   * With null or nothing given, the button still reacts to touch but a press has no effect.
   */
  onPress?: (() => void) | null;
  /**
   * Applied twice, around the red area and again inside it around the text, so a larger value
   * narrows the red area within the fixed width as well as spacing the label.
   */
  padding: EdgeInsets;
  testID?: string;
}

const doNothing = () => {};

/** The red rounded button of the payment-status pages; it never looks disabled. */
export function Button({ text, width, onPress, padding, testID }: ButtonProps) {
  ScreenUtil.init();
  return (
    <View style={[{ width }, paddingStyle(padding)]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress ?? doNothing}
        style={({ pressed }) => [
          paddingStyle(padding),
          {
            backgroundColor: '#B1002A',
            borderRadius: 90,
            minWidth: 50,
            minHeight: 50,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: pressed ? 0.4 : 1,
          },
        ]}
      >
        <Text style={[poppins(600), { color: '#FFFFFF', fontSize: 18 }]}>{text}</Text>
      </Pressable>
    </View>
  );
}
