/*
 * Draws the guided tour from the view `Intro` holds, rendering again whenever `Intro` replaces it.
 * The measured rect, grown by the step's padding, becomes one hole that sets the mask's path, the
 * pressable area and the bubble's place, so the three stay aligned. All of them use column
 * coordinates, as `Intro` has already subtracted the column's left edge from x. The bubble's
 * callbacks lead back to `Intro`.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import type { Intro, IntroRect } from './intro';
import { IntroFade } from './intro_fade';
import { IntroMask } from './intro_mask';
import { useColumnSize } from '../../widget/phone_column';

const SIDE_MARGIN = 16;
const MAX_BUBBLE_WIDTH = 360;
const BUBBLE_GAP = 8;

interface Hole {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

/**
 * The radius is capped at half the shorter side so the corner arcs cannot overlap: a 100 by 40
 * control with padding 8 and radius 40 gives a 116 by 56 hole with radius 28.
 */
function holeOf(rect: IntroRect, padding: number, radius: number): Hole {
  const w = rect.width + 2 * padding;
  const h = rect.height + 2 * padding;
  return { x: rect.x - padding, y: rect.y - padding, w, h, r: Math.min(radius, w / 2, h / 2) };
}

/** The whole screen with the hole cut out (even-odd fill). */
function maskPath(screenWidth: number, screenHeight: number, hole: Hole | null): string {
  const outer = `M0 0H${screenWidth}V${screenHeight}H0Z`;
  if (!hole) return outer;
  const { x, y, w, h, r } = hole;
  return (
    `${outer}M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}` +
    `V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}` +
    `A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** Beside the hole, on the side with more room, as wide as the screen allows. */
function bubblePlace(screenWidth: number, screenHeight: number, hole: Hole | null): ViewStyle {
  const width = Math.min(screenWidth - 2 * SIDE_MARGIN, MAX_BUBBLE_WIDTH);
  if (!hole) return { width, left: (screenWidth - width) / 2, top: screenHeight / 3 };
  const centred = hole.x + hole.w / 2 - width / 2;
  // Centred on the hole, then kept inside the margins: on an 800 wide screen a hole centred at 50
  // would put the 360 wide bubble at -130, so it starts at 16.
  const left = Math.max(SIDE_MARGIN, Math.min(centred, screenWidth - SIDE_MARGIN - width));
  // A tie goes below. Above, the bubble is anchored by its bottom edge, so its height need not be
  // known.
  const below = screenHeight - (hole.y + hole.h) >= hole.y;
  return below
    ? { width, left, top: hole.y + hole.h + BUBBLE_GAP }
    : { width, left, bottom: screenHeight - hole.y + BUBBLE_GAP };
}

/** The tour's layer: the mask with its cut-out and the current step's bubble. */
export function IntroOverlay({ intro }: { intro: Intro }) {
  // React compares snapshots by identity, so `Intro` must replace its view object, never change it
  // in place.
  const view = useSyncExternalStore(
    (listener) => intro.subscribe(listener),
    () => intro.view,
    () => intro.view,
  );
  const { width: screenWidth, height: screenHeight } = useColumnSize();
  const { animationMs, maskColor, stepCount, onHighlightTap, stepWidget } = intro.config;

  const { padding, borderRadius } = intro.highlightOf(view.step);
  const hole = view.rect ? holeOf(view.rect, padding, borderRadius) : null;
  const last = view.step + 1 >= stepCount;

  return (
    <IntroFade closing={view.closing} durationMs={animationMs}>
      <IntroMask
        width={screenWidth}
        height={screenHeight}
        path={maskPath(screenWidth, screenHeight, hole)}
        color={maskColor}
      />
      {hole && (
        <Pressable
          testID="vrd_intro_cutout"
          onPress={onHighlightTap}
          style={{
            position: 'absolute',
            left: hole.x,
            top: hole.y,
            width: hole.w,
            height: hole.h,
            borderRadius: hole.r,
          }}
        />
      )}
      <View
        testID="vrd_intro_bubble"
        style={[{ position: 'absolute' }, bubblePlace(screenWidth, screenHeight, hole)]}
      >
        {stepWidget({
          index: view.step,
          stepCount,
          onNext: last ? undefined : () => intro.next(),
          onFinish: () => intro.dispose(),
        })}
      </View>
    </IntroFade>
  );
}
