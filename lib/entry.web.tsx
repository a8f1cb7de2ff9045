import { registerRootComponent } from 'expo';
import React, { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBootHost } from './boot_host';
import { installChunkLoader, preloadFirstChunks, storedFirstScreen } from './platform/chunk_loader';
import { columnWidthOf } from './utils/screen_util';

const logo = require('../assets/images/start_pic_logo.png');

// The browser's first bundle holds only this: the splash's look, painted at once, while the
// app's own code (start-up, navigation, home) arrives as a chunk of its own. Phones show their
// native splash screen meanwhile instead.
let started = false;

/** Fetches and runs the app's code, once, after the boot screen has been painted. */
function startAppAfterPaint(): void {
  if (started) return;
  started = true;
  // Effects run once the frame is on screen; the timer lets the browser paint it first.
  setTimeout(() => {
    void import('./main');
  }, 0);
}

function BootScreen() {
  const { width } = useWindowDimensions();
  useEffect(startAppAfterPaint, []);
  return (
    <View style={styles.page}>
      <View testID="BootScreen" style={[styles.splash, { width: columnWidthOf(width) }]}>
        <Image source={logo} />
      </View>
    </View>
  );
}

function BootHost() {
  const host = useBootHost();
  return host ? React.createElement(host) : <BootScreen />;
}

registerRootComponent(BootHost);

// Once the toolkit's own chunk loader is set up (by the line above): start-up's code and the
// first screen's download while the splash is painted, not one after another.
installChunkLoader();
preloadFirstChunks(storedFirstScreen(window.localStorage));

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E4E7E1' },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#89BF42' },
});
