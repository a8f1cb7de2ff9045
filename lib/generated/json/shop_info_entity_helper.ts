// The readers and writers of the shop records, by name.
import {
  shopInfoEntityShape,
  shopInfoShopsShape,
  shopInfoShopsSlotsShape,
} from '../../model/shop_info_entity';

/**
 * Each name is the very function held by its shape, picked once as this module loads, so the
 * shapes must be built before these lines run.
 */
export const shopInfoEntityFromJson = shopInfoEntityShape.read;
export const shopInfoEntityToJson = shopInfoEntityShape.write;
export const shopInfoShopsFromJson = shopInfoShopsShape.read;
export const shopInfoShopsToJson = shopInfoShopsShape.write;
export const shopInfoShopsSlotsFromJson = shopInfoShopsSlotsShape.read;
export const shopInfoShopsSlotsToJson = shopInfoShopsSlotsShape.write;
