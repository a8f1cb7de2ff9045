import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { width } from '../configs/num_extend';
import { RingSpinner } from './ring_spinner';

function LoadSpinner() {
  return (
    <View testID="load_widget" style={{ alignSelf: 'stretch', alignItems: 'center' }}>
      <View testID="load_widget_square" style={{ marginTop: width(30) }}>
        <RingSpinner size={width(40)} color="#89BF42" lineWidth={6} testID="load_widget_ring" />
      </View>
    </View>
  );
}

/** The green ring spinner; while `hidden` it takes no space and does not turn. */
export function loadWidget(hidden: boolean): ReactElement | null {
  return hidden ? null : <LoadSpinner />;
}
