import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type GestureResponderEvent } from 'react-native';

/**
 * A screen just opened takes no button or row press for this long: the second click or tap of
 * the press that opened it would otherwise land on whatever stands there on the new screen.
 */
export const NEW_SCREEN_PRESS_HOLD_MS = 300;

const FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

interface ClickTarget {
  closest?: (selector: string) => unknown;
}

/**
 * Browsers run presses on the click event. Only the later clicks of a double click (its
 * `detail` counts them) are held: a field still takes focus, and scrolling and keys go on.
 */
function holdRepeatClicks(node: unknown, held: () => boolean): (() => void) | undefined {
  const element = node as HTMLElement | null;
  if (!element || typeof element.addEventListener !== 'function') return undefined;
  const onClick = (event: MouseEvent) => {
    if (!held() || event.detail < 2) return;
    if ((event.target as ClickTarget | null)?.closest?.(FIELD)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', onClick, true);
  return () => element.removeEventListener('click', onClick, true);
}

/**
 * Holds the presses of a screen's first moments. On phones the guard takes a touch that starts
 * then before any button or row below it can, without blocking the platform's own handling:
 * fields still focus and lists still scroll. Back (key or browser) is no touch and goes on.
 */
export function NewScreenPressGuard({ children }: { children: ReactNode }) {
  const held = useRef(true);
  const node = useRef<View>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      held.current = false;
    }, NEW_SCREEN_PRESS_HOLD_MS);
    const release =
      Platform.OS === 'web' ? holdRepeatClicks(node.current, () => held.current) : undefined;
    return () => {
      clearTimeout(timer);
      release?.();
    };
  }, []);
  const claimTouch = (_event: GestureResponderEvent) => held.current && Platform.OS !== 'web';
  return (
    <View
      ref={node}
      testID="new_screen_guard"
      style={{ flex: 1 }}
      onStartShouldSetResponderCapture={claimTouch}
    >
      {children}
    </View>
  );
}
