import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBootHost } from './boot_host';
import { installChunkLoader } from './platform/chunk_loader';
import { columnWidthOf } from './utils/screen_util';

const logo = require('../assets/images/start_pic_logo.png');

// The browser's first bundle holds only this: the splash's look, painted at once, while the
// app's own code (start-up, navigation, home) arrives as a chunk of its own. Phones show their
// native splash screen meanwhile instead.
let started = false;

/** Fetches and runs the app's code, once, after the boot screen has been painted. */
function startAppAfterPaint(onFailed: () => void): void {
  if (started) return;
  started = true;
  // Effects run once the frame is on screen; the timer lets the browser paint it first.
  setTimeout(() => {
    import('./main').catch(onFailed);
  }, 0);
}

// A fixed English text: the translation tables live in the code that failed to arrive.
const RELOAD_TEXT = 'Please Reload';

function BootScreen() {
  const { width } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  useEffect(() => startAppAfterPaint(() => setFailed(true)), []);
  return (
    <View style={styles.page}>
      <View testID="BootScreen" style={[styles.splash, { width: columnWidthOf(width) }]}>
        <Image source={logo} />
        {failed ? (
          <Pressable
            testID="boot_reload"
            accessibilityRole="button"
            onPress={() => window.location.reload()}
            style={styles.reload}
          >
            <Text style={styles.reloadText}>{RELOAD_TEXT}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function BootHost() {
  const host = useBootHost();
  return host ? React.createElement(host) : <BootScreen />;
}

registerRootComponent(BootHost);

// Once the toolkit's own chunk loader is set up (by the line above); the page itself has begun
// downloading start-up's code and the first screen's.
installChunkLoader();

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E4E7E1' },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#89BF42' },
  reload: {
    marginTop: 32,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  reloadText: { color: '#89BF42', fontSize: 16, fontWeight: '600' },
});
