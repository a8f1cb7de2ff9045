/*
 * Holds what the profile pages share in looks: the page colour and a row that can be tapped. The
 * row keeps no state; texts and tap handler come from the page that places it.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { font, height, width } from '../../configs/num_extend';
import { poppins } from '../../widget/app_font';

// Our own line drawings on a 24 × 24 grid.
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The strokes use currentColor, so the color passed to SvgXml decides how each drawing looks: dark
 * for this one, light grey for the arrow.
 */
const ACCOUNT = `<svg viewBox="0 0 24 24"><g ${STROKE}><circle cx="12" cy="12" r="10"/><circle cx="12" cy="10" r="3.5"/><path d="M5.5 19a7.5 7.5 0 0 1 13 0"/></g></svg>`;
const FORWARD = `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M9 5l7 7-7 7"/></g></svg>`;

const TEXT = '#3A3F45';
const HINT = '#A6A6AC';

/** The profile pages' light grey behind their white blocks. */
export const PAGE_GREY = '#F5F5F7';

export interface InfoRowProps {
  title: string;
  /**
   * Cut to one line, so a long address doesn't make the row taller.
   */
  subtitle: string;
  onTap: () => void;
  /**
   * Also the base of the subtitle's own ID: "profile_info_name" gives "profile_info_name_value".
   */
  testID: string;
}

/** A white row: account icon, title over a light grey line, forward arrow; a tap anywhere. */
export function InfoRow({ title, subtitle, onTap, testID }: InfoRowProps) {
  // The text block has flex 1: it takes the width the two icons leave and so keeps the arrow at
  // the right edge.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: '#FFFFFF',
        paddingHorizontal: width(20),
        paddingVertical: height(16),
      }}
    >
      <SvgXml xml={ACCOUNT} width={width(28)} height={width(28)} color={TEXT} />
      <View style={{ flex: 1, marginHorizontal: width(16) }}>
        <Text style={[poppins(600), { fontSize: font(18), color: TEXT }]}>{title}</Text>
        <Text
          testID={`${testID}_value`}
          numberOfLines={1}
          style={[poppins(400), { fontSize: font(14), color: HINT }]}
        >
          {subtitle}
        </Text>
      </View>
      <SvgXml xml={FORWARD} width={width(20)} height={width(20)} color={HINT} />
    </Pressable>
  );
}
