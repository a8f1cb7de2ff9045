// Jest gestures on the refresh list (lib/platform/refresh): the pull of its drag and a scroll.
import { fireEvent, screen } from '@testing-library/react-native';

import { dragBy } from './touch_drag';

/**
 * Drags the refresh list's area down by `distance` pixels and lets go; false when the list did
 * not take the drag.
 */
export function pull(distance: number, testID = 'refresh_list'): boolean {
  return dragBy(screen.getByTestId(`${testID}_area`), 0, distance);
}

/** Scrolls a 1000-high content in a 500-high list to `y` (500 is the end). */
export function scrollTo(y: number, testID = 'refresh_list'): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}
