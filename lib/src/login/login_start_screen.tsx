/*
 * Lays out a full-page welcome in three stacked bands, with pictures sized from the screen width
 * and a single button at the bottom. The button hands its tap to `LoginStartController`, which
 * does the navigation and ignores further taps until the push settles.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { useController } from '../../platform/state';
import { ScreenUtil } from '../../utils/screen_util';
import { ButtonWidget } from '../../widget/button_widget';
import { LoginStartController } from './login_start_controller';

const GREEN = '#89BF42';
const WORD_MARK = require('../../../assets/images/icon_txt.png');
const STATION = require('../../../assets/images/icon_device.png');

/** The welcome screen of a user who is not signed in: the word mark, a station, Get Started. */
export function LoginStartScreen() {
  useLocale();
  // The controller has to outlive a render: its flag against double taps would be lost if a new
  // one were made each time.
  const controller = useController(() => new LoginStartController());
  // 414 stands in until `ScreenUtil` is initialised; at that width the word mark is about 290 by
  // 58 and the station picture about 331 square.
  const screenWidth = ScreenUtil.isInitialised ? ScreenUtil.width : 414;
  const statusBar = ScreenUtil.isInitialised ? ScreenUtil.statusBarHeight : 0;
  // The bands share the height below the status bar padding as 2:3:2, so 700 points would split
  // into 200, 300 and 200.
  return (
    <View testID="LoginStartScreen" style={[styles.page, { paddingTop: statusBar }]}>
      <View style={[styles.band, { flex: 2 }]}>
        <Image
          testID="login_start_word_mark"
          source={WORD_MARK}
          resizeMode="contain"
          style={{ width: screenWidth * 0.7, height: screenWidth * 0.14 }}
        />
      </View>
      <View style={[styles.band, { flex: 3 }]}>
        <Image
          source={STATION}
          resizeMode="contain"
          style={{ width: screenWidth * 0.8, height: screenWidth * 0.8 }}
        />
      </View>
      <View style={[styles.band, { flex: 2, alignSelf: 'stretch' }]}>
        <ButtonWidget
          testID="login_get_started"
          text={tr('login_get_started')}
          color="#FFFFFF"
          textColor={GREEN}
          height={width(64)}
          margin={{ left: width(64), right: width(64) }}
          onTap={() => controller.getStarted()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREEN },
  band: { alignItems: 'center', justifyContent: 'center' },
});
