// Jest gestures on the refresh list (lib/platform/refresh): the pull of its drag and a scroll.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** A touch history as the responder system keeps it, for one finger at `y`. */
function touchEvent(y: number, previousY: number, timestamp: number) {
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: y, timestamp },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: timestamp,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: timestamp - 1,
        },
      ],
    },
  };
}

let clock = 0;

/**
 * Drags the refresh list's area down by `distance` pixels and lets go; false when the list did
 * not take the drag.
 */
export function pull(distance: number, testID = 'refresh_list'): boolean {
  const area = screen.getByTestId(`${testID}_area`);
  clock += 10;
  const taken = area.props.onMoveShouldSetResponderCapture(touchEvent(110, 100, clock));
  if (!taken) return false;
  act(() => {
    area.props.onResponderGrant(touchEvent(110, 100, clock));
    for (let step = 1; step <= 10; step += 1) {
      clock += 1;
      area.props.onResponderMove(
        touchEvent(110 + (distance * step) / 10, 110 + (distance * (step - 1)) / 10, clock),
      );
    }
    area.props.onResponderRelease(touchEvent(110 + distance, 110 + distance, clock + 1));
  });
  return true;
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
