import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

export interface IntroFadeProps {
  /** Fades out when set (and takes no more taps), in after mounting otherwise. */
  closing: boolean;
  durationMs: number;
  children: ReactNode;
}

/** The tour's whole layer, fading in and out; it holds every touch off the screen below. */
export function IntroFade({ closing, durationMs, children }: IntroFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, closing, durationMs]);

  return (
    <Animated.View
      testID="vrd_intro"
      pointerEvents={closing ? 'none' : 'auto'}
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
