/*
 * Shows a field for the station ID and an Enter button, both bound to ScanEnterStationController.
 * The field's text is read from the shared text controller when Enter is pressed, so no change
 * handler is needed here. The controller then opens the payment screen or shows a dialog; this
 * screen only reflects whether a lookup is running.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { useController, useObs } from '../../platform/state';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { inputWidget } from '../../widget/input_widget';
import { ScanEnterStationController } from './scan_enter_station_controller';

/** Typing the station ID printed under the QR code, when the code cannot be read. */
export function ScanEnterStationScreen() {
  // Runs before ScreenUtil.height is read for the spacer below, which takes 15% of it: 120 for a
  // height of 800.
  ScreenUtil.init();
  const controller = useController(() => new ScanEnterStationController());
  // Turns false only once a request starts and true again however it ends; an empty field is
  // refused earlier and leaves the button enabled.
  const enabled = useObs(controller.enabled);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="ScanEnterStationScreen">
      {buildAppBar(tr('scan_enter_station_id'))}
      <View
        style={{
          flex: 1,
          paddingHorizontal: width(35),
          paddingVertical: width(24),
        }}
      >
        <Text style={[poppins(500), { fontSize: font(14), color: '#000000', textAlign: 'center' }]}>
          {tr('scan_enter_station_id_tip')}
        </Text>
        <View style={{ height: ScreenUtil.height * 0.15 }} />
        {inputWidget(tr('scan_station_id'), tr('scan_enter_station_id'), {
          controller: controller.stationIdController,
          testID: 'station_id_input',
        })}
        <View style={{ height: width(20) }} />
        <ButtonWidget
          testID="station_enter_button"
          text={tr('scan_enter')}
          enable={enabled}
          margin={{ left: width(50), right: width(50), bottom: width(100) }}
          onTap={() => void controller.enterStation()}
        />
      </View>
    </View>
  );
}
