/*
 * Converts one listed shop between raw JSON and its entities, in both directions. Each reader
 * fills an object that the caller has made and returns that same object, while each writer builds
 * a JSON object from the entity's current fields. For the nested profile, pricing and slots, the
 * shop's reader hands asEntity the class to use, and the shop's writer calls toJson on each of the
 * three. The entity classes are touched only inside function bodies, so this module can finish
 * loading before they are defined, as an import cycle may require.
 */
import type { JsonObject } from '../../utils/json_reader';
import {
  asBool,
  asCount,
  asEntity,
  asStrictText,
  asTextForm,
  asTextFormList,
} from './base/entity_fields';
import { slotCountsFromJson, slotCountsToJson } from './shop_info_entity_helper';
import {
  ShopInfoListShopsPricing,
  ShopInfoListShopsProfile,
  ShopInfoListShopsSlots,
  type ShopInfoListShops,
} from '../../model/shop_info_list_entity';

/**
 * Copies the known keys one by one and ignores the rest. A missing or null key leaves its field as
 * it was, so filling an object that was used before can keep old values. With {"id": 1, "slots":
 * {"on": "2"}}, only id and slots are assigned and the other six fields stay untouched. If a
 * converter throws, the fields before it have already been changed.
 */
export function shopInfoListShopsFromJson(
  data: ShopInfoListShops,
  json: JsonObject,
): ShopInfoListShops {
  const id = json['id'];
  // The check names undefined and null instead of testing for a truthy value, because 0, false and
  // empty text are real input that must reach the converter. With a truthy check, `available:
  // false` would be skipped and the field would keep its earlier value.
  if (id !== undefined && id !== null) {
    data.id = asTextForm(id);
  }
  const distance = json['distance'];
  if (distance !== undefined && distance !== null) {
    data.distance = asTextForm(distance);
  }
  const profile = json['profile'];
  if (profile !== undefined && profile !== null) {
    // The class itself is an argument here, which is why the three nested classes are ordinary
    // imports while ShopInfoListShops, needed only as a type, is a type import.
    data.profile = asEntity(profile, 'ShopInfoListShops', 'profile', ShopInfoListShopsProfile);
  }
  const pricing = json['pricing'];
  if (pricing !== undefined && pricing !== null) {
    data.pricing = asEntity(pricing, 'ShopInfoListShops', 'pricing', ShopInfoListShopsPricing);
  }
  // Read from its own key and independent of `pricing`: either one may be present without the
  // other.
  const pricingStr = json['pricing_str'];
  if (pricingStr !== undefined && pricingStr !== null) {
    data.pricingStr = asTextFormList(pricingStr, 'ShopInfoListShops', 'pricing_str');
  }
  const slots = json['slots'];
  if (slots !== undefined && slots !== null) {
    data.slots = asEntity(slots, 'ShopInfoListShops', 'slots', ShopInfoListShopsSlots);
  }
  const available = json['available'];
  if (available !== undefined && available !== null) {
    data.available = asBool(available, 'ShopInfoListShops', 'available');
  }
  const displayType = json['display_type'];
  if (displayType !== undefined && displayType !== null) {
    data.displayType = asStrictText(displayType, 'ShopInfoListShops', 'display_type');
  }
  return data;
}

/**
 * Writes all eight keys whatever the reader found, so a key that was absent on input comes out
 * with the field's current value. The nested entities must be set, since toJson is called on them
 * without a check.
 */
export function shopInfoListShopsToJson(entity: ShopInfoListShops): JsonObject {
  // Spreading pricingStr gives the result its own array, so adding or removing items there does
  // not change the entity.
  return {
    id: entity.id,
    distance: entity.distance,
    profile: entity.profile.toJson(),
    pricing: entity.pricing.toJson(),
    pricing_str: [...entity.pricingStr],
    slots: entity.slots.toJson(),
    available: entity.available,
    display_type: entity.displayType,
  };
}

/**
 * Follows the same rule for missing and null keys as the shop's reader. Twelve of the fourteen
 * fields go through asTextForm, lat, lng and deposit among them; only the two all-day flags use
 * asBool.
 */
export function shopInfoListShopsProfileFromJson(
  data: ShopInfoListShopsProfile,
  json: JsonObject,
): ShopInfoListShopsProfile {
  const shopId = json['shop_id'];
  if (shopId !== undefined && shopId !== null) {
    data.shopId = asTextForm(shopId);
  }
  const shopName = json['shop_name'];
  if (shopName !== undefined && shopName !== null) {
    data.shopName = asTextForm(shopName);
  }
  const imageL = json['image_l'];
  if (imageL !== undefined && imageL !== null) {
    data.imageL = asTextForm(imageL);
  }
  const imageS = json['image_s'];
  if (imageS !== undefined && imageS !== null) {
    data.imageS = asTextForm(imageS);
  }
  const address = json['address'];
  if (address !== undefined && address !== null) {
    data.address = asTextForm(address);
  }
  const businessHours = json['business_hours'];
  if (businessHours !== undefined && businessHours !== null) {
    data.businessHours = asTextForm(businessHours);
  }
  // The two flags are read independently of each other and of business_hours, so neither can be
  // taken as the opposite of the other.
  const openAllDay = json['open_all_day'];
  if (openAllDay !== undefined && openAllDay !== null) {
    data.openAllDay = asBool(openAllDay, 'ShopInfoListShopsProfile', 'open_all_day');
  }
  const closeAllDay = json['close_all_day'];
  if (closeAllDay !== undefined && closeAllDay !== null) {
    data.closeAllDay = asBool(closeAllDay, 'ShopInfoListShopsProfile', 'close_all_day');
  }
  const lat = json['lat'];
  if (lat !== undefined && lat !== null) {
    data.lat = asTextForm(lat);
  }
  const lng = json['lng'];
  if (lng !== undefined && lng !== null) {
    data.lng = asTextForm(lng);
  }
  const currency = json['currency'];
  if (currency !== undefined && currency !== null) {
    data.currency = asTextForm(currency);
  }
  const deposit = json['deposit'];
  if (deposit !== undefined && deposit !== null) {
    data.deposit = asTextForm(deposit);
  }
  const shopTel = json['shop_tel'];
  if (shopTel !== undefined && shopTel !== null) {
    data.shopTel = asTextForm(shopTel);
  }
  const countryCode = json['country_code'];
  if (countryCode !== undefined && countryCode !== null) {
    data.countryCode = asTextForm(countryCode);
  }
  return data;
}

