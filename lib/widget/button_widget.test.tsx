/*
 * Renders ButtonWidget and checks its flattened style and the effect of a tap. ScreenUtil holds
 * its metrics statically, so they are set again before each test; the test of the defaults then
 * switches to a half-size screen to tell scaled sizes from fixed ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { initHalfScreen } from '../test_support/half_screen';
import { ScreenUtil } from '../utils/screen_util';
import { ButtonWidget } from './button_widget';

/**
 * GREEN and GREY repeat constants that the widget's module does not export, so a colour changed
 * there must be changed here too.
 */
const GREEN = '#89BF42';
const GREY = '#D0D0D2';
const RED = '#B1002A';

// At the design size with ratio 3, ScreenUtil returns sizes unchanged.
beforeEach(() => {
  ScreenUtil.init({
    width: 414,
    height: 896,
    statusBarHeight: 0,
    pixelRatio: 3,
    textScaleFactor: 1,
  });
});

describe('ButtonWidget', () => {
  // Null and undefined differ for `enable`: the default of true replaces only undefined, so null
  // counts as disabled. A disabled button turns its fill grey but keeps a given colour on its
  // border, as the row with false and RED shows.
  test.each`
    enable       | color        | fill     | border
    ${true}      | ${null}      | ${GREEN} | ${GREEN}
    ${true}      | ${RED}       | ${RED}   | ${RED}
    ${false}     | ${null}      | ${GREY}  | ${GREY}
    ${false}     | ${RED}       | ${GREY}  | ${RED}
    ${null}      | ${null}      | ${GREY}  | ${GREY}
    ${undefined} | ${undefined} | ${GREEN} | ${GREEN}
  `(
    'enable $enable with colour $color: fill $fill, border $border',
    ({ enable, color, fill, border }) => {
      render(<ButtonWidget testID="b" text="Go" onTap={() => {}} enable={enable} color={color} />);
      // The style prop is an array of the margin and the box; flatten merges it into one object
      // that can be compared.
      expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
        backgroundColor: fill,
        borderColor: border,
      });
    },
  );

  test.each`
    enable   | runs
    ${true}  | ${1}
    ${false} | ${0}
    ${null}  | ${0}
  `(
    'a tap with enable $enable hides the keyboard first and runs the action $runs time(s)',
    ({ enable, runs }) => {
      // Both callbacks push to one list, so the assertion covers their order as well as whether
      // they ran.
      const order: string[] = [];
      const dismiss = jest
        .spyOn(Keyboard, 'dismiss')
        .mockImplementation(() => order.push('keyboard'));
      render(
        <ButtonWidget testID="b" text="Go" enable={enable} onTap={() => order.push('action')} />,
      );
      // The button reports its disabled state only through accessibilityState and sets no
      // `disabled` prop, so the press still reaches the handler and hides the keyboard.
      fireEvent.press(screen.getByTestId('b'));
      expect(order).toEqual(runs ? ['keyboard', 'action'] : ['keyboard']);
      dismiss.mockRestore();
    },
  );

  test('defaults: 54 width-units high, fully round, white 18 font-unit label, hairline border', () => {
    // On the half screen 54 becomes 27 and 18 becomes 9; a size that skipped the scaling would
    // fail here.
    initHalfScreen();
    render(<ButtonWidget testID="b" text="Go" onTap={() => {}} />);
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({
      height: 27,
      borderRadius: 27,
      backgroundColor: GREEN,
      borderWidth: StyleSheet.hairlineWidth,
      alignSelf: 'stretch',
    });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 9,
      fontFamily: 'Poppins_600SemiBold',
    });
  });

  test('a given height of 30 rounds the ends by 30; width, margin and text settings are used as given', () => {
    render(
      <ButtonWidget
        testID="b"
        text="Refer"
        onTap={() => {}}
        height={30}
        width={140}
        margin={{ top: 4 }}
        textColor={GREEN}
        textSize={12}
        color="#FFFFFF"
      />,
    );
    // The radius equals the full height, not half of it, so both are 30. The numbers given are
    // already logical pixels and are not scaled.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      height: 30,
      borderRadius: 30,
      width: 140,
      marginTop: 4,
      backgroundColor: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByText('Refer').props.style)).toMatchObject({
      color: GREEN,
      fontSize: 12,
    });
  });
});
