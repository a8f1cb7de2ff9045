import React from 'react';
import { SvgXml } from 'react-native-svg';

import type { SvgTextProps } from './types';

export type { SvgTextProps } from './types';

/** An SVG drawing of the app's own, drawn from its text at a size in a colour. */
export function SvgText({ xml, width, height, color, testID }: SvgTextProps) {
  return <SvgXml xml={xml} width={width} height={height} color={color} testID={testID} />;
}
