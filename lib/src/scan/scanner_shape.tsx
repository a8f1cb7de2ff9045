import React from 'react';
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { font } from '../../configs/num_extend';
import { poppins } from '../../widget/app_font';

/** The fields of the scanner's mask; only the colours' white, the radius and the hint are drawn. */
export interface QrScannerOverlayShape {
  borderColor: string;
  borderWidth: number;
  overlayColor: string;
  borderRadius: number;
  borderLength: number;
  cutOutSize: number;
  cutOutBottomOffset: number;
}

export interface ScannerShapeProps extends QrScannerOverlayShape {
  hintText: string;
  /** Where the app bar ends, from the top of the screen. */
  topOffset: number;
  /** The mask's size: the body below the app bar. */
  maskWidth: number;
  maskHeight: number;
}

/** The window's rectangle in the mask's own coordinates (the mask starts at the app bar's end). */
export function scannerWindow(w: number, h: number, a: number) {
  return { left: w / 8, top: a, width: (3 * w) / 4, height: 0.7 * (h - a) };
}

/** A rectangle with rounded corners as an SVG sub-path. */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return [
    `M${x + rr} ${y}`,
    `H${x + w - rr}`,
    `A${rr} ${rr} 0 0 1 ${x + w} ${y + rr}`,
    `V${y + h - rr}`,
    `A${rr} ${rr} 0 0 1 ${x + w - rr} ${y + h}`,
    `H${x + rr}`,
    `A${rr} ${rr} 0 0 1 ${x} ${y + h - rr}`,
    `V${y + rr}`,
    `A${rr} ${rr} 0 0 1 ${x + rr} ${y}`,
    'Z',
  ].join(' ');
}

/**
 * The white mask over the camera with one window, an even-odd hole, and the hint centred in the
 * white band between the app bar and the window.
 */
export function ScannerShape(props: ScannerShapeProps) {
  const { maskWidth: w, maskHeight: h, topOffset: a, borderRadius } = props;
  if (w <= 0 || h <= 0) return null;
  const hole = scannerWindow(w, h, a);
  const d = `M0 0 H${w} V${h} H0 Z ${roundedRect(hole.left, hole.top, hole.width, hole.height, borderRadius)}`;
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, top: 0, width: w, height: h }}
    >
      <Svg width={w} height={h} testID="scanner_shape">
        <Path d={d} fill={props.overlayColor} fillRule="evenodd" />
      </Svg>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: a,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          testID="scanner_hint"
          style={[poppins(400), { fontSize: font(15), color: '#000000', textAlign: 'center' }]}
        >
          {props.hintText}
        </Text>
      </View>
    </View>
  );
}
