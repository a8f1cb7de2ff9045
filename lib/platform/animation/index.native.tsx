import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './types';
import type { NativeHalf } from '../native_half';

export type { AnimationPlayerProps } from './types';

export function AnimationPlayer({ source, style, testID }: AnimationPlayerProps) {
  return (
    <View style={style} testID={testID}>
      <LottieView
        source={source as AnimationObject}
        autoPlay
        loop
        resizeMode="contain"
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ AnimationPlayer } satisfies NativeHalf<typeof import('./index')>);
