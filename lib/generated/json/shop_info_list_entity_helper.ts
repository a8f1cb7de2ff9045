// The readers and writers of the shop records, by name.
import {
  shopInfoListShopsShape,
  shopInfoListShopsProfileShape,
  shopInfoListShopsPricingShape,
  shopInfoListShopsSlotsShape,
} from '../../model/shop_info_list_entity';

/**
 * Picks the functions off their shapes while the module loads. The entity module imports this one
 * in turn, so its shapes must exist before these lines run. A reader fills the object passed to it
 * and returns that same object.
 */
export const shopInfoListShopsFromJson = shopInfoListShopsShape.read;
export const shopInfoListShopsToJson = shopInfoListShopsShape.write;
export const shopInfoListShopsProfileFromJson = shopInfoListShopsProfileShape.read;
export const shopInfoListShopsProfileToJson = shopInfoListShopsProfileShape.write;
export const shopInfoListShopsPricingFromJson = shopInfoListShopsPricingShape.read;
export const shopInfoListShopsPricingToJson = shopInfoListShopsPricingShape.write;
export const shopInfoListShopsSlotsFromJson = shopInfoListShopsSlotsShape.read;
export const shopInfoListShopsSlotsToJson = shopInfoListShopsSlotsShape.write;
