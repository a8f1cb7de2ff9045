/*
 * Plays guided tours from start to close: the targets are rendered beside a popup host and given
 * fixed positions, then presses and fake time move the tour along. A tour opens on a later turn
 * than the one it is started in, which leaves time to render the targets and stub their
 * measurements first. Mounted tours are also kept in a shared list, which the cleanup after each
 * test empties by finishing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type RefObject } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { Language } from '../languages/languages';
import { MAX_MEASURE_FRAMES } from '../platform/intro';
import { PopupHost } from '../platform/popup';
import { VRDIntro } from './vrd_intro';

beforeAll(() => Language.updateLocale(Language.fallbackLocale));
beforeEach(() => jest.useFakeTimers());
// Popups outlive a test's render: close every tour so the next test starts with none.
const tours: VRDIntro[] = [];
afterEach(() => {
  act(() => {
    // `splice(0)` empties the shared list while handing over its tours, so none is finished again
    // after a later test. The 1000 ms run out any closing fade, and this has to happen before the
    // real timers return.
    tours.splice(0).forEach((tour) => tour.finishIntro());
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
});

type Rect = [x: number, y: number, width: number, height: number];

/** Makes the control behind `key` report `rect` when the tour measures it. */
function placeAt(key: RefObject<View | null>, rect: Rect) {
  // The control must be mounted already, since `key.current` is null until the render attaches the
  // ref. The stub answers synchronously, with the four numbers of `rect` as separate arguments.
  const node = key.current as unknown as {
    measureInWindow: (answer: (...r: Rect) => void) => void;
  };
  node.measureInWindow = (answer) => answer(...rect);
}

/** A screen with one control per step (or fewer, for a missing one) and the popup host. */
function mountTour(titles: string[], texts: string[], rects: Rect[], upSteps?: number[]) {
  const intro = new VRDIntro(titles, texts, { upSteps });
  tours.push(intro);
  // Started before the render on purpose: opening waits for a timer, so the refs and the stubbed
  // positions below are in place when the tour first measures. The step count comes from `titles`,
  // so with fewer rects the later keys stay without a control.
  intro.starIntro(titles.length);
  render(
    <View>
      {rects.map((_rect, i) => (
        <View key={i} ref={intro.keys[i]} testID={`target_${i}`}>
          <Text>{`control ${i}`}</Text>
        </View>
      ))}
      <PopupHost />
    </View>,
  );
  rects.forEach((rect, i) => placeAt(intro.keys[i], rect));
  return intro;
}

// The fade takes 300 ms; the layer goes on the tick after.
const afterCloseAnimation = () => act(() => jest.advanceTimersByTime(301));
/** Lets `count` frames pass (each retry of a measurement waits for the next frame). */
const frames = (count: number) =>
  act(() => {
    // Jumps to the next pending timer whatever its delay, so a count here means timer steps, not
    // milliseconds.
    for (let i = 0; i < count; i += 1) jest.advanceTimersToNextTimer();
  });
const title = () => screen.getByTestId('vrd_intro_title').props.children;

