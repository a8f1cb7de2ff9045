import { StatusBar } from 'expo-status-bar';
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { font } from '../configs/num_extend';
import { Nav } from '../platform/navigation';
import { ScreenUtil } from '../utils/screen_util';
import { poppins } from './app_font';

const TOOLBAR_HEIGHT = 60;
const LEADING_WIDTH = 56;
const ICON_COLOR = '#4A4A4A';

export interface AppBarOptions {
  /** The back arrow's colour; the bar's icon colour when not given. */
  backColor?: string;
  backgroundColor?: string;
  /** Replaces the back button; an empty view leaves none. */
  leading?: ReactNode;
  titleColor?: string;
  /** Shown at the bar's right end (a text action such as "save"). */
  actions?: ReactNode;
  /** The title's test id, "app_bar_title" when not given. */
  titleTestID?: string;
  /** What the back button does; one screen back when not given. */
  onBack?: () => void;
}

function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M19 12H5.5M12 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function AppBar({ title, options }: { title: string; options: AppBarOptions }) {
  const top = ScreenUtil.isInitialised ? ScreenUtil.statusBarHeight : 0;
  const leading =
    options.leading !== undefined ? (
      options.leading
    ) : (
      <Pressable
        testID="app_bar_back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={options.onBack ?? (() => Nav.pop())}
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        <BackArrow color={options.backColor ?? ICON_COLOR} />
      </Pressable>
    );
  return (
    <View
      testID="app_bar"
      style={{ backgroundColor: options.backgroundColor ?? '#FFFFFF', paddingTop: top }}
    >
      <StatusBar style="dark" />
      <View style={{ height: TOOLBAR_HEIGHT, justifyContent: 'center' }}>
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: LEADING_WIDTH,
            right: LEADING_WIDTH,
            top: 0,
            bottom: 0,
            justifyContent: 'center',
          }}
        >
          <Text
            testID={options.titleTestID ?? 'app_bar_title'}
            numberOfLines={1}
            style={[
              poppins(600),
              {
                fontSize: font(21),
                color: options.titleColor ?? '#000000',
                textAlign: 'center',
              },
            ]}
          >
            {title}
          </Text>
        </View>
        <View style={{ width: LEADING_WIDTH, alignItems: 'center' }}>{leading}</View>
        {options.actions === undefined ? null : (
          <View
            style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}
          >
            {options.actions}
          </View>
        )}
      </View>
    </View>
  );
}

/** The top bar of a titled screen: centred title and a back button. */
export function buildAppBar(title: string, options: AppBarOptions = {}): ReactElement {
  return <AppBar title={title} options={options} />;
}
