import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { height, width } from '../../configs/num_extend';
import { Nav, screenNamed, useScreenTop, useTopChanges } from '../../platform/navigation';
import { bindScreen } from '../../platform/state';
import { HomeMapArea } from './home_map_area';
import { HomeMapBottomBar } from './home_map_bottom_bar';
import { DrawerPlace, OrderCardsPlace, SheetsPlace } from './home_part_gates';
import { HomeMapHeader } from './home_map_header';
import { HomeMapScreenState } from './home_map_screen_state';
import { topInset } from './home_map_styles';
import { ROUTE_NAMES } from '../../route_names';

const REFER_ICON = require('../../../assets/images/icon_refer.png');

function ReferButton() {
  return (
    <Pressable
      testID="home_refer"
      accessibilityRole="button"
      onPress={() => void Nav.push(screenNamed('ShareScreen'), { name: ROUTE_NAMES.ShareScreen })}
      style={[styles.refer, { top: topInset() + height(72), right: width(16) }]}
    >
      <Image source={REFER_ICON} style={{ width: width(48), height: width(48) }} />
    </Pressable>
  );
}

/** The frame, built once per screen: later changes arrive through the rebuild scopes. */
function HomeMapFrame({ state }: { state: HomeMapScreenState }) {
  return (
    <View style={styles.screen} testID="HomeMapScreen">
      <HomeMapArea state={state} />
      <ReferButton />
      <HomeMapHeader state={state} />
      <HomeMapBottomBar state={state} />
      <OrderCardsPlace state={state} />
      <DrawerPlace state={state} />
      <SheetsPlace state={state} />
    </View>
  );
}

/**
 * The home screen: the stations map around the user with the header, the refer button and the
 * bottom bar. Every new home screen has its own state and controller.
 */
export function HomeMapScreen() {
  const screen = useScreenTop();
  const [state] = useState(() => {
    const made = new HomeMapScreenState();
    bindScreen(made, screen);
    made.initState();
    return made;
  });
  const [frame] = useState(() => <HomeMapFrame state={state} />);
  useEffect(() => () => state.dispose(), [state]);
  // Its controller is registered by the state, not by useController: the screen passes the
  // changes on itself.
  const onTopChange = useCallback(
    (onTop: boolean) => {
      if (!onTop) state.dropWaitingOpens();
      state.controller.onTopChange(onTop);
    },
    [state],
  );
  useTopChanges(onTopChange);
  return frame;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  refer: { position: 'absolute' },
});
