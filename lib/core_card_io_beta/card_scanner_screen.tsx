/*
 * Shows the live camera picture full screen, darkened except for a card-shaped window, with the
 * instructions above that window and a close button on top. The route arguments go to a
 * `CardScannerController`, which runs the picture loop and supplies the text; pressing close goes
 * to the same controller, which ends the loop and pops the screen with null.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, width } from '../configs/num_extend';
import { tr } from '../languages/languages';
import { useRouteArgs } from '../platform/navigation';
import { PictureCameraView } from '../platform/picture_camera';
import { useController } from '../platform/state';
import { ScreenUtil } from '../utils/screen_util';
import { poppins } from '../widget/app_font';
import { CardScannerController } from './card_scanner_controller';

// A payment card's sides are 85.60 by 53.98 mm.
const CARD_RATIO = 85.6 / 53.98;
/**
 * The four masked areas must not overlap, since translucent black adds up: two layers would cover
 * about 80% instead of 55%.
 */
const MASK = 'rgba(0, 0, 0, 0.55)';

/** Two crossed bars: the close mark, drawn without a font glyph or picture. */
function CloseMark() {
  // Absolute bars leave the layout flow, so both are centred on the same spot and their opposite
  // rotations form a cross.
  const bar = { position: 'absolute' as const, width: width(24), height: 2.5, borderRadius: 2 };
  return (
    <View style={{ width: width(24), height: width(24), justifyContent: 'center' }}>
      <View style={[bar, styles.bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, styles.bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** The camera's picture behind a dark mask with a card-shaped window and the instructions. */
export function CardScannerScreen() {
  ScreenUtil.init();
  // With no route arguments the controller falls back to an empty instruction text.
  const options = useRouteArgs<Readonly<Record<string, unknown>>>();
  const controller = useController(() => new CardScannerController(options));
  const frameWidth = ScreenUtil.width - 2 * width(24);
  // With a screen 390 wide and margins of 24, the window is 342 wide and 342 / 1.586, about 216,
  // high.
  const frameHeight = frameWidth / CARD_RATIO;
  // Later siblings paint over earlier ones: the camera comes first, and the close button last so
  // that the upper mask does not cover it.
  return (
    <View testID="CardScannerScreen" style={styles.screen}>
      <PictureCameraView style={StyleSheet.absoluteFill} testID="card_scanner_camera" />
      <View style={[styles.mask, styles.instructionsArea]}>
        <Text
          testID="card_scanner_instructions"
          style={[poppins(500), styles.text, { fontSize: font(16), textAlign: 'center' }]}
        >
          {controller.instructions}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', height: frameHeight }}>
        <View style={[styles.mask, { flex: 1 }]} />
        <View
          testID="card_scanner_frame"
          style={[styles.frame, { width: frameWidth, height: frameHeight }]}
        />
        <View style={[styles.mask, { flex: 1 }]} />
      </View>
      <View style={[styles.mask, { flex: 1 }]} />
      <Pressable
        testID="card_scanner_close"
        accessibilityRole="button"
        accessibilityLabel={tr('cancel')}
        hitSlop={12}
        onPress={() => controller.close()}
        style={[styles.close, { top: ScreenUtil.statusBarHeight + width(12) }]}
      >
        <CloseMark />
      </Pressable>
    </View>
  );
}

/**
 * `flex-end` in `instructionsArea` pushes the text down to just above the window, whatever height
 * is left there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  mask: { backgroundColor: MASK },
  text: { color: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  instructionsArea: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  frame: { borderWidth: 3, borderColor: '#89BF42', borderRadius: 12 },
  close: { position: 'absolute', left: 16, padding: 8 },
});
