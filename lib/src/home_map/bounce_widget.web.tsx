import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const FORWARD_MS = 800;
const REVERSE_MS = 700;
const LOW = 0.9;
const HIGH = 1.05;
const TURN = `${((100 * FORWARD_MS) / (FORWARD_MS + REVERSE_MS)).toFixed(2)}%`;

/**
 * Its image pulsing about its centre (0.9 → 1.05 in 800 ms, back in 700 ms) until unmounted: a
 * style animation of the browser, which runs off the page's script.
 */
export function BounceWidget({ image, testID }: { image: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.pulse}>
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      {
        '0%': { transform: `scale(${LOW})` },
        [TURN]: { transform: `scale(${HIGH})` },
        '100%': { transform: `scale(${LOW})` },
      },
    ],
    animationDuration: `${FORWARD_MS + REVERSE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    willChange: 'transform',
  } as ViewStyle,
});
