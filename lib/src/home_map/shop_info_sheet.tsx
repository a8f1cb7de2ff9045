/*
 * Builds and opens the sheet that shows one station's details. openShopInfoSheet puts a
 * ShopInfoSheet into the slot, and the slot's handle travels with it so the content can close its
 * own sheet. On its first render the component has sheetTexts turn the detail record into plain
 * display values, with fallbacks for fields the payload did not fill, and the layout then works
 * from those values alone. The buttons lead out again: calling goes to the URL launcher,
 * directions and scanning go to the controller.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ViewProps,
} from 'react-native';

import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import type { ShopInfoListShops } from '../../model/shop_info_list_entity';
import { urlLauncher } from '../../platform/url_launcher';
import { Utils } from '../../utils/utils';
import { poppins } from '../../widget/app_font';
import { NetImageWidget } from '../../widget/net_image_widget';
import type { HomeMapController } from './home_map_controller';
import { SvgPicture, type HomeMapPicture } from './home_map_svgs';
import { isOpen } from './opening_hours';
import { fieldOf } from './record_fields';
import type { SheetHandle, SheetSlot } from './sheet_slot';

const CLOSED_RED = '#EC1C24';
/** Shown where the detail lacks a value. */
const MISSING = '--';

const ICON_DEFAULT: ImageSourcePropType = require('../../../assets/images/icon_default.png');

/**
 * The bundler needs literal paths in require, so a path worked out at run time is turned into a
 * picture by a lookup here.
 */
const MODEL_IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/icon_equip_lark.png': require('../../../assets/images/icon_equip_lark.png'),
  'assets/images/icon_equip_heron.png': require('../../../assets/images/icon_equip_heron.png'),
  'assets/images/icon_equip_lark_max.png': require('../../../assets/images/icon_equip_lark_max.png'),
  'assets/images/icon_equip_crane_max.png': require('../../../assets/images/icon_equip_crane_max.png'),
};

/**
 * Doubles as the fallback of getIcon, so it must remain a key of MODEL_IMAGES.
 */
const LARK = 'assets/images/icon_equip_lark.png';
/**
 * Maps a model code to a path, not to the picture itself, because the path is also exposed on the
 * model view through dataSet. Each value needs an entry in MODEL_IMAGES, or the image gets no
 * source. Case and spacing count: "lark max" misses "Lark Max" and gets the plain Lark.
 */
const MODEL_CODES: ReadonlyMap<string, string> = new Map([
  ['Lark', LARK],
  ['Heron Max', 'assets/images/icon_equip_heron.png'],
  ['Lark Max', 'assets/images/icon_equip_lark_max.png'],
  ['Crane Max', 'assets/images/icon_equip_crane_max.png'],
]);

/**
 * The dataSet prop comes from React Native for Web, where it becomes data attributes, and the View
 * typings lack it. The cast below changes the type alone; the component is still View.
 */
type DataProps = ViewProps & { dataSet?: Record<string, string> };
const DataView = View as React.ComponentType<DataProps>;

/** The picture of a station model by its code (exact match); the Lark for any other. */
export function getIcon(code: string): string {
  return MODEL_CODES.get(code) ?? LARK;
}

/** The texts one per line. */
export function listToString(list: readonly string[]): string {
  return list.join('\n');
}

/** The dialler link of a station's number; each part is encoded so it cannot change the link. */
export function phoneLink(countryCode: string | undefined, shopTel: string | undefined): string {
  return `tel://${encodeURIComponent(countryCode ?? '')}${encodeURIComponent(shopTel ?? '')}`;
}

/** Everything the sheet shows, read once from the detail when it opens. */
interface SheetTexts {
  name: string;
  address: string;
  /**
   * Undefined when the profile or its image is missing; the image widget is given a default
   * picture beside it.
   */
  imageL: string | undefined;
  hours: string;
  /**
   * Null means the state is unknown, and the hours line then carries no badge, which differs from
   * false, shown as CLOSED.
   */
  open: boolean | null;
  phone: string;
  /**
   * The ready dialler link, or null when the station has no number; phone is the readable form of
   * the same number.
   */
  tel: string | null;
  prices: string;
  counts: { on: string; off: string };
  /**
   * A key of MODEL_IMAGES, or null when the detail names no model.
   */
  model: string | null;
  /**
   * Kept as the payload's text and handed to the controller's showMap unparsed.
   */
  lat: string | undefined;
  lng: string | undefined;
}

/**
 * Tests for null and undefined and not for falsiness, because 0 is a real count: an empty station
 * shows "0", an unfilled field "--".
 */
function count(value: number | null | undefined): string {
  return value === null || value === undefined ? MISSING : String(value);
}

/**
 * Reads the record through fieldOf throughout, since touching an unset field throws. A missing
 * profile needs little special care: fieldOf passes undefined along, so name and address fall back
 * to "--" and lat and lng stay undefined. Calling this can alter the detail, because
 * handleDateShow may replace the hours text in the profile.
 */
