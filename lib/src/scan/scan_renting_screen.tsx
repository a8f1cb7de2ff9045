/*
 * Shows a full-screen animation while a ScanRentingController sends the rent request for the
 * device in the route arguments. Mounting starts the request, and the controller replaces this
 * screen with a result page when the request ends.
 */
import React, { useEffect, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import { font } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import type { DeviceProfileModel } from '../../model/device_profile_model';
import { AnimationPlayer } from '../../platform/animation';
import { useRouteArgs, useUserBackBlocked } from '../../platform/navigation';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { ScanRentingController } from './scan_renting_controller';

const GREEN = '#89BF42';
const ANIMATION = require('../../../assets/splash_screen.json');
const STILL = require('../../../assets/images/renting_still.png');

/** Waits for the station to release a charger; nothing here can be tapped, and back is off. */
export function ScanRentingScreen() {
  // Drawn again at the new size when the window changes.
  useWindowDimensions();
  ScreenUtil.init();
  const device = useRouteArgs<DeviceProfileModel>();
  // Kept for the life of the screen, since the flag that limits it to one request is inside the
  // controller.
  const [controller] = useState(() => new ScanRentingController(device));
  useUserBackBlocked(true);
  // Cleanup detaches and does not close: the effect may run again for the same controller, and a
  // closed one would drop the result. attach() makes it count as shown again.
  useEffect(() => {
    controller.attach();
    void controller.ready();
    return () => controller.detach();
  }, [controller]);
  return (
    <View
      testID="ScanRentingScreen"
      style={{ flex: 1, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' }}
    >
      <AnimationPlayer
        source={ANIMATION}
        still={STILL}
        testID="renting_animation"
        style={{ width: ScreenUtil.width * 0.6, height: ScreenUtil.height * 0.6 }}
      />
      <View style={{ height: ScreenUtil.width * 0.2 }} />
      <Text style={[poppins(500), { fontSize: font(24), color: '#FFFFFF' }]}>
        {tr('scan_preparing_charger')}
      </Text>
    </View>
  );
}
