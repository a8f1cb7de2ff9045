/*
 * Shows the green result page after a rental has gone through, in the same two-halves layout as
 * the failure pages. The button replaces the whole stack with HomeMapScreen, and the app bar gets
 * an empty leading view in place of a back control. On the first render startTourOnce may create a
 * tour, whose key is tied to the button and which is ended when the page goes.
 */
import React, { useEffect, useState } from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { Nav, screenNamed } from '../../platform/navigation';
import { LocalDate } from '../../utils/local_data_util';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { VRDIntro } from '../../widget/vrd_intro';
import { ResultHalves } from './rent_screen';

const GREEN = '#89BF42';
const SUCCESS = require('../../../assets/images/payment_success.png');

/** The first success of the installation gets a one-step tour over "Track My Usage". */
function startTourOnce(): VRDIntro | null {
  // Anything but true, a missing value included, means no tour.
  if (LocalDate.needShowRentSuccessIntro !== true) return null;
  const intro = new VRDIntro([tr('track_my_usage')], [tr('see_dashboard')]);
  intro.starIntro(1);
  // Cleared as the tour starts, not when it ends, so leaving the page halfway doesn't bring it
  // back.
  LocalDate.needShowRentSuccessIntro = false;
  return intro;
}

/** The station released a charger; the only way on is home. */
export function RentSuccessScreenNew() {
  // Drawn again at the new size when the window changes.
  useWindowDimensions();
  // Has to come before the layout is drawn, since ResultHalves reads ScreenUtil.width.
  ScreenUtil.init();
  // The function itself is passed, not its result, so later renders don't run it again.
  const [intro] = useState(startTourOnce);
  useEffect(() => () => intro?.finishIntro(), [intro]);
  return (
    <View style={{ flex: 1, backgroundColor: GREEN }} testID="RentSuccessScreenNew">
      {buildAppBar('', { backgroundColor: GREEN, leading: <View /> })}
      <ResultHalves header={<Image source={SUCCESS} />} headerColor={GREEN}>
        <Text
          testID="rent_success_title"
          style={[poppins(700), { fontSize: font(36), color: GREEN, textAlign: 'center' }]}
        >
          {tr('view_success')}
        </Text>
        <Text
          style={[
            poppins(400),
            {
              fontSize: font(14),
              color: '#64646C',
              textAlign: 'center',
              marginTop: 14,
              marginHorizontal: width(40),
            },
          ]}
        >
          {tr('view_please_return')}
        </Text>
        <View style={{ height: 40 }} />
        <ButtonWidget
          testID="track_my_usage_button"
          text={tr('track_my_usage')}
          width={width(300)}
          targetRef={intro?.keys[0]}
          onTap={() => void Nav.offAll(screenNamed('HomeMapScreen'))}
        />
      </ResultHalves>
    </View>
  );
}
