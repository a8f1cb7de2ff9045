/*
 * Renders the entry of a SheetSlot as a bottom sheet and animates it in and out. The slot decides
 * what is open; SheetLayer follows it through a subscription and keeps its own copy of the last
 * entry, so the content can stay on screen while it slides away. Two animated values are added for
 * the vertical position: progress for opening and closing, drag for the finger. A barrier tap, the
 * back key and a downward swipe all end in a close on the slot's entry, and the slide out follows
 * from that change.
 */
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { addBackKeyHandler } from '../../platform/popup';
import type { SheetEntry, SheetSlot } from './sheet_slot';

const SLIDE_MS = 250;
/** A drag down by more than this, or a quick flick, closes the sheet. */
const CLOSE_DRAG = 90;
/**
 * In pixels per millisecond, the unit of the pan responder's vy.
 */
const CLOSE_VELOCITY = 0.6;
const DRAG_SLOP = 8;
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface SheetLayerProps {
  slot: SheetSlot;
  /** The colour laid over the screen behind the sheet; a tap on it closes the sheet. */
  barrierColor?: string;
  testID?: string;
}

/** Draws the slot's sheet at the bottom of the screen, sliding up when it opens. */
export function SheetLayer({ slot, barrierColor = 'transparent', testID }: SheetLayerProps) {
  // Bound because subscribe uses the slot's own fields, and memoised because useSyncExternalStore
  // subscribes again whenever it gets a different function.
  const subscribe = useMemo(() => slot.subscribe.bind(slot), [slot]);
  const current = useSyncExternalStore(
    subscribe,
    () => slot.current,
    () => slot.current,
  );
  // Lags behind current on closing: it holds the old entry until the slide out has finished, then
  // becomes null and the layer draws nothing.
  const [shown, setShown] = useState<SheetEntry | null>(current);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const screenHeight = useWindowDimensions().height;

  useEffect(() => {
    if (current) {
      setShown(current);
      // A swipe leaves its offset in place when it closes the sheet, so the slide out continues
      // from under the finger; the offset is cleared here for the next opening.
      drag.setValue(0);
      const slide = Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      });
      slide.start();
      return () => slide.stop();
    }
    const slide = Animated.timing(progress, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    });
    // An opening during the slide out stops this animation through the cleanup, which reports
    // finished as false. Without the check, that callback would clear the sheet just opened.
    slide.start(({ finished }) => {
      if (finished) setShown(null);
    });
    return () => slide.stop();
  }, [current, progress, drag]);

  // The handler is registered while a sheet is open; the function that addBackKeyHandler returns
  // serves as the cleanup and removes it on close.
  useEffect(() => {
    if (!current) return undefined;
    return addBackKeyHandler(() => {
      current.handle.close();
      return true;
    });
  }, [current]);

  // The pan responder is created once per drag value, so it reaches the slot through this ref,
  // refreshed on each render, and not through a slot captured earlier.
  const closeRef = useRef(() => slot.close());
  closeRef.current = () => slot.close();
  // The spring back after a short drag ends with the layer.
  const springBack = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => springBack.current?.stop(), []);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture over from the content once it is clearly a downward drag, which leaves
        // taps and sideways moves to the children. A move of dy 12 and dx 5 is taken; dy 12 and dx
        // 20 is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at 0 so that an upward pull can't lift the sheet off the bottom edge.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Distance or speed is enough alone: 40 pixels at 0.7 closes, 40 pixels at 0.2 springs
          // back.
          if (g.dy > CLOSE_DRAG || g.vy > CLOSE_VELOCITY) {
            closeRef.current();
            return;
          }
          springBack.current = Animated.spring(drag, { toValue: 0, useNativeDriver });
          springBack.current.start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag],
  );

  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (!shown) return null;
  // While sliding out, the layer lets touches through to the screen beneath.
  const closing = current === null;
  // With a screen height of 800, progress 0.5 puts the panel 400 down; a drag of 40 is added on
  // top, giving 440.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      testID={testID}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => shown.handle.close()}
        accessible={false}
        testID={testID ? `${testID}_barrier` : undefined}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: progress }]}
        />
      </Pressable>
      <Animated.View
        style={[styles.panel, { transform: [{ translateY: Animated.add(slide, drag) }] }]}
        {...pan.panHandlers}
      >
        {shown.render(shown.handle)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
