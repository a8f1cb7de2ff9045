import type { JsonObject } from '../../utils/json_reader';
import {
  type ShopInfoEntity,
  shopInfoEntityShape,
  type ShopInfoShops,
  shopInfoShopsShape,
  type ShopInfoShopsSlots,
  shopInfoShopsSlotsShape,
} from '../../model/shop_info_entity';

export function shopInfoEntityFromJson(data: ShopInfoEntity, json: JsonObject): ShopInfoEntity {
  return shopInfoEntityShape.read(data, json);
}

export function shopInfoEntityToJson(entity: ShopInfoEntity): JsonObject {
  return shopInfoEntityShape.write(entity);
}

export function shopInfoShopsFromJson(data: ShopInfoShops, json: JsonObject): ShopInfoShops {
  return shopInfoShopsShape.read(data, json);
}

export function shopInfoShopsToJson(entity: ShopInfoShops): JsonObject {
  return shopInfoShopsShape.write(entity);
}

export function shopInfoShopsSlotsFromJson(
  data: ShopInfoShopsSlots,
  json: JsonObject,
): ShopInfoShopsSlots {
  return shopInfoShopsSlotsShape.read(data, json);
}

export function shopInfoShopsSlotsToJson(entity: ShopInfoShopsSlots): JsonObject {
  return shopInfoShopsSlotsShape.write(entity);
}
