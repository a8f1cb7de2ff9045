import React, { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { IntroFadeProps } from './intro_fade';
import { useEntered } from '../popup/use_entered';

// The phones' Easing.out(Easing.quad), exactly, as a CSS curve.
const EASE_OUT_QUAD = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

/**
 * The tour's whole layer, fading in and out as a CSS transition of the browser; it holds every
 * touch off the screen below.
 */
export function IntroFade({ closing, durationMs, children }: IntroFadeProps) {
  const layer = useRef<View>(null);
  const shown = useEntered(layer) && !closing;
  return (
    <View
      ref={layer}
      testID="vrd_intro"
      pointerEvents={closing ? 'none' : 'auto'}
      onStartShouldSetResponder={() => true}
      style={[
        StyleSheet.absoluteFill,
        styles.fade,
        { transitionDuration: `${durationMs}ms`, opacity: shown ? 1 : 0 } as ViewStyle,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { transitionProperty: 'opacity', transitionTimingFunction: EASE_OUT_QUAD } as ViewStyle,
});

// The phones' half offers the same, alike: a drifting signature fails tsc.
void ({ IntroFade } satisfies typeof import('./intro_fade'));
