import React from 'react';
import { Image, View } from 'react-native';

import type { AnimationPlayerProps } from './types';

export type { AnimationPlayerProps } from './types';

// The phones' player would fetch its WebAssembly renderer from outside on web, so the browser
// shows the animation's still frame.
export function AnimationPlayer({ still, style, testID }: AnimationPlayerProps) {
  return (
    <View style={style} testID={testID}>
      <Image source={still} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
