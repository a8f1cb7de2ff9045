import { Image, Platform, type ImageSourcePropType } from 'react-native';

import type { ShopInfoListShops } from '../../model/shop_info_list_entity';
import type { ShopInfoMapDataShops } from '../../model/shop_info_map_entity';
import type { LatLng, MapMarker } from '../../platform/map';
import { wrapLongitude } from '../../platform/map/mercator';
import { parseReal } from '../../utils/number_text';
import { isOpen } from './opening_hours';
import { fieldOf } from './record_fields';

export const MINE_MARKER_ID = 'marker_id_mine';

const MINE_IMAGE: ImageSourcePropType = require('../../../assets/images/map_mine.png');
const SHOP_IMAGE: ImageSourcePropType = require('../../../assets/images/map_shop_marker.png');
// The pictures' height over width (80 × 80 and 150 × 180).
const MINE_ASPECT = 1;
const SHOP_ASPECT = 1.2;

/** A marker picture at the width (in pixels) it is drawn at on the map. */
export interface MarkerIcon {
  image: ImageSourcePropType;
  widthPx: number;
  aspect: number;
}

// The platform's map scales each picture itself, so a "decoded width" is just the width the
// marker is drawn at; no bytes are decoded here.
export const MINE_ICON: MarkerIcon = { image: MINE_IMAGE, widthPx: 80, aspect: MINE_ASPECT };
export const SHOP_ICON: MarkerIcon = { image: SHOP_IMAGE, widthPx: 100, aspect: SHOP_ASPECT };
export const BIG_SHOP_ICON: MarkerIcon = { image: SHOP_IMAGE, widthPx: 150, aspect: SHOP_ASPECT };

/**
 * Starts fetching the marker pictures while the position and the stations are on their way, so
 * the markers need no further round trip (web; phones have them in the app).
 */
export function prefetchMarkerPictures(): void {
  if (Platform.OS !== 'web') return;
  for (const image of [MINE_IMAGE, SHOP_IMAGE]) {
    const uri = (image as { uri?: unknown }).uri;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}

const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const OPEN_OPACITY = 1;
const CLOSED_OPACITY = 0.5;

/** A map position as the map keeps it: latitude clamped to ±90, longitude wrapped to ±180. */
export function latLng(latitude: number, longitude: number): LatLng {
  // Wrapping only what lies outside keeps every other longitude exactly as it came.
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.max(-90, Math.min(90, latitude)),
    longitude: inRange ? longitude : wrapLongitude(longitude),
  };
}

/** A position from two coordinate texts, or null when either does not read as a number. */
export function readPosition(lat: string | undefined, lng: string | undefined): LatLng | null {
  const latitude = lat === undefined ? null : parseReal(lat);
  const longitude = lng === undefined ? null : parseReal(lng);
  if (latitude === null || longitude === null) return null;
  return latLng(latitude, longitude);
}

export function opacityFor(hours: string | undefined, now: Date = new Date()): number {
  return isOpen(hours, now) ? OPEN_OPACITY : CLOSED_OPACITY;
}

function marker(
  id: string,
  position: LatLng,
  icon: MarkerIcon,
  opacity: number,
  zIndex: number,
  onPress?: () => void,
): MapMarker {
  return { id, position, ...icon, opacity, anchor: BOTTOM_CENTRE, zIndex, onPress };
}

export function mineMarker(position: LatLng): MapMarker {
  return marker(MINE_MARKER_ID, position, MINE_ICON, OPEN_OPACITY, 9);
}

/** A station of the map list, or null when it has no id or its coordinates cannot be read. */
export function stationMarker(
  station: ShopInfoMapDataShops,
  icon: MarkerIcon,
  onPress: () => void,
  now: Date = new Date(),
): MapMarker | null {
  const id = fieldOf(station, 'id');
  const position = readPosition(fieldOf(station, 'lat'), fieldOf(station, 'lng'));
  if (id === undefined || position === null) return null;
  return marker(id, position, icon, opacityFor(fieldOf(station, 'businessHours'), now), 0, onPress);
}

/** The enlarged marker of a station detail, or null when its profile gives no place. */
export function bigMarker(
  detail: ShopInfoListShops,
  icon: MarkerIcon,
  onPress: () => void,
  now: Date = new Date(),
): MapMarker | null {
  const profile = fieldOf(detail, 'profile');
  const id = fieldOf(profile, 'shopId');
  const position = readPosition(fieldOf(profile, 'lat'), fieldOf(profile, 'lng'));
  if (id === undefined || position === null) return null;
  const hours = fieldOf(profile, 'businessHours');
  return marker(id, position, icon, opacityFor(hours, now), 2, onPress);
}
