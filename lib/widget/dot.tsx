/*
 * Renders a filled circle whose side comes from `width(10)`; a corner radius of half that side
 * rounds the square.
 */
import React from 'react';
import { View } from 'react-native';

import { width } from '../configs/num_extend';

/** The small red unread marker. */
export function Dot() {
  const size = width(10);
  return (
    <View>
      <View
        testID="dot"
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#B1002A' }}
      />
    </View>
  );
}
