import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MapView, type MapMarker } from './index';

interface Finger {
  x: number;
  y: number;
}

let clock = 0;

/** A responder event with these fingers down, as the responder system hands it over. */
function touchEvent(fingers: Finger[], start: Finger[]) {
  // PanResponder skips a move whose time stamp it has already accounted for, so every event must
  // be later than the one before.
  clock += 16;
  return {
    nativeEvent: {
      touches: fingers.map((f) => ({ pageX: f.x, pageY: f.y })),
      changedTouches: fingers.map((f) => ({ pageX: f.x, pageY: f.y })),
      pageX: fingers[0].x,
      pageY: fingers[0].y,
      timestamp: clock,
    },
    touchHistory: {
      numberActiveTouches: fingers.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: fingers.map((f, i) => ({
        touchActive: true,
        startPageX: start[i].x,
        startPageY: start[i].y,
        startTimeStamp: 0,
        currentPageX: f.x,
        currentPageY: f.y,
        currentTimeStamp: clock,
        previousPageX: f.x,
        previousPageY: f.y,
        previousTimeStamp: clock - 16,
      })),
    },
  };
}

const station: MapMarker = {
  id: 'station',
  position: { latitude: 40.7536, longitude: -73.9832 },
  image: 1,
  widthPx: 100,
  opacity: 1,
  anchor: { x: 0.5, y: 1 },
  zIndex: 0,
  onPress: jest.fn(),
};

function mountMap(onPress = jest.fn(), markers = [station]) {
  render(
    <MapView
      initialCamera={{ target: station.position, zoom: 16 }}
      markers={markers}
      onPress={onPress}
    />,
  );
  const surface = screen.getByTestId('map_surface');
  act(() => surface.props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }));
  return { surface: () => screen.getByTestId('map_surface'), onPress };
}

/** Runs one gesture through the surface's responder: fingers at each step, then lifted. */
function gesture(steps: Finger[][]) {
  const surface = screen.getByTestId('map_surface');
  const start = steps[0];
  act(() => {
    surface.props.onResponderGrant(touchEvent(start, start));
    // The first step is already spent on the grant, so moves begin with the second; the start
    // fingers go along to fill the touch bank's start points.
    for (const fingers of steps.slice(1)) surface.props.onResponderMove(touchEvent(fingers, start));
    surface.props.onResponderRelease(touchEvent(steps[steps.length - 1], start));
  });
}

/** Puts fingers down on the surface; the gesture then moves and lifts them step by step. */
function touch(start: Finger[]) {
  const surface = () => screen.getByTestId('map_surface');
  act(() => surface().props.onResponderGrant(touchEvent(start, start)));
  return {
    move: (fingers: Finger[]) =>
      act(() => surface().props.onResponderMove(touchEvent(fingers, start))),
    lift: (fingers: Finger[]) =>
      act(() => surface().props.onResponderRelease(touchEvent(fingers, start))),
  };
}

// The station's onPress mock is shared by all the tests, so its calls must be cleared or they
// would add up from case to case.
beforeEach(() => jest.clearAllMocks());

describe('the web map surface', () => {
  test('two fingers spreading to twice their distance zoom in one level', () => {
    const { surface } = mountMap();
    // The middle step repeats the first because the first two-finger move only records the pinch's
    // starting distance and midpoint; zooming begins with the move after it.
    gesture([
      [
        { x: 150, y: 400 },
        { x: 250, y: 400 },
      ],
      [
        { x: 150, y: 400 },
        { x: 250, y: 400 },
      ],
      [
        { x: 100, y: 400 },
        { x: 300, y: 400 },
      ],
    ]);
    // The distance grows from 100 to 200, and log2(200 / 100) = 1 is added to zoom 16.
    expect(surface().props.dataSet.zoom).toBe(17);
    // The fingers spread about the middle of the surface, so the middle stays where it was.
    expect(surface().props.dataSet.centre).toBe('40.753600,-73.983200');
  });

  test.each`
    case                                   | dx    | mapTap   | markerTap
    ${'a tap taps the map and the marker'} | ${0}  | ${true}  | ${true}
    ${'a drag past the slop taps neither'} | ${30} | ${false} | ${false}
  `('$case', ({ dx, mapTap, markerTap }) => {
    const { onPress } = mountMap();
    // The slop is 6, so a travel of 30 marks the gesture as moved and 0 does not. The mark
    // outlasts the release, which is how the marker press that follows is ignored after a drag.
    gesture([[{ x: 200, y: 400 }], [{ x: 200 + dx, y: 400 }]]);
    // The marker's press comes as the same pointer goes up.
    fireEvent.press(screen.getByTestId('map_marker_station'));
    expect(onPress).toHaveBeenCalledTimes(mapTap ? 1 : 0);
    expect(station.onPress).toHaveBeenCalledTimes(markerTap ? 1 : 0);
  });

  test('a drag draws the markers it brings into view, drops those it left when it ends', () => {
    // Three views east of the station (a pixel at zoom 16 is 360 / 2^24 degrees of longitude).
    const longitude = station.position.longitude + (1200 * 360) / 2 ** 24;
    const east = { ...station, id: 'east', position: { ...station.position, longitude } };
    const { surface } = mountMap(jest.fn(), [station, east]);
    const drawn = () =>
      ['station', 'east'].filter((id) => screen.queryByTestId(`map_marker_${id}`));
    expect(drawn()).toEqual(['station']);
    const finger = touch([{ x: 300, y: 400 }]);
    for (let x = 300; x >= -900; x -= 100) finger.move([{ x, y: 400 }]);
    expect(drawn()).toEqual(['station', 'east']);
    expect(surface().props.dataSet.markers).toBe(2);
    finger.lift([{ x: -900, y: 400 }]);
    expect(drawn()).toEqual(['east']);
    // A tap on the marker that came into view opens its station.
    gesture([[{ x: 200, y: 400 }], [{ x: 200, y: 400 }]]);
    fireEvent.press(screen.getByTestId('map_marker_east'));
    expect(east.onPress).toHaveBeenCalledTimes(1);
  });
});