describe('VRDIntro', () => {
  test('starts on the next turn with the first step cut out and its bubble', () => {
    mountTour(['Payment Info', 'Add Your Card'], ['Enter it', 'Tap Add'], [[20, 100, 200, 40]]);
    expect(screen.queryByTestId('vrd_intro')).toBeNull();
    // Zero milliseconds are enough to fire the start timer; before this line nothing of the tour
    // is on screen.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('vrd_intro_mask')).toBeTruthy();
    // The cutout is the target grown by 8 on each side: left 20 - 8 = 12, top 100 - 8 = 92, width
    // 200 + 16 = 216, height 40 + 16 = 56.
    expect(screen.getByTestId('vrd_intro_cutout').props.style).toMatchObject({
      left: 12,
      top: 92,
      width: 216,
      height: 56,
      borderRadius: 4,
    });
    expect(title()).toBe('Payment Info');
    expect(screen.getByTestId('vrd_intro_text')).toHaveTextContent('Enter it');
    expect(screen.getByTestId('vrd_intro_next')).toHaveTextContent('Next');
    expect(screen.getByTestId('vrd_intro_skip')).toHaveTextContent('Skip');
  });

  test('next moves to the second step, finish closes the tour after its animation', () => {
    const intro = mountTour(
      ['Payment Info', 'Add Your Card'],
      ['Enter it', 'Tap Add'],
      [
        [20, 100, 200, 40],
        [20, 700, 300, 54],
      ],
    );
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByTestId('vrd_intro_next'));
    expect(title()).toBe('Add Your Card');
    // The second target's top is 700, and 700 - 8 = 692, so the cutout has moved to the new step
    // along with the title.
    expect(screen.getByTestId('vrd_intro_cutout').props.style).toMatchObject({ top: 692 });
    expect(screen.queryByTestId('vrd_intro_next')).toBeNull();
    fireEvent.press(screen.getByTestId('vrd_intro_finish'));
    // During the fade the layer is still mounted but already lets touches through; it is removed
    // only once the animation is over.
    expect(screen.getByTestId('vrd_intro').props.pointerEvents).toBe('none');
    afterCloseAnimation();
    expect(screen.queryByTestId('vrd_intro')).toBeNull();
    expect(intro.intro?.isOpen).toBe(false);
  });

  test('a one-step tour shows finish at once', () => {
    mountTour(['Charging'], ['Your charger is charging'], [[20, 100, 200, 40]]);
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('vrd_intro_finish')).toHaveTextContent('Finish');
    expect(screen.queryByTestId('vrd_intro_next')).toBeNull();
  });

  test('skip on the first of two steps ends the tour; the second is never shown', () => {
    mountTour(
      ['One', 'Two'],
      ['first', 'second'],
      [
        [20, 100, 200, 40],
        [20, 300, 200, 40],
      ],
    );
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByTestId('vrd_intro_skip'));
    afterCloseAnimation();
    expect(screen.queryByTestId('vrd_intro')).toBeNull();
    // Had skip merely moved on a step, this title would be on screen now.
    expect(screen.queryByText('Two')).toBeNull();
  });

  test('taps on the mask and on the highlight leave the tour up', () => {
    mountTour(['One'], ['first'], [[20, 100, 200, 40]]);
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByTestId('vrd_intro_cutout'));
    // Far longer than the 301 ms a close needs, so a close started by the press would have removed
    // the layer by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('vrd_intro')).toBeTruthy();
  });

  test.each<[string, Rect[]]>([
    ['no control holds the key', []],
    ['the control is not laid out', [[0, 0, 0, 0]]],
  ])('a tour whose target is missing ends quietly when %s', (_label, rects) => {
    const intro = mountTour(['One'], ['first'], rects);
    act(() => jest.advanceTimersByTime(0));
    // One step more than the retry limit, so the tour has given up measuring. A key without a
    // control and a control measured as 0 by 0 end the same way.
    frames(MAX_MEASURE_FRAMES + 1);
    expect(screen.queryByTestId('vrd_intro')).toBeNull();
    expect(intro.intro?.isOpen).toBe(false);
    expect(() => intro.finishIntro()).not.toThrow();
  });

  test('a target that appears within a few frames still gets its tour', () => {
    const intro = mountTour(['One'], ['first'], [[0, 0, 0, 0]]);
    act(() => jest.advanceTimersByTime(0));
    frames(3);
    // The tour is still retrying after three empty measurements, so it picks up this position on
    // the next frame.
    placeAt(intro.keys[0], [20, 100, 200, 40]);
    frames(1);
    expect(screen.getByTestId('vrd_intro')).toBeTruthy();
  });

  test('finishIntro closes a running tour from outside, and does nothing before starIntro', () => {
    // This tour is never started, so it opens no popup and need not join `tours` for the cleanup.
    expect(() => new VRDIntro(['One'], ['first']).finishIntro()).not.toThrow();
    const intro = mountTour(['One'], ['first'], [[20, 100, 200, 40]]);
    act(() => jest.advanceTimersByTime(0));
    act(() => intro.finishIntro());
    afterCloseAnimation();
    expect(screen.queryByTestId('vrd_intro')).toBeNull();
  });

  test('a tour finished in the turn it was started never opens', () => {
    const intro = mountTour(['One'], ['first'], [[20, 100, 200, 40]]);
    // The start timer has not fired yet, so finishing must also call off the pending opening; the
    // frames below give it the chance to show up.
    act(() => intro.finishIntro());
    frames(3);
    expect(screen.queryByTestId('vrd_intro')).toBeNull();
  });

  test('the bubble background follows the step, not the language of its title', () => {
    // Only step 0 is listed in `upSteps`, so of the two Spanish titles the first gets the upward
    // picture and the second the plain one.
    const intro = new VRDIntro(['Información de pago', 'Añadir'], ['a', 'b'], { upSteps: [0] });
    const plain = require('../../assets/images/sharp_intro.png');
    const up = require('../../assets/images/sharp_intro_up.png');
    expect(intro.getIntroBg('', 0)).toBe(plain);
    expect(intro.getIntroBg('Información de pago', 0)).toBe(up);
    expect(intro.getIntroBg('Añadir', 1)).toBe(plain);
  });

  test("the bubble keeps its arrow's side free: the top for an upward bubble, else the bottom", () => {
    mountTour(
      ['Up', 'Down'],
      ['first', 'second'],
      [
        [20, 100, 200, 40],
        [20, 300, 200, 40],
      ],
      [0],
    );
    frames(3);
    const padding = () => {
      // Flattened so that the paddings can be read whether the style is a single object or a
      // nested array.
      const style = StyleSheet.flatten(screen.UNSAFE_getByType(ImageBackground).props.style);
      return [style.paddingTop, style.paddingBottom];
    };
    // Step 0 is in `upSteps`, so the wide padding of 30 is at the top; step 1 is not, and the two
    // values swap.
    expect(padding()).toEqual([30, 5]);
    fireEvent.press(screen.getByTestId('vrd_intro_next'));
    frames(3);
    expect(padding()).toEqual([5, 30]);
  });
});
