import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DeviceUtils } from '../../utils/device_utils';
import { SplashPresenter } from './splash_presenter';

const logo = require('../../../assets/images/start_pic_logo.png');

/** The first screen: the logo on the brand green until the first real screen replaces it. */
export function SplashScreen() {
  const [presenter] = useState(() => new SplashPresenter(new DeviceUtils()));
  presenter.initUI();

  useEffect(() => {
    void presenter.initConfig();
    return () => presenter.close();
  }, [presenter]);

  return (
    <View testID="SplashScreen" style={styles.page}>
      <Image source={logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#89BF42' },
});
