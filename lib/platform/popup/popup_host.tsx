/*
 * Draws each popup with React Native's `Animated`, one progress value per layer driving veil and
 * content alike. The store's `closing` flag turns the animation round; the layer never removes
 * itself, as the store does that with its own timer of the same `animationMs`. `PopupStack`
 * subscribes to the store and mounts a layer for each record.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { popupPlaces, PopupStack, PopupVeil } from './popup_stack';
import type { PopupRecord } from './popup_store';

const useNativeDriver = Platform.OS !== 'web';

function PopupLayer({ popup }: { popup: PopupRecord }) {
  const [progress] = useState(() => new Animated.Value(0));

  // When `closing` flips, the cleanup stops the running animation and the next one starts from the
  // value reached, so a popup dismissed halfway open turns back without a jump.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: popup.closing ? 0 : 1,
      duration: popup.animationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, popup.closing, popup.animationMs]);

  return (
    <View style={StyleSheet.absoluteFill} testID="popup-layer">
      <PopupVeil popup={popup}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: popup.veilColor, opacity: progress }]}
        />
      </PopupVeil>
      {/* A closing popup's content takes no more taps; the veil still holds them off the screen. */}
      <Animated.View
        pointerEvents={popup.closing ? 'none' : 'box-none'}
        testID="popup-content"
        style={popup.placement === 'bottom' ? slideUp(progress) : growInCentre(progress)}
      >
        {popup.content(popup.handle)}
      </Animated.View>
    </View>
  );
}

function growInCentre(progress: Animated.Value) {
  return [popupPlaces.centre, { opacity: progress, transform: [{ scale: progress }] }];
}

function slideUp(progress: Animated.Value) {
  // Halfway through the opening time the cubic easing has progress at 0.875, which leaves an
  // offset of 50 out of 400.
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return [popupPlaces.bottom, { transform: [{ translateY: offset }] }];
}

/** Renders the open popups above the screens; mount once at the root, after the navigator. */
export function PopupHost() {
  return <PopupStack layer={PopupLayer} />;
}
