/*
 * Converts the map's shop list and its entries between JSON and entities. The outer reader passes
 * the entry class to asEntityList, and the outer writer calls toJson on each entry, so the order
 * of the shops is kept on output.
 */
import type { JsonObject } from '../../utils/json_reader';
import { asBool, asEntityList, asTextForm } from './base/entity_fields';
import { ShopInfoMapDataShops, type ShopInfoMapData } from '../../model/shop_info_map_entity';

export function shopInfoMapDataFromJson(data: ShopInfoMapData, json: JsonObject): ShopInfoMapData {
  // An empty array is not null, so it still goes through asEntityList; a missing or null key
  // leaves the current list in place.
  const shops = json['shops'];
  if (shops !== undefined && shops !== null) {
    data.shops = asEntityList(shops, 'ShopInfoMapData', 'shops', ShopInfoMapDataShops);
  }
  return data;
}

/**
 * An entity without shops gives {"shops": []}, with the key still present.
 */
export function shopInfoMapDataToJson(entity: ShopInfoMapData): JsonObject {
  return {
    shops: entity.shops.map((element) => element.toJson()),
  };
}

/**
 * Missing or null keys keep the field's present value, and is_open: false still counts as input.
 */
export function shopInfoMapDataShopsFromJson(
  data: ShopInfoMapDataShops,
  json: JsonObject,
): ShopInfoMapDataShops {
  const id = json['id'];
  if (id !== undefined && id !== null) {
    data.id = asTextForm(id);
  }
  const lat = json['lat'];
  if (lat !== undefined && lat !== null) {
    data.lat = asTextForm(lat);
  }
  const lng = json['lng'];
  if (lng !== undefined && lng !== null) {
    data.lng = asTextForm(lng);
  }
  const businessHours = json['business_hours'];
  if (businessHours !== undefined && businessHours !== null) {
    data.businessHours = asTextForm(businessHours);
  }
  const isOpen = json['is_open'];
  if (isOpen !== undefined && isOpen !== null) {
    data.isOpen = asBool(isOpen, 'ShopInfoMapDataShops', 'is_open');
  }
  return data;
}

export function shopInfoMapDataShopsToJson(entity: ShopInfoMapDataShops): JsonObject {
  return {
    id: entity.id,
    lat: entity.lat,
    lng: entity.lng,
    is_open: entity.isOpen,
    business_hours: entity.businessHours,
  };
}
