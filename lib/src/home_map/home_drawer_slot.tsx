import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useIsCurrentScreen } from '../../platform/navigation';
import { addBackKeyHandler } from '../../platform/popup';
import { useObs } from '../../platform/state';
import { useColumnSize } from '../../widget/phone_column';
import type { HomeMapScreenState } from './home_map_screen_state';

const SLIDE_MS = 250;
const DRAG_SLOP = 8;
const CLOSE_VELOCITY = 0.5;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The panel at the left: slides in from off screen when mounted, follows a leftward swipe and
 * on release snaps shut (past a third of its width, or flung) or back open.
 */
function SlidingPanel({ onClose, children }: { onClose: () => void; children?: React.ReactNode }) {
  const { width: screenWidth } = useColumnSize();
  const [offset] = useState(() => new Animated.Value(-screenWidth));
  const panelWidth = useRef(screenWidth * 0.8);
  const motion = useRef<Animated.CompositeAnimation | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const run = (animation: Animated.CompositeAnimation, done?: () => void) => {
    motion.current?.stop();
    motion.current = animation;
    animation.start(({ finished }) => {
      if (finished) done?.();
    });
  };

  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
    motion.current = slide;
    slide.start();
    return () => motion.current?.stop();
  }, [offset]);

  const pan = useMemo(() => {
    const reopen = () =>
      run(Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver }));
    return PanResponder.create({
      // Taken from the rows and the list: a leftward, mostly sideways move is a swipe.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        g.dx < -DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => motion.current?.stop(),
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        const width = panelWidth.current;
        if (g.dx < -width / 3 || g.vx < -CLOSE_VELOCITY) {
          const shut = Animated.timing(offset, {
            toValue: -width,
            duration: SLIDE_MS / 2,
            useNativeDriver,
          });
          run(shut, () => closeRef.current());
          return;
        }
        reopen();
      },
      onPanResponderTerminate: reopen,
    });
  }, [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    panelWidth.current = event.nativeEvent.layout.width;
  };

  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateX: offset }] }]}
      onLayout={onLayout}
      testID="home_drawer"
      {...pan.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Where the side drawer opens over the home screen: a dimmed backdrop that closes it and the
 * panel at the left. Mounted only while open, so closing the drawer disposes its content. While
 * the home screen is on top the back key closes the drawer before anything else.
 */
export function HomeDrawerSlot({
  state,
  children,
}: {
  state: HomeMapScreenState;
  children?: React.ReactNode;
}) {
  const open = useObs(state.drawerOpen);
  const isCurrent = useIsCurrentScreen();

  useEffect(() => {
    if (!open) return undefined;
    return addBackKeyHandler(() => {
      if (!isCurrent()) return false;
      state.closeDrawer();
      return true;
    });
  }, [open, state, isCurrent]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="home_drawer_slot">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => state.closeDrawer()}
        accessible={false}
        testID="home_drawer_backdrop"
      />
      <SlidingPanel onClose={() => state.closeDrawer()}>{children}</SlidingPanel>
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