export function sheetTexts(detail: ShopInfoListShops, controller: HomeMapController): SheetTexts {
  const profile = fieldOf(detail, 'profile');
  const slots = fieldOf(detail, 'slots');
  const shopTel = fieldOf(profile, 'shopTel');
  const countryCode = fieldOf(profile, 'countryCode');
  // The hours line first: it may replace an unreadable hours text, which the badge then reads.
  const hours = profile ? controller.handleDateShow(profile) : MISSING;
  // A missing code and an unknown one part ways here: no displayType leads to null and the "--"
  // text, while a code outside MODEL_CODES still gets the Lark picture.
  const model = fieldOf(detail, 'displayType');
  return {
    name: fieldOf(profile, 'shopName') ?? MISSING,
    address: fieldOf(profile, 'address') ?? MISSING,
    imageL: fieldOf(profile, 'imageL'),
    hours,
    open: profile ? isOpen(fieldOf(profile, 'businessHours')) : null,
    phone: Utils.phoneFormatter(countryCode, shopTel),
    tel: shopTel ? phoneLink(countryCode, shopTel) : null,
    prices: listToString(fieldOf(detail, 'pricingStr') ?? []),
    counts: { on: count(fieldOf(slots, 'xOn')), off: count(fieldOf(slots, 'off')) },
    model: model === undefined ? null : getIcon(model),
    lat: fieldOf(profile, 'lat'),
    lng: fieldOf(profile, 'lng'),
  };
}

function Badge({ open }: { open: boolean }) {
  return (
    <View
      testID="shop_sheet_badge"
      style={[
        styles.badge,
        {
          backgroundColor: open ? APP_COLORS.green : CLOSED_RED,
          borderRadius: width(4),
          paddingHorizontal: width(6),
          marginLeft: width(8),
        },
      ]}
    >
      <Text style={[poppins(700), { color: '#FFFFFF', fontSize: font(10) }]}>
        {open ? 'OPEN' : 'CLOSED'}
      </Text>
    </View>
  );
}

/**
 * One row of icon and text. Children follow the text, which may shrink, so long opening hours wrap
 * and leave room for the badge.
 */
function Line(props: {
  icon: HomeMapPicture;
  text: string;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.row, { marginTop: height(8) }]}>
      <SvgPicture name={props.icon} size={width(16)} color={APP_COLORS.green} />
      <Text
        testID={props.testID}
        style={[poppins(400), styles.lineText, { fontSize: font(13), marginLeft: width(8) }]}
      >
        {props.text}
      </Text>
      {props.children}
    </View>
  );
}

/**
 * The filled form is white on green and the other green on white; both keep the green border from
 * the styles, so they have the same outline. The radius uses half the design height, 23 of 46, to
 * round the ends fully.
 */
function Pill(props: {
  icon: HomeMapPicture;
  text: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colour = props.filled ? '#FFFFFF' : APP_COLORS.green;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        styles.pill,
        {
          height: height(46),
          borderRadius: height(23),
          paddingHorizontal: width(18),
          marginHorizontal: width(6),
          backgroundColor: props.filled ? APP_COLORS.green : '#FFFFFF',
        },
      ]}
    >
      <SvgPicture name={props.icon} size={width(18)} color={colour} />
      <Text style={[poppins(600), { color: colour, fontSize: font(15), marginLeft: width(6) }]}>
        {props.text}
      </Text>
    </Pressable>
  );
}

export interface ShopInfoSheetProps {
  detail: ShopInfoListShops;
  /**
   * Formats the hours line, opens the map for directions and starts the scan.
   */
  controller: HomeMapController;
  /**
   * Belongs to this sheet's entry in the slot, so closing through it can't close a sheet opened
   * later.
   */
  handle: SheetHandle;
}

