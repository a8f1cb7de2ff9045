/*
 * Draws the stations around a position as cards in a paged list, with a keyword field above it.
 * NearbyScreen obtains one NearByController, made from the route's argument, and hands it down to
 * the list and the cards. Typing, list loading and taps all go to that controller, and the list is
 * drawn from its observable data. The components keep no state of their own, so a change in
 * behaviour usually belongs in the controller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { APP_COLORS } from '../../configs/colors';
import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import type { ShopInfoShops } from '../../model/shop_info_entity';
import type { LatLng } from '../../platform/map';
import { useRouteArgs } from '../../platform/navigation';
import { useController, useObs } from '../../platform/state';
import { Utils } from '../../utils/utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { refreshWidget } from '../../widget/refresh_widget';
import { SvgPicture } from './home_map_svgs';
import { NearByController } from './near_by_controller';
import { isShopOpen } from './nearby_hours';
import { fieldOf } from './record_fields';
import { NO_FOCUS_RING } from '../../widget/field_frame';

/**
 * The bundler resolves these image paths at build time, so each has to stay a literal string.
 */
const SEARCH_ICON = require('../../../assets/images/icon_search.png');
const OPEN_ICON = require('../../../assets/images/icon_shop_open.png');
const CLOSED_ICON = require('../../../assets/images/icon_shop_closed.png');
// Both badges are 48 × 20.
const BADGE_ASPECT = 20 / 48;

/**
 * Shared by the address line of a card and the placeholder of the search field.
 */
const LIGHT = '#B1B1B5';

/** The search box's and the cards' shadow. */
const CARD_SHADOW: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 3, blurRadius: 5, spreadDistance: 0.5, color: 'rgba(0, 0, 0, 0.1)' },
  ],
};

interface CountProps {
  /**
   * Null and undefined both show as "--", while 0 is a real count and shows as "0".
   */
  value: number | null | undefined;
  label: string;
  icon: 'assets/svg/uil_flash.svg' | 'assets/svg/uil_charger.svg';
}

/**
 * The number and the label are joined with nothing between them. For 8 to read "8 available", the
 * translated label itself has to begin with a space, in every language.
 */
function Count({ value, label, icon }: CountProps) {
  return (
    <View style={styles.count}>
      <Text style={[poppins(400), { fontSize: font(7), color: APP_COLORS.textGrey }]}>
        {`${value === undefined || value === null ? '--' : String(value)}${label}`}
      </Text>
      <SvgPicture name={icon} size={width(7)} color={APP_COLORS.green} />
    </View>
  );
}

/** One station of the list; a tap chooses it. */
function NearByCard({ shop, controller }: { shop: ShopInfoShops; controller: NearByController }) {
  // Worked out while rendering, so the badge follows the time of the last render. No timer in this
  // component turns it over at opening or closing time.
  const open = isShopOpen(shop);
  const slots = fieldOf(shop, 'slots');
  // A station without an id gets the test id "nearby_card_", so two such cards could not be told
  // apart by it.
  const id = fieldOf(shop, 'id') ?? '';
  return (
    <Pressable
      testID={`nearby_card_${id}`}
      accessibilityRole="button"
      onPress={() => void controller.chooseShop(shop)}
      style={[
        styles.card,
        CARD_SHADOW,
        {
          minHeight: width(115),
          marginHorizontal: width(30),
          marginVertical: width(6),
          borderRadius: width(10),
          paddingHorizontal: width(16),
          paddingVertical: width(12),
          gap: width(6),
        },
      ]}
    >
      <View style={styles.line}>
        <Text
          numberOfLines={1}
          style={[poppins(600), styles.name, { fontSize: font(16), color: APP_COLORS.textGrey }]}
        >
          {fieldOf(shop, 'shopName') ?? ''}
        </Text>
        <View style={styles.badgeSlot}>
          <Image
            testID={`nearby_card_${id}_${open ? 'open' : 'closed'}`}
            accessibilityLabel={open ? 'open' : 'closed'}
            source={open ? OPEN_ICON : CLOSED_ICON}
            style={{ width: width(48), height: width(48) * BADGE_ASPECT }}
          />
        </View>
      </View>
      <View style={styles.line}>
        <Text
          numberOfLines={2}
          style={[poppins(400), { width: width(160), fontSize: font(10), color: LIGHT }]}
        >
          {fieldOf(shop, 'address') ?? ''}
        </Text>
        <Text
          testID={`nearby_card_${id}_distance`}
          style={[poppins(500), { fontSize: font(14), color: APP_COLORS.green }]}
        >
          {Utils.formatDistance(fieldOf(shop, 'distance') ?? '')}
        </Text>
      </View>
      <View style={[styles.line, styles.start]}>
        <Text
          testID={`nearby_card_${id}_hours`}
          style={[
            poppins(400),
            { width: width(100), fontSize: font(8), color: APP_COLORS.textGrey },
          ]}
        >
          {controller.handleDateShow(shop)}
        </Text>
        <Count
          value={fieldOf(slots, 'xOn')}
          label={tr('nearby_available')}
          icon="assets/svg/uil_flash.svg"
        />
        <View style={{ width: width(30) }} />
        <Count
          value={fieldOf(slots, 'off')}
          label={tr('nearby_return_slots')}
          icon="assets/svg/uil_charger.svg"
        />
      </View>
    </Pressable>
  );
}

