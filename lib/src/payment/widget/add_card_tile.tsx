/*
 * Draws a full row with a plus image and a label, and passes a tap anywhere on it to the caller,
 * which decides where it leads. It holds no state of its own.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { font, width } from '../../../configs/num_extend';
import { tr } from '../../../languages/languages';
import { poppins } from '../../../widget/app_font';

const PLUS: ImageSourcePropType = require('../../../../assets/images/eva-plus-circle-outline.png');

/** The white "Add Default Payment" row that opens the card form. */
export function AddCardTile({
  onTap,
  color,
  testID,
}: {
  onTap: () => void;
  /**
   * Colours the label alone. The plus is a bitmap and keeps its own colours whatever is passed
   * here.
   */
  color: string;
  /**
   * Placed on the pressable itself, so a test that finds this id can press it directly.
   */
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        { marginTop: width(1), paddingHorizontal: width(20), paddingVertical: width(18) },
      ]}
    >
      <Image source={PLUS} style={{ width: width(25), height: width(25) }} />
      <Text style={[poppins(500), { fontSize: font(16), color, marginLeft: width(12) }]}>
        {tr('payment_default_add')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
