import React from 'react';
import { View } from 'react-native';

import { ScreenUtil } from './screen_util';

/** An empty gap of `height` height-units. */
export function VerticalSpacing({ height }: { height: number }) {
  return <View style={{ height: ScreenUtil.getProportionateHeight(height) }} />;
}

/** An empty gap of `width` width-units. */
export function HorizontalSpacing({ width }: { width: number }) {
  return <View style={{ width: ScreenUtil.getProportionateWidth(width) }} />;
}

/** A bar `height` height-units high in `color`, as wide as its parent allows. */
export function EasyLineWidget({ height, color }: { height: number; color: string }) {
  return (
    <View
      style={{
        height: ScreenUtil.getProportionateHeight(height),
        backgroundColor: color,
        alignSelf: 'stretch',
      }}
    />
  );
}
