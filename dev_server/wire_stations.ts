/*
 * Builds the payloads that describe a station: map marker, nearby row, detail and home store
 * entry, plus its pricing plan. Small helpers work out the opening state, slots, distance and
 * image addresses, so the builders agree on them. shopProfileWire serves both the detail and the
 * shops of an order. The caller passes in the plan, the position and the base URL; no state is
 * kept here and the station isn't changed.
 */
import { distanceMiles, isOpenAt } from './geo';
import { absoluteUrl } from './media';
import type { PricingPlan, Station } from './model';

// The station payloads in the field names and JSON types the app reads.

function openNow(station: Station): boolean {
  // The two flags come before the hours, and open wins if both are set; the hours text is read
  // when neither is.
  if (station.openAllDay) return true;
  if (station.closeAllDay) return false;
  return isOpenAt(station.businessHours, new Date());
}

function slots(station: Station) {
  // Slots without a charger count as off: 8 slots with 3 chargers give on 3, off 5. This relies on
  // chargers never exceeding slotCount, or off turns negative.
  return { on: station.chargers, off: station.slotCount - station.chargers };
}

/**
 * Text with two fixed decimals, so half a mile reads "0.50"; sort on the number, not on this.
 */
export function distanceText(station: Station, from: { lat: number; lng: number }): string {
  return distanceMiles(from, station).toFixed(2);
}

/**
 * The address is formed from the id and size alone, without checking that such a picture exists.
 */
function stationImage(station: Station, size: 'l' | 's', baseUrl: string): string {
  return absoluteUrl(baseUrl, `/media/shop_${station.id}_${size}.png`);
}

/** The shop part of a station detail, and of an order's rent and return shop. */
export function shopProfileWire(station: Station, baseUrl: string) {
  // Coordinates go out as text, here as in the marker and the home store entry. Fields added here
  // also appear in the rent and return shop of every order payload.
  return {
    shop_id: station.shopId,
    shop_name: station.shopName,
    image_l: stationImage(station, 'l', baseUrl),
    image_s: stationImage(station, 's', baseUrl),
    address: station.address,
    business_hours: station.businessHours,
    lat: String(station.lat),
    lng: String(station.lng),
    currency: station.currency,
    deposit: station.deposit,
    shop_tel: station.shopTel,
    country_code: station.countryCode,
  };
}

/**
 * The id is the station's own, not its shop id; the detail lookup, stationByAnyId, accepts either.
 */
export function markerWire(station: Station) {
  return {
    id: station.id,
    lat: String(station.lat),
    lng: String(station.lng),
    business_hours: station.businessHours,
    is_open: openNow(station),
  };
}

/**
 * available looks at the chargers alone, so a closed station with chargers reads available true
 * and is_open false.
 */
export function nearbyRowWire(station: Station, from: { lat: number; lng: number }) {
  return {
    id: station.id,
    distance: distanceText(station, from),
    shop_name: station.shopName,
    address: station.address,
    business_hours: station.businessHours,
    open_all_day: station.openAllDay,
    close_all_day: station.closeAllDay,
    is_open: openNow(station),
    slots: slots(station),
    available: station.chargers > 0,
  };
}

/**
 * The plan's display lines aren't part of this; the station detail sends them beside it as
 * pricing_str.
 */
export function pricingWire(plan: PricingPlan) {
  return {
    id: plan.id,
    pricing_id: plan.pricingId,
    name: plan.name,
    equip_type: plan.equipType,
    free_minutes: plan.freeMinutes,
    admin_id: plan.adminId,
    area_code: plan.areaCode,
    currency: plan.currency,
    time_detail: plan.timeDetail,
    detail: plan.detail,
    created_at: plan.createdAt,
    updated_at: plan.updatedAt,
  };
}

/**
 * The plan isn't checked against the station's pricingId, so the caller must pass the matching
 * one, as pricingOf finds it.
 */
export function stationDetailWire(
  station: Station,
  plan: PricingPlan,
  from: { lat: number; lng: number },
  baseUrl: string,
) {
  // The all-day flags are added to the profile here rather than in shopProfileWire, which keeps
  // them out of order payloads. The plan's lines are copied, so changing the payload can't alter
  // the stored plan.
  return {
    id: station.id,
    distance: distanceText(station, from),
    profile: {
      ...shopProfileWire(station, baseUrl),
      open_all_day: station.openAllDay,
      close_all_day: station.closeAllDay,
    },
    pricing: pricingWire(plan),
    pricing_str: [...plan.lines],
    slots: slots(station),
    available: station.chargers > 0,
    display_type: station.displayType,
  };
}

/**
 * The id goes out as a number here, unlike in the other station payloads, so it has to be numeric
 * text: anything else becomes NaN, which JSON writes as null.
 */
export function homeStoreWire(station: Station, baseUrl: string) {
  // "08:00-22:00" gives "08:00" and "22:00". Hours without a dash leave the end undefined, and a
  // part that doesn't begin with a digit, a leading space included, is sent as an empty string.
  const [start, end] = station.businessHours.split('-');
  return {
    id: Number(station.id),
    shop_id: station.shopId,
    shop_name: station.shopName,
    agent_id: station.agentId,
    merchant_id: station.merchantId,
    staff_id: station.staffId,
    shop_contacts: station.shopContacts,
    shop_type: station.shopType,
    country_code: station.countryCode,
    shop_tel: station.shopTel,
    contact_mobile: station.contactMobile,
    pricing_id: station.pricingId,
    area: station.area,
    lat: String(station.lat),
    lng: String(station.lng),
    deposit: station.deposit,
    currency: station.currency,
    auto_drawback: 1,
    authorized: 1,
    status: 1,
    address: station.address,
    business_hours: station.businessHours,
    business_start: /^\d/.test(start ?? '') ? start : '',
    business_end: /^\d/.test(end ?? '') ? end : '',
    image: stationImage(station, 's', baseUrl),
    bind_at: station.createdAt,
    created_at: station.createdAt,
    updated_at: station.createdAt,
  };
}
