import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { font, width } from '../../configs/num_extend';
import { poppins } from '../../widget/app_font';

const LINE = '#EFEFF0';
const ARROW = '#C7C7CC';

/** One settings row: the title at the left, a small forward arrow at the right, a line below. */
export function settingCard(title: string, onTap: () => void, testID?: string): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { paddingHorizontal: width(20), height: width(60) }]}
    >
      <Text style={[poppins(400), styles.title, { fontSize: font(16) }]}>{title}</Text>
      <Svg width={width(8)} height={width(14)} viewBox="0 0 8 14">
        <Path d="M1 1l6 6-6 6" stroke={ARROW} strokeWidth={1.6} fill="none" />
      </Svg>
    </Pressable>
  );
}

/** The settings screens' white screen and their page of rows, a line above its first row. */
export const settingsPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
});

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, color: '#000000' },
});
