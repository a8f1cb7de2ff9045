/*
 * Checks the scaling helpers, the spacing elements and the shared shadow lists. The screen metrics
 * are global state in `ScreenUtil`, so the scaling cases start from a half-size screen, where 10
 * units become 5. The shadow lists don't depend on those metrics.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { initHalfScreen } from '../test_support/half_screen';
import { ScreenUtil } from '../utils/screen_util';
import { COLORS } from './colors';
import { font, hSpace, height, line, minutes, vSpace, width } from './num_extend';

function styleOf(element: React.ReactElement) {
  const { UNSAFE_getAllByType } = render(element);
  // Flattening merges nested style arrays into one object, so the checks needn't know how the
  // style was put together.
  return StyleSheet.flatten(UNSAFE_getAllByType(View)[0].props.style);
}

describe('numeric extensions', () => {
  beforeEach(() => initHalfScreen());

  test('width, height and font follow the metrics of the last init', () => {
    expect([width(10), height(10), font(10)]).toEqual([5, 5, 5]);
  });

  test('gaps are scaled when they are built, not when they are made', () => {
    const gap = vSpace(20);
    const side = hSpace(20);
    // The gaps already exist when the metrics change. They render at 20, not the 10 of the
    // half-size screen, so scaling happens at render time.
    ScreenUtil.init({
      width: 414,
      height: 896,
      statusBarHeight: 0,
      pixelRatio: 2,
      textScaleFactor: 1,
    });
    expect(styleOf(gap)).toEqual({ height: 20 });
    expect(styleOf(side)).toEqual({ width: 20 });
  });

  test.each`
    color        | expected
    ${undefined} | ${'#000000'}
    ${'#DADADA'} | ${'#DADADA'}
  `('line without or with a colour ($expected)', ({ color, expected }) => {
    // Two units give a height of 1 on the half-size screen.
    expect(styleOf(line(2, color ? { color } : undefined))).toMatchObject({
      height: 1,
      backgroundColor: expected,
      alignSelf: 'stretch',
    });
  });

  test('3 minutes is 180 seconds', () => {
    expect(minutes(3)).toBe(180_000);
  });
});

describe('COLORS', () => {
  test.each`
    list           | entry
    ${'shadow'}    | ${{ color: '#EEEEEE', offsetX: 1, offsetY: 1, blurRadius: 5, spreadDistance: 0 }}
    ${'focShadow'} | ${{ color: '#C8C8C8', offsetX: 2, offsetY: 2, blurRadius: 10, spreadDistance: 0 }}
  `('$list holds four equal entries, made once', ({ list, entry }) => {
    const shadows = COLORS[list as 'shadow' | 'focShadow'];
    expect(shadows).toEqual([entry, entry, entry, entry]);
    // Identity is checked here: the list is built on first access and then reused.
    expect(COLORS[list as 'shadow' | 'focShadow']).toBe(shadows);
    expect(Object.isFrozen(shadows)).toBe(true);
  });
});
