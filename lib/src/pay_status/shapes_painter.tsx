import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { width } from '../../configs/num_extend';

/**
 * The white arc where a result page's lower part meets its header: the box is u high and the
 * curve rises u above its middle, into the header.
 */
export function ShapesPainter({ boxWidth }: { boxWidth: number }) {
  const u = width(70);
  const w = boxWidth;
  // Drawn one u higher than the box, so the curve's peak (half the control point's height)
  // lands on the drawing's top edge.
  const d = `M0 ${u} Q${w / 2} ${-u} ${w} ${u} Z`;
  return (
    <View pointerEvents="none" style={{ height: u, width: w }} testID="shapes_painter">
      <Svg width={w} height={2 * u} style={{ position: 'absolute', top: -u, left: 0 }}>
        <Path d={d} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}
