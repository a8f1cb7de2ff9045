/*
 * Describes the map's station data as two classes and ties each to a shape that pairs its
 * properties with JSON keys. Each interface merges with the class of the same name, which types
 * the instance fields without declaring them at run time.
 */
import {
  boolField,
  defineEntity,
  entityListField,
  EntityShape,
  textField,
} from '../generated/json/base/entity_shape';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The map's station list. */
export interface ShopInfoMapData {
  shops: ShopInfoMapDataShops[];
}

export class ShopInfoMapData extends JsonConvert<ShopInfoMapData> {}

/** One station marker. */
export interface ShopInfoMapDataShops {
  id: string;
  lat: string;
  lng: string;
  businessHours: string;
  isOpen: boolean;
}

export class ShopInfoMapDataShops extends JsonConvert<ShopInfoMapDataShops> {}

export const shopInfoMapDataShape = defineEntity(
  ShopInfoMapData,
  new EntityShape('ShopInfoMapData', [['shops', 'shops', entityListField(ShopInfoMapDataShops)]]),
);
/**
 * The closing list holds JSON keys, not property names, and puts is_open before business_hours,
 * unlike the rows.
 */
export const shopInfoMapDataShopsShape = defineEntity(
  ShopInfoMapDataShops,
  new EntityShape(
    'ShopInfoMapDataShops',
    [
      ['id', 'id', textField],
      ['lat', 'lat', textField],
      ['lng', 'lng', textField],
      ['businessHours', 'business_hours', textField],
      ['isOpen', 'is_open', boolField],
    ],
    ['id', 'lat', 'lng', 'is_open', 'business_hours'],
  ),
);
