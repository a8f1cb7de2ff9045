/*
 * Shows a fixed greeting above a scrolling list of folding questions. HelpScreen holds the index
 * of the open question, while each HelpEntry keeps its own open flag, seeded from that index. A
 * tap flips the flag and reports it upwards; the new index changes the list's key, which remounts
 * every entry with fresh flags. That remount is what closes the previously open question.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { buildSettings } from '../../configs/build_settings';
import { font, height, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { hasDivider, helpItems, type HelpItem } from './help_item';

const GREEN = '#89BF42';
const PAGE = '#F5F5F7';
const GREY = '#8E8E93';
const LINE = '#E5E5EA';

/**
 * The path draws a chevron pointing down; half a turn makes it point up while the question is
 * open.
 */
function Arrow({ open }: { open: boolean }) {
  return (
    <Svg
      width={width(14)}
      height={width(14)}
      viewBox="0 0 14 14"
      style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
    >
      <Path d="M2 5l5 5 5-5" stroke="#000000" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** One folding question; it starts open or closed and reports each change. */
function HelpEntry(props: {
  item: HelpItem;
  position: number;
  /**
   * Read only when the entry mounts, as the initial value of its state; changing it on a mounted
   * entry would neither open nor close it.
   */
  initiallyExpanded: boolean;
  /**
   * Comes from hasDivider, which drops the line for the open question and its direct neighbours.
   */
  divider: boolean;
  /**
   * Receives the state after the tap: true when the question has just opened.
   */
  onExpansionChanged: (open: boolean) => void;
}) {
  const [open, setOpen] = useState(props.initiallyExpanded);
  const toggle = () => {
    // Setting the state does not change `open` within this call, so both lines compute the same
    // new value from !open.
    setOpen(!open);
    props.onExpansionChanged(!open);
  };
  return (
    <View testID={`help_item_${props.position}`}>
      <Pressable
        testID={`help_item_${props.position}_title`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={[
          styles.title,
          { paddingVertical: height(14) },
          props.divider ? styles.divider : null,
        ]}
      >
        <Text
          style={[
            poppins(500),
            { flex: 1, fontSize: font(16), color: open ? '#000000' : GREY, marginRight: width(8) },
          ]}
        >
          {props.item.title}
        </Text>
        <Arrow open={open} />
      </Pressable>
      {open ? (
        <View testID={`help_item_${props.position}_answer`} style={{ paddingBottom: height(10) }}>
          {props.item.paragraphs.map((paragraph, index) => (
            <Text
              key={index}
              style={[
                poppins(400),
                { fontSize: font(12), color: GREY, lineHeight: font(18), marginBottom: height(6) },
              ]}
            >
              {paragraph}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sits outside the scroll view, so it stays in place while the questions move.
 */
function Greeting() {
  const heading = [poppins(600), { fontSize: font(21), color: '#FFFFFF' }];
  const small = [poppins(400), { fontSize: font(14), color: '#FFFFFF' }];
  return (
    <View style={[styles.block, { padding: width(20) }]}>
      <Text style={[poppins(600), { fontSize: font(21), color: '#000000' }]}>{tr('help_wel')}</Text>
      <View
        style={[
          styles.card,
          { marginTop: height(14), padding: width(18), borderRadius: width(12) },
        ]}
      >
        <Text style={heading}>{tr('help_we')}</Text>
        <Text style={heading}>{tr('help_here')}</Text>
        <Text style={[small, { marginTop: height(12) }]}>{tr('help_qu')}</Text>
        <Text testID="help_support_phone" style={small}>
          {buildSettings().supportPhone}
        </Text>
      </View>
    </View>
  );
}

/** A greeting with the support number, then the questions, one open at a time. */
export function HelpScreen() {
  useLocale();
  // helpItems is passed uncalled, so React runs it for the initial state and later renders reuse
  // the same items.
  const [items] = useState(helpItems);
  // Minus one means that no question is open. The dividers then follow from the distance to -1:
  // position 0 is 1 away and has no line, position 1 is 2 away and has one.
  const [expandedIndex, setExpandedIndex] = useState(0);
  // The list's key below must keep including expandedIndex. Opening question 5 while 0 is open
  // changes it from "builder 0" to "builder 5", so all entries are rebuilt and only 5 starts open;
  // with a constant key, 0 would stay open too.
  return (
    <View testID="HelpScreen" style={styles.screen}>
      {buildAppBar(tr('help'))}
      <Greeting />
      <ScrollView
        style={[styles.section, { marginTop: height(10) }]}
        contentContainerStyle={{ paddingHorizontal: width(20), paddingBottom: height(40) }}
      >
        <Text
          style={[
            poppins(600),
            {
              fontSize: font(21),
              color: '#000000',
              marginTop: height(18),
              marginBottom: height(4),
            },
          ]}
        >
          {tr('help_re')}
        </Text>
        <View key={`builder ${expandedIndex}`} testID="help_items">
          {items.map((item, position) => (
            <HelpEntry
              key={String(position)}
              item={item}
              position={position}
              initiallyExpanded={position === expandedIndex}
              divider={hasDivider(position, expandedIndex)}
              onExpansionChanged={(open) => setExpandedIndex(open ? position : -1)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The screen test recognises a lined title by a borderBottomWidth above zero, so the divider has
 * to remain a bottom border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  block: { backgroundColor: '#FFFFFF' },
  card: { backgroundColor: GREEN },
  section: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
});
