/*
 * Draws the store's popups as stacked full-screen layers, the newest last and so on top. Each
 * layer animates one progress value towards 1 while open and towards 0 once its record is marked
 * closing. A layer never removes itself: the store drops the record after the same animationMs
 * that the animation uses.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { currentPopups, type PopupRecord, subscribePopups } from './popup_store';

/**
 * The native driver can animate only non-layout properties, so the styles fed by progress must
 * keep to opacity and transform.
 */
const useNativeDriver = Platform.OS !== 'web';

function PopupLayer({ popup }: { popup: PopupRecord }) {
  const [progress] = useState(() => new Animated.Value(0));

  // When closing flips, the cleanup stops the opening run and the new one starts from the current
  // value: a popup dismissed at 0.6 goes from 0.6 to 0.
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

  const onVeilPress = () => {
    if (popup.dismissOnVeilTap) popup.handle.dismiss();
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="popup-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onVeilPress}
        testID="popup-veil"
        accessible={false}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: popup.veilColor, opacity: progress }]}
        />
      </Pressable>
      {/* A closing popup's content takes no more taps; the veil still holds them off the screen. */}
      <Animated.View
        pointerEvents={popup.closing ? 'none' : 'box-none'}
        style={popup.placement === 'bottom' ? slideUp(progress) : growInCentre(progress)}
      >
        {popup.content(popup.handle)}
      </Animated.View>
    </View>
  );
}

function growInCentre(progress: Animated.Value) {
  return [styles.centre, { opacity: progress, transform: [{ scale: progress }] }];
}

/**
 * Progress 0 puts the content 400 px below its place, 0.25 leaves it 300 px below, and 1 brings it
 * to rest.
 */
function slideUp(progress: Animated.Value) {
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return [styles.bottom, { transform: [{ translateY: offset }] }];
}

/** Renders the open popups above the screens; mount once at the root, after the navigator. */
export function PopupHost() {
  // Snapshots are compared by identity, which works because the store replaces its array on each
  // change and never mutates it.
  const popups = useSyncExternalStore(subscribePopups, currentPopups, currentPopups);
  if (popups.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {popups.map((popup) => (
        <PopupLayer key={popup.id} popup={popup} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
