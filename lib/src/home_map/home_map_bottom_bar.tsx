/*
 * Draws a row pinned to the bottom edge, over the map, and passes its presses on. Locate-me goes
 * straight to the screen state, while Scan goes to the controller's goScan, which asks for the
 * camera before it opens the scanner. The component keeps no state of its own.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { poppins } from '../../widget/app_font';
import type { HomeMapScreenState } from './home_map_screen_state';
import { HOME_SHADOW } from './home_map_styles';
import { SvgPicture } from './home_map_svgs';

const LOCATE_ICON = require('../../../assets/images/icon_location.png');

/** The bottom bar: locate-me on the left, the Scan button in the middle. */
export function HomeMapBottomBar({ state }: { state: HomeMapScreenState }) {
  // The result is dropped: the hook is called for its effect on this component, whose label is
  // read with tr() at each render.
  useLocale();
  // Used for both the height and, halved, the corner radius, so the ends stay half circles: a
  // height of 54 gives a radius of 27.
  const scanHeight = height(54);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { paddingBottom: height(34), paddingHorizontal: width(16) }]}
    >
      <View style={styles.slot} pointerEvents="box-none">
        <Pressable
          testID="home_locate_me"
          accessibilityRole="button"
          onPress={() => state.locateMe()}
        >
          <Image source={LOCATE_ICON} style={{ width: width(50), height: width(50) }} />
        </Pressable>
      </View>
      <Pressable
        testID="home_scan"
        accessibilityRole="button"
        onPress={() => void state.controller.goScan()}
        style={[
          styles.scan,
          HOME_SHADOW,
          {
            height: scanHeight,
            borderRadius: scanHeight / 2,
            paddingHorizontal: width(34),
            gap: width(8),
          },
        ]}
      >
        <SvgPicture name="assets/svg/home_QR_Code.svg" size={width(22)} color="#FFFFFF" />
        <Text style={[poppins(600), { color: '#FFFFFF', fontSize: font(18) }]}>{tr('scan')}</Text>
      </Pressable>
      <View style={styles.slot} pointerEvents="none" />
    </View>
  );
}

/**
 * Both slots take flex 1, so the empty one on the right balances the locate-me side and keeps Scan
 * centred.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { flex: 1, alignItems: 'flex-start' },
  scan: {
    backgroundColor: APP_COLORS.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
