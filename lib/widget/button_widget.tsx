import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { font, width as widthUnits } from '../configs/num_extend';
import { Global } from '../utils/global_utils';
import { poppins } from './app_font';
import { marginStyle, type EdgeInsets } from './edge_insets';

const GREEN = '#89BF42';
const DISABLED = '#D0D0D2';

export interface ButtonWidgetProps {
  onTap: () => void;
  text: string;
  /** Fill when enabled; also the border colour in both states. */
  color?: string | null;
  /** Anything but true greys the button and ignores its action. */
  enable?: boolean | null;
  /** Logical pixels; 54 width-units when not given. */
  height?: number | null;
  /** Logical pixels; as wide as the parent allows when not given. */
  width?: number | null;
  margin?: EdgeInsets | null;
  textColor?: string | null;
  /** Logical pixels; 18 font-units when not given. */
  textSize?: number | null;
  /** The button's box, for the guided tours to point at. */
  targetRef?: Ref<View>;
  testID?: string;
}

/** The fill and border of a button in a state. */
function buttonColors(
  enable: boolean | null | undefined,
  color: string | null | undefined,
): { fill: string; border: string } {
  const enabled = enable === true;
  return {
    fill: enabled ? (color ?? GREEN) : DISABLED,
    border: color ?? (enabled ? GREEN : DISABLED),
  };
}

/** The app's full-width pill button: green when enabled, grey when not. */
export function ButtonWidget({
  onTap,
  text,
  color = null,
  enable = true,
  height = null,
  width = null,
  margin = null,
  textColor = null,
  textSize = null,
  targetRef,
  testID,
}: ButtonWidgetProps) {
  const h = height ?? widthUnits(54);
  const colors = buttonColors(enable, color);
  return (
    <Pressable
      ref={targetRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: enable !== true }}
      onPress={() => {
        Global.hideKeyboard();
        if (enable === true) onTap();
      }}
      style={[
        marginStyle(margin),
        {
          height: h,
          width: width ?? undefined,
          alignSelf: width == null ? 'stretch' : undefined,
          borderRadius: h,
          backgroundColor: colors.fill,
          borderColor: colors.border,
          borderWidth: StyleSheet.hairlineWidth,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <Text
        style={[poppins(600), { color: textColor ?? '#FFFFFF', fontSize: textSize ?? font(18) }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}
