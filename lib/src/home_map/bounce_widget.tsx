/*
 * Scales its child up and down in an endless linear loop; one Animated.Value drives the transform,
 * started by an effect on mount and stopped by its cleanup.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const FORWARD_MS = 800;
const REVERSE_MS = 700;
const LOW = 0.9;
const HIGH = 1.05;
const useNativeDriver = Platform.OS !== 'web';

/** Its image pulsing about its centre (0.9 → 1.05 in 800 ms, back in 700 ms) until unmounted. */
export function BounceWidget({ image, testID }: { image: ReactNode; testID?: string }) {
  // The lazy initialiser keeps one value across renders, so a re-render does not restart the
  // pulse.
  const [animation] = useState(() => new Animated.Value(LOW));

  useEffect(() => {
    const step = (toValue: number, duration: number) =>
      Animated.timing(animation, {
        toValue,
        duration,
        easing: Easing.linear,
        useNativeDriver,
      });
    // Each 1500 ms round ends at LOW, where the value began, so the loop repeats without a jump.
    const pulse = Animated.loop(Animated.sequence([step(HIGH, FORWARD_MS), step(LOW, REVERSE_MS)]));
    pulse.start();
    return () => pulse.stop();
  }, [animation]);

  return (
    <Animated.View testID={testID} style={{ transform: [{ scale: animation }] }}>
      {image}
    </Animated.View>
  );
}
