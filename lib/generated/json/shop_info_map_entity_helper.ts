import type { JsonObject } from '../../utils/json_reader';
import {
  type ShopInfoMapData,
  shopInfoMapDataShape,
  type ShopInfoMapDataShops,
  shopInfoMapDataShopsShape,
} from '../../model/shop_info_map_entity';

export function shopInfoMapDataFromJson(data: ShopInfoMapData, json: JsonObject): ShopInfoMapData {
  return shopInfoMapDataShape.read(data, json);
}

export function shopInfoMapDataToJson(entity: ShopInfoMapData): JsonObject {
  return shopInfoMapDataShape.write(entity);
}

export function shopInfoMapDataShopsFromJson(
  data: ShopInfoMapDataShops,
  json: JsonObject,
): ShopInfoMapDataShops {
  return shopInfoMapDataShopsShape.read(data, json);
}

export function shopInfoMapDataShopsToJson(entity: ShopInfoMapDataShops): JsonObject {
  return shopInfoMapDataShopsShape.write(entity);
}
