import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface IntroMaskProps {
  width: number;
  height: number;
  /** The whole screen with the hole cut out, filled even-odd. */
  path: string;
  color: string;
}

/** The tour's dimmed layer over the screen. */
export function IntroMask({ width, height, path, color }: IntroMaskProps) {
  return (
    <Svg testID="vrd_intro_mask" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={path} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
