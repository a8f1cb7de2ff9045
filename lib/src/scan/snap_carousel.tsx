import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMousePaging } from '../../platform/mouse_paging';

// A scroll that has been still this long has settled (browsers report no momentum end).
const SETTLE_MS = 120;
// Time for the strip to scroll back from a page it only showed; its scroll reports no turn.
const RETURN_MS = 1000;

export interface SnapCarouselProps {
  count: number;
  /** The width of the strip and of one page. */
  stripWidth: number;
  pageWidth: number;
  height: number;
  /** Scale of the pages beside the current one (1: all the same size). */
  neighbourScale?: number;
  /** The last page is followed by the first again, both ways. */
  loop?: boolean;
  /** Turned to by the user; the index among the real pages. */
  onIndexChange?: (index: number) => void;
  /** The page chosen by the owner (a tapped tile): the strip brings it to the centre. */
  index?: number;
  renderPage: (index: number) => React.ReactNode;
  /**
   * A page brought into view without turning to it (a tour points at it): no index change is
   * reported. Unset again, the strip scrolls back to the page the user had turned to.
   */
  shownPage?: number;
  testID?: string;
}

/** Which real page a slot of the strip shows (a looping strip has a copy at each end). */
function pageOfSlot(slot: number, count: number, loop: boolean): number {
  if (!loop) return slot;
  return (slot - 1 + count) % count;
}

/** Whether the strip's own scrolling, quiet until `until`, is still going on. */
function stillQuiet(until: number): boolean {
  return Date.now() < until;
}

function slotOfPage(page: number, loop: boolean): number {
  return loop ? page + 1 : page;
}

/**
 * Our own snapping horizontal strip: the current page is the one nearest the offset; the
 * neighbours peek at the sides at a smaller scale; a looping strip jumps from its end copies
 * to the real pages once a scroll settles.
 */
export function SnapCarousel(props: SnapCarouselProps) {
  const { count, stripWidth, pageWidth, height, neighbourScale = 1, loop = false } = props;
  const slots = loop && count > 1 ? count + 2 : count;
  const looping = loop && count > 1;
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const lastSlot = useRef(looping ? 1 : 0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onIndexChange = useRef(props.onIndexChange);
  onIndexChange.current = props.onIndexChange;
  const inset = (stripWidth - pageWidth) / 2;
  // Until then the strip's scrolling is its own (showing a page, or coming back from it).
  const quietUntil = useRef(0);
  const { shownPage } = props;

  const scrollToSlot = (slot: number) =>
    scroll.current?.scrollTo({ x: slot * pageWidth, animated: true });

  useEffect(() => () => clearTimeout(settle.current), []);
  useEffect(() => {
    if (shownPage === undefined) {
      if (quietUntil.current === 0) return;
      quietUntil.current = Date.now() + RETURN_MS;
      scroll.current?.scrollTo({ x: lastSlot.current * pageWidth, animated: true });
      return;
    }
    quietUntil.current = Number.POSITIVE_INFINITY;
    scroll.current?.scrollTo({ x: slotOfPage(shownPage, looping) * pageWidth, animated: true });
  }, [shownPage, pageWidth, looping]);
  useMousePaging(scroll, {
    count: slots,
    pageWidth,
    current: () => lastSlot.current,
    goTo: scrollToSlot,
  });
  const chosen = props.index;
  useEffect(() => {
    if (chosen === undefined || chosen < 0 || chosen >= count) return;
    if (pageOfSlot(lastSlot.current, count, looping) === chosen) return;
    scroll.current?.scrollTo({ x: slotOfPage(chosen, looping) * pageWidth, animated: true });
  }, [chosen, count, looping, pageWidth]);
  // The first real page at the start, and the same page again when the width changes.
  useEffect(() => {
    scroll.current?.scrollTo({ x: lastSlot.current * pageWidth, animated: false });
  }, [pageWidth]);

  const jumpToRealPage = (slot: number) => {
    if (!looping) return;
    let target = slot;
    if (slot === 0) target = count;
    if (slot === slots - 1) target = 1;
    if (target === slot) return;
    lastSlot.current = target;
    scroll.current?.scrollTo({ x: target * pageWidth, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const slot = Math.max(0, Math.min(slots - 1, Math.round(x / pageWidth)));
    if (stillQuiet(quietUntil.current)) {
      // Back on the user's page: the strip's own scroll has ended.
      if (slot === lastSlot.current && Math.abs(x - slot * pageWidth) <= 1) quietUntil.current = 0;
      return;
    }
    quietUntil.current = 0;
    if (slot !== lastSlot.current) {
      const before = pageOfSlot(lastSlot.current, count, looping);
      lastSlot.current = slot;
      const page = pageOfSlot(slot, count, looping);
      if (page !== before) onIndexChange.current?.(page);
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const exact = slot * pageWidth;
      if (Math.abs(x - exact) > 1) scroll.current?.scrollTo({ x: exact, animated: true });
      else jumpToRealPage(slot);
    }, SETTLE_MS);
  };

  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  const listener = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollRef.current(event),
      }),
    [offset],
  );

  return (
    <View style={{ width: stripWidth, height }} testID={props.testID}>
      <Animated.ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={listener}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {Array.from({ length: slots }, (_unused, slot) => {
          const page = pageOfSlot(slot, count, looping);
          const scale = offset.interpolate({
            inputRange: [(slot - 1) * pageWidth, slot * pageWidth, (slot + 1) * pageWidth],
            outputRange: [neighbourScale, 1, neighbourScale],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View key={slot} style={{ width: pageWidth, height, transform: [{ scale }] }}>
              {props.renderPage(page)}
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}
