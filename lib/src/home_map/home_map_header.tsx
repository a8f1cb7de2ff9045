/*
 * Draws the strip over the top of the map: a menu button that opens the drawer, and a search box
 * whose text goes to the controller on each change. The results panel has its place under the box,
 * in the same column. The unread dot redraws by itself through the controller's `unread` id, so a
 * new count leaves the rest of the header alone.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { font, height, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { useUpdate } from '../../platform/state';
import { poppins } from '../../widget/app_font';
import { Dot } from '../../widget/dot';
import { HomeMapIds, type HomeMapController } from './home_map_controller';
import type { HomeMapScreenState } from './home_map_screen_state';
import { HOME_SHADOW, topInset } from './home_map_styles';
import { SearchPanelPlace } from './home_part_gates';
import { NO_FOCUS_RING } from '../../widget/field_frame';

const SEARCH_ICON = require('../../../assets/images/icon_search.png');
const HINT_GREY = '#B1B1B5';

function UnreadDot({ controller }: { controller: HomeMapController }) {
  // `unread` is a plain field, so a new count shows only because `upUnread` calls `update` with
  // this id after writing it. The hook must stay above the early return to run on each render.
  useUpdate(controller, HomeMapIds.unread);
  if (controller.unread === 0) return null;
  return (
    <View testID="home_unread_dot" style={styles.dot}>
      <Dot />
    </View>
  );
}

function MenuIcon() {
  // The bar height is fixed while width and gap scale. At a scale of 1 the icon is 18 wide and 14
  // high: three bars of 2 and two gaps of 4.
  const bar = { width: width(18), height: 2, borderRadius: 1, backgroundColor: '#3A3F45' };
  return (
    <View style={{ gap: width(4) }}>
      <View style={bar} />
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

/** The header: the menu button with the unread dot, and the station search box. */
export function HomeMapHeader({ state }: { state: HomeMapScreenState }) {
  // Redraws the search hint when the language changes.
  useLocale();
  // Shared by the menu button and the search box so that both stay equally high.
  const size = width(44);
  const radius = width(10);
  // `box-none` here and on the column lets touches between the controls fall through to the map.
  // The text field has no `value`, so it keeps its own text and typing needs no redraw of the
  // header.
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.header,
        { paddingTop: topInset() + height(12), paddingHorizontal: width(16), gap: width(10) },
      ]}
    >
      <Pressable
        testID="home_menu"
        accessibilityRole="button"
        onPress={() => state.openDrawer()}
        style={[styles.square, HOME_SHADOW, { width: size, height: size, borderRadius: radius }]}
      >
        <MenuIcon />
        <UnreadDot controller={state.controller} />
      </Pressable>
      <View style={styles.column} pointerEvents="box-none">
        <View
          style={[
            styles.searchBar,
            HOME_SHADOW,
            { height: size, borderRadius: radius, paddingHorizontal: width(12) },
          ]}
        >
          <Image source={SEARCH_ICON} style={{ width: width(20), height: width(20) }} />
          <TextInput
            testID="home_search_field"
            style={[
              poppins(400),
              styles.searchField,
              NO_FOCUS_RING,
              { fontSize: font(14), marginLeft: width(8) },
            ]}
            placeholder={tr('search_stations_hint')}
            placeholderTextColor={HINT_GREY}
            numberOfLines={1}
            underlineColorAndroid="transparent"
            returnKeyType="search"
            onChangeText={(text) => state.controller.search(text)}
          />
        </View>
        <SearchPanelPlace state={state} />
      </View>
    </View>
  );
}

/**
 * The header is absolute and takes no room from the map. `flex-start` keeps the menu button at the
 * top if the search column grows taller.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  square: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -2, right: -2 },
  column: { flex: 1 },
  searchBar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1, padding: 0, borderWidth: 0, color: '#3A3F45' },
});