/**
 * The subscription to the data sits in this component and not in NearbyScreen, so newly loaded
 * stations redraw the list without redrawing the search field above it.
 */
function NearbyBody({ controller }: { controller: NearByController }) {
  const data = useObs(controller.data);
  // The row builder and the row count come from the same data value of one render, which keeps
  // each index below data.length inside the list. The two loading callbacks differ only in the
  // flag given to getNearByData, so swapping them would compile and still be wrong.
  return refreshWidget(
    (index) => <NearByCard shop={data[index]} controller={controller} />,
    controller.refreshController,
    () => controller.getNearByData(false),
    () => controller.getNearByData(true),
    data.length,
    { testID: 'nearby_list' },
  );
}

/**
 * Stops with a readable message when the route was pushed without args, before a controller is
 * built on an undefined position. The test is on the object itself, so a position at latitude 0
 * and longitude 0 passes.
 */
function requirePosition(position: LatLng | undefined): LatLng {
  if (!position) throw new Error('NearbyScreen is opened with the user’s position');
  return position;
}

/**
 * The stations around the user (the route's argument), twenty to a page, with a keyword field.
 * Choosing one closes the list with the station's detail.
 */
export function NearbyScreen() {
  // The returned value is not needed. The call makes the screen render again when the language
  // changes, so that the title and the placeholder are looked up anew through tr.
  useLocale();
  const position = useRouteArgs<LatLng>();
  // The position is checked inside the factory, so the check runs when useController asks for a
  // controller and not on every render.
  const controller = useController(() => new NearByController(requirePosition(position)));
  return (
    <View testID="NearbyScreen" style={styles.screen}>
      {buildAppBar(tr('home_near'))}
      <View
        style={[
          styles.searchBox,
          CARD_SHADOW,
          {
            width: width(355),
            height: width(48),
            borderRadius: width(10),
            marginVertical: width(12),
            paddingHorizontal: width(14),
            gap: width(10),
          },
        ]}
      >
        <Image source={SEARCH_ICON} style={{ width: width(20), height: width(20) }} />
        <TextInput
          testID="nearby_search_field"
          style={[poppins(400), styles.field, NO_FOCUS_RING, { fontSize: font(14) }]}
          placeholder={tr('search_stations_hint')}
          placeholderTextColor={LIGHT}
          numberOfLines={1}
          underlineColorAndroid="transparent"
          onChangeText={(text) => controller.selectChange(text)}
        />
      </View>
      <NearbyBody controller={controller} />
    </View>
  );
}

/**
 * Sizes that go through width() and font() are set inline where they are used, and this sheet
 * holds the rest. The name and the badge share the first line of a card 6 to 1: with 280 units of
 * width the name gets 240 and the badge slot 40. A long name is therefore cut to one line instead
 * of pushing the badge out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.paleGrey },
  searchBox: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { flex: 1, padding: 0, borderWidth: 0, color: APP_COLORS.textGrey },
  card: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  name: { flex: 6 },
  badgeSlot: { flex: 1, alignItems: 'flex-end' },
  count: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
