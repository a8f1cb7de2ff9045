// The readers and writers of the shop records, by name.
import { shopInfoMapDataShape, shopInfoMapDataShopsShape } from '../../model/shop_info_map_entity';

export const shopInfoMapDataFromJson = shopInfoMapDataShape.read;
export const shopInfoMapDataToJson = shopInfoMapDataShape.write;
export const shopInfoMapDataShopsFromJson = shopInfoMapDataShopsShape.read;
export const shopInfoMapDataShopsToJson = shopInfoMapDataShopsShape.write;