/** The station sheet's content: photo band, hours, phone, prices, counts, model, buttons. */
export function ShopInfoSheet({ detail, controller, handle }: ShopInfoSheetProps) {
  // The function form makes React call sheetTexts for the initial state and not on every
  // re-render. That matters because the call can write to the profile, and it keeps the hours and
  // the badge from the same reading.
  const [texts] = useState(() => sheetTexts(detail, controller));
  const { lat, lng, tel } = texts;
  // Does nothing without a number, though the phone line can still be pressed. A failed launch,
  // for instance on a device with no dialler, is swallowed so that it doesn't surface as an
  // unhandled rejection.
  const call = () => {
    if (tel)
      urlLauncher()
        .launch(tel)
        .catch(() => undefined);
  };
  // Needs both coordinates; if one is missing the button does nothing. The sheet stays open, as
  // nothing here closes it.
  const directions = () => {
    if (lat !== undefined && lng !== undefined) void controller.showMap(lat, lng);
  };
  // The slot is cleared synchronously by close, before goScan starts, so the sheet is already on
  // its way out when the scan begins. The scan does not wait for the slide to end.
  const scan = () => {
    handle.close();
    void controller.goScan();
  };
  // Drawing order matters in the photo band: the shade with the name and address lies over the
  // picture, and the grab bar comes last to stay visible above both. The bar is centred by
  // starting at 50% and moving back by 20, half its width of 40.
  return (
    <View
      testID="shop_sheet"
      style={[
        styles.panel,
        { height: height(440), borderTopLeftRadius: width(16), borderTopRightRadius: width(16) },
      ]}
    >
      <View style={{ height: height(150) }}>
        <NetImageWidget url={texts.imageL} defaultImage={ICON_DEFAULT} style={styles.fill} />
        <View style={[styles.shade, { padding: width(16) }]}>
          <Text
            testID="shop_sheet_name"
            numberOfLines={1}
            style={[poppins(600), styles.white, { fontSize: font(20) }]}
          >
            {texts.name}
          </Text>
          <Text
            testID="shop_sheet_address"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[poppins(400), styles.white, { fontSize: font(12) }]}
          >
            {texts.address}
          </Text>
        </View>
        <View
          style={[
            styles.grabBar,
            { width: width(40), height: height(5), top: height(8), marginLeft: -width(20) },
          ]}
        />
      </View>
      <View style={[styles.row, styles.body, { padding: width(16) }]}>
        <View style={styles.grow}>
          <Line icon="assets/svg/uil_clock.svg" text={texts.hours} testID="shop_sheet_hours">
            {texts.open === null ? null : <Badge open={texts.open} />}
          </Line>
          <Pressable testID="shop_sheet_phone_line" onPress={call} accessibilityRole="link">
            <Line icon="assets/svg/uil_phone.svg" text={texts.phone} testID="shop_sheet_phone" />
          </Pressable>
          <Text
            testID="shop_sheet_prices"
            style={[poppins(400), styles.lineText, { fontSize: font(12), marginTop: height(8) }]}
          >
            {texts.prices}
          </Text>
          <View style={[styles.row, { marginTop: height(8) }]}>
            <Text testID="shop_sheet_available" style={[poppins(500), styles.lineText]}>
              {texts.counts.on}
              {tr('nearby_available')}
            </Text>
            <SvgPicture name="assets/svg/uil_flash.svg" size={width(14)} color={APP_COLORS.green} />
            <View style={{ width: width(16) }} />
            <Text testID="shop_sheet_slots" style={[poppins(500), styles.lineText]}>
              {texts.counts.off}
              {tr('nearby_return_slots')}
            </Text>
            <SvgPicture
              name="assets/svg/uil_charger.svg"
              size={width(14)}
              color={APP_COLORS.green}
            />
          </View>
        </View>
        <DataView
          testID="shop_sheet_model"
          dataSet={{ modelImage: texts.model ?? '' }}
          style={[styles.model, { width: width(90), height: height(130) }]}
        >
          {texts.model === null ? (
            <Text style={[poppins(400), styles.lineText]}>{MISSING}</Text>
          ) : (
            <Image source={MODEL_IMAGES[texts.model]} resizeMode="contain" style={styles.fill} />
          )}
        </DataView>
      </View>
      <View style={[styles.row, styles.buttons, { paddingBottom: height(24) }]}>
        <Pill
          testID="shop_sheet_directions"
          icon="assets/svg/uil_directions.svg"
          text={tr('get_directions')}
          filled
          onPress={directions}
        />
        <Pill
          testID="shop_sheet_scan"
          icon="assets/svg/uil_scan.svg"
          text={tr('scan')}
          filled={false}
          onPress={scan}
        />
      </View>
    </View>
  );
}

/** Shows the station sheet in the home screen's sheet slot; completes when it has closed. */
export function openShopInfoSheet(
  slot: SheetSlot,
  state: { controller: HomeMapController },
  detail: ShopInfoListShops,
): Promise<void> {
  // The slot stores this function, and the sheet layer calls it when it draws, so the element is
  // made anew on each of the layer's renders. The handle comes from the slot and is tied to this
  // one entry. The returned promise resolves on closing, before the slide out has finished.
  return slot.open((handle) => (
    <ShopInfoSheet detail={detail} controller={state.controller} handle={handle} />
  ));
}

/**
 * The panel hides overflow so that the photo is cut to the rounded top corners. Styles later in an
 * array win, so body after row aligns the columns to the top in place of row's centring. The
 * shrinking lineText lets long texts wrap inside their row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    justifyContent: 'flex-end',
  },
  white: { color: '#FFFFFF' },
  grabBar: {
    position: 'absolute',
    left: '50%',
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignItems: 'flex-start' },
  grow: { flex: 1 },
  lineText: { color: APP_COLORS.textGrey, flexShrink: 1 },
  badge: { alignSelf: 'center' },
  model: { alignItems: 'center', justifyContent: 'center' },
  buttons: { justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: APP_COLORS.green,
  },
});
