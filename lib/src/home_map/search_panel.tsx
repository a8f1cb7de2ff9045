/*
 * Draws the state of a station search as one of four views: nothing, a hint, a pulsing marker or a
 * list of hits. SearchPanel keeps no state of its own. It picks the view from the search object at
 * render time, and the controller's update of STORE_LIST_ID is what brings a changed status or
 * list to the screen. A tapped hit goes back out through the search object, which closes the list,
 * and then through onHit, which gets the parsed position and the shop id.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeStore } from '../../api/home_store';
import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import type { LatLng } from '../../platform/map';
import { useUpdate, type Controller } from '../../platform/state';
import { poppins } from '../../widget/app_font';
import { BounceWidget } from './bounce_widget';
import { readPosition } from './home_map_markers';
import { HOME_SHADOW } from './home_map_styles';
import { SearchStatus, STORE_LIST_ID, type StationSearch } from './station_search';

const SHOP_MARKER = require('../../../assets/images/map_shop_marker.png');
// The marker picture is 150 × 180.
const MARKER_ASPECT = 1.2;

export interface SearchPanelProps {
  /** The controller whose "store_list" updates rebuild the panel. */
  controller: Controller;
  search: StationSearch;
  /** A hit with a readable position: move there and open its sheet. */
  onHit: (position: LatLng, shopId: string) => void;
}

function Box({
  children,
  testID,
  maxHeight,
}: {
  children: ReactNode;
  testID: string;
  /**
   * Left undefined by the hint and loading views, whose boxes then grow with their content.
   */
  maxHeight?: number;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        HOME_SHADOW,
        { width: width(316), padding: width(20), marginTop: height(8), maxHeight },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Scales the picture by its width: a size of 30 gives a height of 36, which keeps the 150 to 180
 * proportion.
 */
function marker(size: number) {
  return <Image source={SHOP_MARKER} style={{ width: size, height: size * MARKER_ASPECT }} />;
}

function HitRow({ hit, onPress }: { hit: HomeStore; onPress: () => void }) {
  return (
    <Pressable
      testID={`search_hit_${hit.shop_id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { gap: width(10) }]}
    >
      {marker(width(15))}
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[poppins(500), { fontSize: font(12), color: '#3A3F45' }]}>
          {hit.shop_name}
        </Text>
        <Text
          numberOfLines={1}
          style={[poppins(400), { fontSize: font(8), color: APP_COLORS.grey }]}
        >
          {hit.address}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The rebuild scope "store_list" under the search field: the hint, the pulsing marker while a
 * search runs, or the hits.
 */
export function SearchPanel({ controller, search, onHit }: SearchPanelProps) {
  // The fields of the search are read directly below, so this subscription is what ties a change
  // in them to a new render.
  useUpdate(controller, STORE_LIST_ID);
  switch (search.searchStatus) {
    case SearchStatus.none:
      return null;
    case SearchStatus.empty:
      return (
        <Box testID="search_panel_hint">
          <Text style={[poppins(400), { fontSize: font(14), color: '#3A3F45' }]}>
            {tr('home_top_search_hint')}
          </Text>
        </Box>
      );
    case SearchStatus.loading:
      return (
        <Box testID="search_panel_loading">
          <View style={styles.centre}>
            <BounceWidget testID="search_bounce" image={marker(width(30))} />
            <Text style={[poppins(400), { fontSize: font(12), color: APP_COLORS.grey }]}>
              {tr('loading')}
            </Text>
          </View>
        </Box>
      );
    case SearchStatus.success: {
      // A missing list is drawn as an empty scroll area, not as an error.
      const hits = search.searchList ?? [];
      // The list closes before the position is read, so a hit whose lat or lng can't be read still
      // dismisses the panel; onHit is then skipped and the map stays where it is.
      const tapHit = (hit: HomeStore) => {
        search.closeSearchList();
        const position = readPosition(hit.lat, hit.lng);
        if (position) onHit(position, hit.shop_id);
      };
      // The height limit sits on the box and the scroll view inside may shrink, so a long list
      // scrolls within the limit while a short one takes less room. Taps count as handled by the
      // rows, so a hit can be pressed with the keyboard still up. The index in the key keeps rows
      // distinct when a shop id occurs twice.
      return (
        <Box testID="search_panel_hits" maxHeight={height(255)}>
          <ScrollView
            testID="search_hits"
            style={styles.hits}
            bounces
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ gap: height(10) }}
          >
            {hits.map((hit, index) => (
              <HitRow key={`${index}:${hit.shop_id}`} hit={hit} onPress={() => tapHit(hit)} />
            ))}
          </ScrollView>
        </Box>
      );
    }
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 5 },
  centre: { alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  hits: { flexShrink: 1 },
});
