/*
 * Draws the scan page below its app bar as layers: the camera, a mask with a window, a panel of
 * two buttons and, while the controller is not idle, a spinner. The controller owns the scanner
 * and the idle flag, and the taps go to it; the component itself keeps only the measured size of
 * its body. That size flows into both the mask and the panel, so the two stay aligned when the
 * layout changes.
 */
import React, { useState } from 'react';
import { Image, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { QrScannerView } from '../../platform/qr_scanner';
import { useController, useObs } from '../../platform/state';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { loadWidget } from '../../widget/load_widget';
import { ScanController } from './scan_controller';
import { ScannerShape } from './scanner_shape';

const GREEN = '#89BF42';
const TOOLBAR_HEIGHT = 60;
const OPEN_LIGHT = require('../../../assets/images/icon_open_light.png');

/** The camera behind a white mask with one window; a code read here opens the payment screen. */
export function ScanScreen() {
  // Runs on every render, ahead of the status bar height and the scaled sizes read below.
  ScreenUtil.init();
  const controller = useController(() => new ScanController());
  const isIdle = useObs(controller.isIdle);
  // Zero until the first layout: the mask then draws nothing and the panel has no height, so the
  // first frame shows neither at a wrong size.
  const [body, setBody] = useState({ width: 0, height: 0 });

  // Used twice: as the height of the hint's band at the top of the body, and as the amount taken
  // off the body's height before it is split 0.7 to the window and 0.3 to the panel.
  const a = ScreenUtil.statusBarHeight + TOOLBAR_HEIGHT;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setBody({ width: w, height: h });
  };
  // The panel's top meets the window's bottom edge: 0.3 of the screen height less twice a.
  const panelHeight = Math.max(0, 0.3 * (body.height - a));

  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="ScanScreen">
      {buildAppBar(tr('scan_to_get_a_charger'))}
      <View style={{ flex: 1 }} onLayout={onLayout}>
        <QrScannerView
          scanner={controller.scannerController}
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
          testID="qr_scanner_view"
        />
        <ScannerShape
          hintText={tr('scan_qr_code_tip')}
          topOffset={a}
          borderColor={GREEN}
          borderWidth={3}
          overlayColor="#FFFFFF"
          borderRadius={20}
          borderLength={40}
          cutOutSize={250}
          cutOutBottomOffset={0}
          maskWidth={body.width}
          maskHeight={body.height}
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: panelHeight,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Pressable testID="scan_enter_station" onPress={() => controller.enterStation()}>
            <Text
              style={[
                poppins(600),
                { color: GREEN, fontSize: font(18), textDecorationLine: 'underline' },
              ]}
            >
              {tr('scan_enter_station_id_manually')}
            </Text>
          </Pressable>
          <View style={{ height: width(20) }} />
          <Pressable
            testID="scan_torch"
            accessibilityRole="button"
            onPress={() => void controller.openFlash()}
          >
            <Image source={OPEN_LIGHT} style={{ width: width(64), height: width(64) }} />
          </Pressable>
        </View>
        {isIdle ? null : (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              justifyContent: 'center',
            }}
          >
            {loadWidget(false)}
          </View>
        )}
      </View>
    </View>
  );
}
