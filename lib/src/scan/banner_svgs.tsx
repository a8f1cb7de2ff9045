/*
 * Draws three connector shapes in white for the promo strip. Each is laid out on a 70 by 70 grid
 * that the viewBox scales to the square side given in size, so a size of 35 halves the
 * coordinates. The details in #89BF42 match the strip's background and read as holes in the white,
 * so a new band colour has to be set here too.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

// The cable ends of the promotional strip, drawn in white on its green band.
const WHITE = '#FFFFFF';

/**
 * Later shapes paint over earlier ones, so the bolt has to come after the white body.
 */
export function LightningIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Rect x={22} y={6} width={26} height={30} rx={4} fill={WHITE} />
      <Rect x={29} y={36} width={12} height={24} rx={3} fill={WHITE} />
      <Path d="M36 12 L28 24 H34 L31 32 L41 20 H35 Z" fill="#89BF42" />
    </Svg>
  );
}

export function UsbIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Rect x={20} y={6} width={30} height={30} rx={3} fill={WHITE} />
      <Rect x={26} y={12} width={6} height={6} fill="#89BF42" />
      <Rect x={38} y={12} width={6} height={6} fill="#89BF42" />
      <Rect x={28} y={36} width={14} height={24} rx={3} fill={WHITE} />
    </Svg>
  );
}

export function TypeCIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Rect x={20} y={6} width={30} height={30} rx={8} fill={WHITE} />
      <Rect x={27} y={18} width={16} height={6} rx={3} fill="#89BF42" />
      <Rect x={28} y={36} width={14} height={24} rx={3} fill={WHITE} />
    </Svg>
  );
}
