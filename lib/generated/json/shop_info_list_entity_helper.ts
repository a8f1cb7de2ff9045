import type { JsonObject } from '../../utils/json_reader';
import {
  type ShopInfoListShops,
  type ShopInfoListShopsPricing,
  shopInfoListShopsPricingShape,
  type ShopInfoListShopsProfile,
  shopInfoListShopsProfileShape,
  shopInfoListShopsShape,
  type ShopInfoListShopsSlots,
  shopInfoListShopsSlotsShape,
} from '../../model/shop_info_list_entity';

export function shopInfoListShopsFromJson(
  data: ShopInfoListShops,
  json: JsonObject,
): ShopInfoListShops {
  return shopInfoListShopsShape.read(data, json);
}

export function shopInfoListShopsToJson(entity: ShopInfoListShops): JsonObject {
  return shopInfoListShopsShape.write(entity);
}

export function shopInfoListShopsProfileFromJson(
  data: ShopInfoListShopsProfile,
  json: JsonObject,
): ShopInfoListShopsProfile {
  return shopInfoListShopsProfileShape.read(data, json);
}

export function shopInfoListShopsProfileToJson(entity: ShopInfoListShopsProfile): JsonObject {
  return shopInfoListShopsProfileShape.write(entity);
}

export function shopInfoListShopsPricingFromJson(
  data: ShopInfoListShopsPricing,
  json: JsonObject,
): ShopInfoListShopsPricing {
  return shopInfoListShopsPricingShape.read(data, json);
}

export function shopInfoListShopsPricingToJson(entity: ShopInfoListShopsPricing): JsonObject {
  return shopInfoListShopsPricingShape.write(entity);
}

export function shopInfoListShopsSlotsFromJson(
  data: ShopInfoListShopsSlots,
  json: JsonObject,
): ShopInfoListShopsSlots {
  return shopInfoListShopsSlotsShape.read(data, json);
}

export function shopInfoListShopsSlotsToJson(entity: ShopInfoListShopsSlots): JsonObject {
  return shopInfoListShopsSlotsShape.write(entity);
}
