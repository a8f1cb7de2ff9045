import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useObs } from '../../platform/state';
import type { HomeMapScreenState } from './home_map_screen_state';

const SLIDE_IN_MS = 250;

/** The panel at the left, sliding in from off screen when mounted. */
function SlidingPanel({ children }: { children?: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateX: offset }] }]}
      testID="home_drawer"
    >
      {children}
    </Animated.View>
  );
}

/**
 * Where the side drawer opens over the home screen: a dimmed backdrop that closes it and the
 * panel at the left. Mounted only while open, so closing the drawer disposes its content.
 */
export function HomeDrawerSlot({
  state,
  children,
}: {
  state: HomeMapScreenState;
  children?: React.ReactNode;
}) {
  const open = useObs(state.drawerOpen);
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="home_drawer_slot">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => state.closeDrawer()}
        accessible={false}
        testID="home_drawer_backdrop"
      />
      <SlidingPanel>{children}</SlidingPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    backgroundColor: '#FFFFFF',
  },
});