/**
 * The keys must match those of the profile reader exactly, or a profile that is written out and
 * read again would silently lose the field.
 */
export function shopInfoListShopsProfileToJson(entity: ShopInfoListShopsProfile): JsonObject {
  return {
    shop_id: entity.shopId,
    shop_name: entity.shopName,
    image_l: entity.imageL,
    image_s: entity.imageS,
    address: entity.address,
    business_hours: entity.businessHours,
    open_all_day: entity.openAllDay,
    close_all_day: entity.closeAllDay,
    lat: entity.lat,
    lng: entity.lng,
    currency: entity.currency,
    deposit: entity.deposit,
    shop_tel: entity.shopTel,
    country_code: entity.countryCode,
  };
}

/**
 * Three fields, id, free_minutes and admin_id, go through asCount and the other nine through
 * asTextForm. The id is therefore converted differently from the shop's own id, which uses
 * asTextForm.
 */
export function shopInfoListShopsPricingFromJson(
  data: ShopInfoListShopsPricing,
  json: JsonObject,
): ShopInfoListShopsPricing {
  const id = json['id'];
  if (id !== undefined && id !== null) {
    data.id = asCount(id, 'ShopInfoListShopsPricing', 'id');
  }
  const pricingId = json['pricing_id'];
  if (pricingId !== undefined && pricingId !== null) {
    data.pricingId = asTextForm(pricingId);
  }
  const name = json['name'];
  if (name !== undefined && name !== null) {
    data.name = asTextForm(name);
  }
  const equipType = json['equip_type'];
  if (equipType !== undefined && equipType !== null) {
    data.equipType = asTextForm(equipType);
  }
  // A value of 0 passes the null check and is converted like any other number, so it stays
  // distinct from a missing key.
  const freeMinutes = json['free_minutes'];
  if (freeMinutes !== undefined && freeMinutes !== null) {
    data.freeMinutes = asCount(freeMinutes, 'ShopInfoListShopsPricing', 'free_minutes');
  }
  const adminId = json['admin_id'];
  if (adminId !== undefined && adminId !== null) {
    data.adminId = asCount(adminId, 'ShopInfoListShopsPricing', 'admin_id');
  }
  const areaCode = json['area_code'];
  if (areaCode !== undefined && areaCode !== null) {
    data.areaCode = asTextForm(areaCode);
  }
  const currency = json['currency'];
  if (currency !== undefined && currency !== null) {
    data.currency = asTextForm(currency);
  }
  const timeDetail = json['time_detail'];
  if (timeDetail !== undefined && timeDetail !== null) {
    data.timeDetail = asTextForm(timeDetail);
  }
  const detail = json['detail'];
  if (detail !== undefined && detail !== null) {
    data.detail = asTextForm(detail);
  }
  // No date is parsed here: both time stamps take the same text conversion as the name.
  const createdAt = json['created_at'];
  if (createdAt !== undefined && createdAt !== null) {
    data.createdAt = asTextForm(createdAt);
  }
  const updatedAt = json['updated_at'];
  if (updatedAt !== undefined && updatedAt !== null) {
    data.updatedAt = asTextForm(updatedAt);
  }
  return data;
}

export function shopInfoListShopsPricingToJson(entity: ShopInfoListShopsPricing): JsonObject {
  return {
    id: entity.id,
    pricing_id: entity.pricingId,
    name: entity.name,
    equip_type: entity.equipType,
    free_minutes: entity.freeMinutes,
    admin_id: entity.adminId,
    area_code: entity.areaCode,
    currency: entity.currency,
    time_detail: entity.timeDetail,
    detail: entity.detail,
    created_at: entity.createdAt,
    updated_at: entity.updatedAt,
  };
}

/**
 * Leaves the work to the slot reader shared with the shop info helper and passes this class's name
 * along. JSON keys and field names differ here: {"on": "2"} ends up as xOn = 2, a number made from
 * text.
 */
export function shopInfoListShopsSlotsFromJson(
  data: ShopInfoListShopsSlots,
  json: JsonObject,
): ShopInfoListShopsSlots {
  return slotCountsFromJson(data, json, 'ShopInfoListShopsSlots');
}

export function shopInfoListShopsSlotsToJson(entity: ShopInfoListShopsSlots): JsonObject {
  return slotCountsToJson(entity);
}
