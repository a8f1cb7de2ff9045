/*
 * Draws a ring with a quarter left open and keeps it turning while it is mounted. One animated
 * value runs from 0 to 1 in each period and is mapped to a rotation of the whole view, so the
 * drawing inside does not depend on the animation.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface RingSpinnerProps {
  size: number;
  color: string;
  lineWidth: number;
  /** One full turn takes this long, at constant speed. */
  periodMs?: number;
  testID?: string;
}

/** A three-quarter ring that turns round its centre. */
export function RingSpinner({ size, color, lineWidth, periodMs = 1000, testID }: RingSpinnerProps) {
  // Kept in a ref so that a re-render does not create a new value while the loop still drives the
  // old one.
  const turn = useRef(new Animated.Value(0)).current;
  // A changed period stops the running loop and starts another; unmounting stops it for good.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  // A stroke lies half on each side of its path, so the radius is reduced to keep it inside the
  // box: size 40 and line width 4 give 18, with the outer edge at 20.
  const radius = (size - lineWidth) / 2;
  // The dash covers 0.75 of this length and the gap a full length, so no second dash starts within
  // the ring.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
