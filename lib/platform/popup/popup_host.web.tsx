import React, { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { popupPlaces, PopupStack, PopupVeil } from './popup_stack';
import type { PopupRecord } from './popup_store';
import { useEntered } from './use_entered';

// The phones' Easing.out(Easing.cubic) as a CSS curve (within 0.3 % of it everywhere).
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const SLIDE_PX = 400;

/**
 * The same motion as the phones' layer, run by the browser as CSS transitions: each value moves
 * from where it stands, so a popup closed while opening turns back midway.
 */
function PopupLayer({ popup }: { popup: PopupRecord }) {
  const veil = useRef<View>(null);
  const content = useRef<View>(null);
  const shown = useEntered(veil, content) && !popup.closing;
  const duration = { transitionDuration: `${popup.animationMs}ms` } as ViewStyle;
  return (
    <View style={StyleSheet.absoluteFill} testID="popup-layer">
      <PopupVeil popup={popup}>
        <View
          ref={veil}
          style={[
            StyleSheet.absoluteFill,
            motion.fade,
            duration,
            { backgroundColor: popup.veilColor, opacity: shown ? 1 : 0 },
          ]}
        />
      </PopupVeil>
      {/* A closing popup's content takes no more taps; the veil still holds them off the screen. */}
      <View
        ref={content}
        pointerEvents={popup.closing ? 'none' : 'box-none'}
        testID="popup-content"
        style={[popup.placement === 'bottom' ? slideUp(shown) : growInCentre(shown), duration]}
      >
        {popup.content(popup.handle)}
      </View>
    </View>
  );
}

function growInCentre(shown: boolean) {
  const progress = shown ? 1 : 0;
  return [popupPlaces.centre, motion.grow, { opacity: progress, transform: [{ scale: progress }] }];
}

function slideUp(shown: boolean) {
  return [popupPlaces.bottom, motion.slide, { transform: [{ translateY: shown ? 0 : SLIDE_PX }] }];
}

const motion = StyleSheet.create({
  fade: { transitionProperty: 'opacity', transitionTimingFunction: EASE_OUT_CUBIC } as ViewStyle,
  grow: {
    transitionProperty: 'opacity, transform',
    transitionTimingFunction: EASE_OUT_CUBIC,
  } as ViewStyle,
  slide: { transitionProperty: 'transform', transitionTimingFunction: EASE_OUT_CUBIC } as ViewStyle,
});

/** Renders the open popups above the screens; mount once at the root, after the navigator. */
export function PopupHost() {
  return <PopupStack layer={PopupLayer} />;
}

// The phones' half offers the same, alike: a drifting signature fails tsc.
void ({ PopupHost } satisfies typeof import('./popup_host'));
