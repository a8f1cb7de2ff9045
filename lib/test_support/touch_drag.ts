import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface ResponderProps {
  onMoveShouldSetResponderCapture?: (event: unknown) => boolean;
  onMoveShouldSetResponder?: (event: unknown) => boolean;
  onResponderGrant: (event: unknown) => void;
  onResponderMove: (event: unknown) => void;
  onResponderRelease: (event: unknown) => void;
}

/** A touch history as the responder system keeps it, for one finger moving from `from` to `to`. */
function touchEvent(
  start: { x: number; y: number },
  to: { x: number; y: number },
  previous: { x: number; y: number },
  timestamp: number,
  stepMs: number,
) {
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: to.x, pageY: to.y, timestamp },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 0,
          currentPageX: to.x,
          currentPageY: to.y,
          currentTimeStamp: timestamp,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: timestamp - stepMs,
        },
      ],
    },
  };
}

// Touch times only grow, across drags too, as the responder system sees them.
let clock = 1000;

/**
 * Drags a view with pan handlers by (dx, dy) in ten steps of `stepMs` each and lets go; false
 * when the view did not take the move.
 */
export function dragBy(target: ReactTestInstance, dx: number, dy: number, stepMs = 16): boolean {
  const view = { props: target.props as ResponderProps };
  const start = { x: 300, y: 300 };
  const at = (step: number) => ({ x: start.x + (dx * step) / 10, y: start.y + (dy * step) / 10 });
  clock += 1000;
  const ask = view.props.onMoveShouldSetResponderCapture ?? view.props.onMoveShouldSetResponder;
  if (!ask?.(touchEvent(start, at(1), start, clock, stepMs))) return false;
  act(() => {
    view.props.onResponderGrant(touchEvent(start, at(1), start, clock, stepMs));
    for (let step = 1; step <= 10; step += 1) {
      clock += stepMs;
      view.props.onResponderMove(touchEvent(start, at(step), at(step - 1), clock, stepMs));
    }
    view.props.onResponderRelease(touchEvent(start, at(10), at(10), clock + 1, stepMs));
  });
  return true;
}
