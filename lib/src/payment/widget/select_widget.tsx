/*
 * Builds one row of a saved card list in which a single card can be marked. The row keeps no
 * selection: the caller passes the chosen index, the row compares it with its own, and taps report
 * the row's index back. A new choice therefore shows once the caller renders the rows again with
 * another selectedIndex.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLORS } from '../../../configs/colors';
import { font, width } from '../../../configs/num_extend';
import { tr } from '../../../languages/languages';
import { poppins } from '../../../widget/app_font';

const MARK_RING = '#16AB6B';
const RING = '#C1C7D0';
const NUMBER_GREY = '#64646C';

/**
 * A radio-style mark: an empty grey ring, or a green ring with a dot. Half the size as radius
 * makes the square a circle. Before scaling, 22 less a border of 2 on each side leaves 18, so the
 * dot of 10 sits with 4 around it.
 */
function Mark({ selected, testID }: { selected: boolean; testID: string }) {
  const size = width(22);
  return (
    <View
      testID={testID}
      style={[
        styles.mark,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: width(2),
          borderColor: selected ? MARK_RING : RING,
        },
      ]}
    >
      {selected ? (
        <View
          testID={`${testID}_dot`}
          style={{
            width: width(10),
            height: width(10),
            borderRadius: width(5),
            backgroundColor: APP_COLORS.green,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * One saved card's row: the default mark, the brand logo, the masked number and "Detail". A tap
 * on "Detail" opens the card; a tap anywhere else chooses it.
 */
export function selectImgWidget2(
  maskedNumber: string,
  selectedIndex: number,
  index: number,
  onDetail: (index: number) => void,
  brandIcon: ReactNode,
  onSelect: (index: number) => void,
): ReactElement {
  // The index names the row and its parts: row 2 has card_row_2, card_row_2_mark and
  // card_row_2_detail, plus card_row_2_mark_dot while it is selected.
  const testID = `card_row_${index}`;
  // The "Detail" pressable lies inside the row's pressable. React Native gives the touch to the
  // innermost one, so opening a card does not also select it. An index that matches no row, such
  // as -1, leaves the marks empty.
  return (
    <Pressable
      key={index}
      testID={testID}
      accessibilityRole="button"
      onPress={() => onSelect(index)}
      style={[
        styles.row,
        { marginTop: width(1), paddingHorizontal: width(20), paddingVertical: width(16) },
      ]}
    >
      <View style={styles.group}>
        <Mark selected={index === selectedIndex} testID={`${testID}_mark`} />
        <View style={{ width: width(10) }} />
        {brandIcon}
      </View>
      <View style={styles.group}>
        <Text
          testID={`${testID}_number`}
          style={[poppins(500), { fontSize: font(18), color: NUMBER_GREY }]}
        >
          {maskedNumber}
        </Text>
        <Pressable
          testID={`${testID}_detail`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onDetail(index)}
          style={{ paddingLeft: width(12) }}
        >
          <Text style={[poppins(500), { fontSize: font(14), color: APP_COLORS.green }]}>
            {tr('payment_default_detail')}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
