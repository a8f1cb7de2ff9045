/*
 * Moves station data between decoded JSON and the shop entities, with a reader and a writer for
 * each entity. A reader fills the object it is given and returns that same object; a missing or
 * null key leaves the field as it was. Nested entities go through their own `fromJson` and
 * `toJson`, which look converters up by exact class, so those classes must be registered before a
 * nested value can be converted.
 */
import type { JsonObject } from '../../utils/json_reader';
import { asBool, asCount, asEntity, asEntityList, asTextForm } from './base/entity_fields';
import {
  ShopInfoShops,
  ShopInfoShopsSlots,
  type ShopInfoEntity,
  type SlotCounts,
} from '../../model/shop_info_entity';

export function shopInfoEntityFromJson(data: ShopInfoEntity, json: JsonObject): ShopInfoEntity {
  const shops = json['shops'];
  if (shops !== undefined && shops !== null) {
    // Builds a whole new list before assigning it, so an element that is not an object throws and
    // leaves the earlier `shops` in place.
    data.shops = asEntityList(shops, 'ShopInfoEntity', 'shops', ShopInfoShops);
  }
  return data;
}

export function shopInfoEntityToJson(entity: ShopInfoEntity): JsonObject {
  return {
    shops: entity.shops.map((element) => element.toJson()),
  };
}

/**
 * Fields are set one at a time, so a wrong kind throws with the earlier ones already changed: a
 * text in `is_open` fails after `id` has been replaced.
 */
export function shopInfoShopsFromJson(data: ShopInfoShops, json: JsonObject): ShopInfoShops {
  const id = json['id'];
  if (id !== undefined && id !== null) {
    data.id = asTextForm(id);
  }
  const distance = json['distance'];
  if (distance !== undefined && distance !== null) {
    data.distance = asTextForm(distance);
  }
  const shopName = json['shop_name'];
  if (shopName !== undefined && shopName !== null) {
    data.shopName = asTextForm(shopName);
  }
  const address = json['address'];
  if (address !== undefined && address !== null) {
    data.address = asTextForm(address);
  }
  const businessHours = json['business_hours'];
  if (businessHours !== undefined && businessHours !== null) {
    data.businessHours = asTextForm(businessHours);
  }
  const openAllDay = json['open_all_day'];
  if (openAllDay !== undefined && openAllDay !== null) {
    // Takes only a JSON true or false; the text "true" or the number 1 throws an error that names
    // this entity and key.
    data.openAllDay = asBool(openAllDay, 'ShopInfoShops', 'open_all_day');
  }
  const closeAllDay = json['close_all_day'];
  if (closeAllDay !== undefined && closeAllDay !== null) {
    data.closeAllDay = asBool(closeAllDay, 'ShopInfoShops', 'close_all_day');
  }
  const isOpen = json['is_open'];
  if (isOpen !== undefined && isOpen !== null) {
    data.isOpen = asBool(isOpen, 'ShopInfoShops', 'is_open');
  }
  const slots = json['slots'];
  if (slots !== undefined && slots !== null) {
    // A present object makes a new slots entity, so counts from an earlier payload do not survive
    // in it.
    data.slots = asEntity(slots, 'ShopInfoShops', 'slots', ShopInfoShopsSlots);
  }
  const available = json['available'];
  if (available !== undefined && available !== null) {
    data.available = asBool(available, 'ShopInfoShops', 'available');
  }
  return data;
}

/**
 * These keys must stay the ones the reader looks up, or a written station would lose fields when
 * read back.
 */
export function shopInfoShopsToJson(entity: ShopInfoShops): JsonObject {
  return {
    id: entity.id,
    distance: entity.distance,
    shop_name: entity.shopName,
    address: entity.address,
    business_hours: entity.businessHours,
    open_all_day: entity.openAllDay,
    close_all_day: entity.closeAllDay,
    is_open: entity.isOpen,
    slots: entity.slots.toJson(),
    available: entity.available,
  };
}

/** The two counts of a slots entity; the nearby row's and the station detail's are alike. */
export function slotCountsFromJson<T extends SlotCounts<T>>(
  data: T,
  json: JsonObject,
  entity: string,
): T {
  // `entity` serves only the error text, as in `ShopInfoShopsSlots.on: expected …`.
  const on = json['on'];
  if (on !== undefined && on !== null) {
    // The key `on` is held in `xOn`. A text that is no count, such as "x", stores null over the
    // old value, unlike a missing key; "3" and 3.9 both store 3.
    data.xOn = asCount(on, entity, 'on');
  }
  const off = json['off'];
  if (off !== undefined && off !== null) {
    data.off = asCount(off, entity, 'off');
  }
  return data;
}

export function slotCountsToJson<T>(entity: SlotCounts<T>): JsonObject {
  return {
    on: entity.xOn,
    off: entity.off,
  };
}

export function shopInfoShopsSlotsFromJson(
  data: ShopInfoShopsSlots,
  json: JsonObject,
): ShopInfoShopsSlots {
  return slotCountsFromJson(data, json, 'ShopInfoShopsSlots');
}

export function shopInfoShopsSlotsToJson(entity: ShopInfoShopsSlots): JsonObject {
  return slotCountsToJson(entity);
}
