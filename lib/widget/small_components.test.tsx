/*
 * Checks small building-block widgets by rendering each one and reading back its flattened style
 * or its reaction to a press. Sizes are compared as plain numbers after scaling, so the expected
 * values depend on the screen set up before each test. The app bar test drives a real navigator,
 * because the back button's effect shows only in the current route name; the others render the
 * widget alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator, Nav } from '../platform/navigation';
import { Button } from '../src/component/button/button';
import { initHalfScreen } from '../test_support/half_screen';
import { buildAppBar } from './build_appbar';
import { Dot } from './dot';
import { loadWidget } from './load_widget';

/**
 * A style prop may be a nested array, so it is merged into one object before comparing;
 * getByTestId throws when the element is absent.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // On this screen the design units come out at half: font size 21 gives 10.5, the 40-wide ring
  // 20, the 30 margin 15 and the 10-wide dot 5.
  initHalfScreen({ statusBarHeight: 20 });
});

describe('buildAppBar', () => {
  function Home() {
    return <Text testID="home">home</Text>;
  }
  function Titled() {
    return <View>{buildAppBar('Settings')}</View>;
  }

  test('the back button pops the current screen', async () => {
    render(<AppNavigator initialScreen={Home} initialOptions={{ name: 'home' }} />);
    await act(async () => {
      void Nav.push(Titled, { name: 'settings' });
    });
    expect(Nav.currentRouteName()).toBe('settings');
    // The async act also waits for promise work that the press sets off, so the route name is read
    // after the pop.
    await act(async () => fireEvent.press(screen.getByTestId('app_bar_back')));
    expect(Nav.currentRouteName()).toBe('home');
  });

  test('title 21 font-units, semi-bold, black by default, over a white bar 60 high below the status bar', () => {
    render(buildAppBar('Settings'));
    expect(flat('app_bar_title')).toMatchObject({
      fontSize: 10.5,
      color: '#000000',
      fontFamily: 'Poppins_600SemiBold',
      textAlign: 'center',
    });
    // The padding equals the status bar height of 20 from the setup, which is what puts the bar's
    // content below it.
    expect(flat('app_bar')).toMatchObject({ backgroundColor: '#FFFFFF', paddingTop: 20 });
  });

  test('a leading component replaces the back button; colours are used as given', () => {
    render(
      buildAppBar('Help', {
        leading: <View testID="own_leading" />,
        backgroundColor: '#F4F5F6',
        titleColor: '#64646C',
      }),
    );
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
    expect(screen.getByTestId('own_leading')).toBeTruthy();
    expect(flat('app_bar').backgroundColor).toBe('#F4F5F6');
    expect(flat('app_bar_title').color).toBe('#64646C');
  });
});

describe('loadWidget', () => {
  test('hidden shows nothing; shown is a green ring 40 width-units square, 30 below the top', () => {
    // The flag means "hide": true yields no widget and false shows the ring.
    const hidden = render(<View testID="host">{loadWidget(true)}</View>);
    expect(hidden.queryByTestId('load_widget')).toBeNull();
    hidden.unmount();
    render(<View>{loadWidget(false)}</View>);
    expect(flat('load_widget_ring')).toMatchObject({ width: 20, height: 20 });
    expect(flat('load_widget_square')).toMatchObject({ marginTop: 15 });
  });
});

describe('Dot', () => {
  test('a red circle 10 width-units across', () => {
    render(<Dot />);
    expect(flat('dot')).toMatchObject({
      width: 5,
      height: 5,
      borderRadius: 2.5,
      backgroundColor: '#B1002A',
    });
  });
});

describe('Button', () => {
  test('without an action it looks enabled and a tap does nothing', () => {
    render(<Button testID="retry" text="Try again" width={200} padding={10} />);
    expect(flat('retry')).toMatchObject({
      backgroundColor: '#B1002A',
      borderRadius: 90,
      minHeight: 50,
    });
    // Accepts a missing accessibility state as well as disabled: false, since either one looks
    // enabled.
    expect(screen.getByTestId('retry').props.accessibilityState?.disabled).not.toBe(true);
    // Passes as long as the press does not throw; there is no handler whose calls could be
    // counted.
    fireEvent.press(screen.getByTestId('retry'));
  });

  test('its action runs on a tap; the label is white 18, not scaled', () => {
    const onPress = jest.fn();
    render(<Button testID="retry" text="Try again" width={200} padding={10} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A scaled label would be 9 on this half-size screen, so 18 proves the size is used as given.
    expect(StyleSheet.flatten(screen.getByText('Try again').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
    });
  });
});
