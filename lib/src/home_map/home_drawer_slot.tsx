import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useObs } from '../../platform/state';
import type { HomeMapScreenState } from './home_map_screen_state';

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
      <View style={styles.panel} testID="home_drawer">
        {children}
      </View>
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
