/*
 * Describes a station's detail as one entity with a nested shop profile, pricing plan and slot
 * counts, each tied to a table of members, JSON keys and field readers. The nested classes come
 * before the outer shape because its table takes them as values while the module loads. The slot
 * table is built by the function the nearby list uses, so a change to that function reaches both
 * entities.
 */
import {
  boolField,
  countField,
  defineEntity,
  entityField,
  EntityShape,
  strictTextField,
  textField,
  textListField,
  type FieldSpec,
} from '../generated/json/base/entity_shape';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { slotCountsShape } from './shop_info_entity';

/** The station detail. */
export interface ShopInfoListShops {
  id: string;
  distance: string;
  profile: ShopInfoListShopsProfile;
  pricing: ShopInfoListShopsPricing;
  pricingStr: string[];
  slots: ShopInfoListShopsSlots;
  available: boolean;
  displayType: string;
}

export class ShopInfoListShops extends JsonConvert<ShopInfoListShops> {}

/** The shop of the station detail. */
export interface ShopInfoListShopsProfile {
  shopId: string;
  shopName: string;
  imageL: string;
  imageS: string;
  address: string;
  businessHours: string;
  openAllDay: boolean;
  closeAllDay: boolean;
  /**
   * Coordinates are held as text, so they need parsing before any arithmetic.
   */
  lat: string;
  lng: string;
  currency: string;
  deposit: string;
  shopTel: string;
  countryCode: string;
}

export class ShopInfoListShopsProfile extends JsonConvert<ShopInfoListShopsProfile> {
  constructor() {
    super();
    // Runs after super(), so a newly built profile holds "1" whatever the base constructor does.
    this.countryCode = '1';
  }
}

/** The pricing plan of the station detail. */
export interface ShopInfoListShopsPricing {
  /**
   * The plan has two identifiers: this nullable number from "id", and the text pricingId from
   * "pricing_id".
   */
  id: number | null;
  pricingId: string;
  name: string;
  equipType: string;
  freeMinutes: number | null;
  adminId: number | null;
  areaCode: string;
  currency: string;
  timeDetail: string;
  detail: string;
  createdAt: string;
  updatedAt: string;
}

export class ShopInfoListShopsPricing extends JsonConvert<ShopInfoListShopsPricing> {}

/** Slot counts of the station detail. */
export interface ShopInfoListShopsSlots {
  xOn: number | null;
  off: number | null;
}
export class ShopInfoListShopsSlots extends JsonConvert<ShopInfoListShopsSlots> {}

/**
 * FieldSpec carries no entity type, so the compiler does not tie these rows to the interface.
 * Renaming a member means changing it in both places; the JSON key stays as the server sends it.
 */
const profileFields: FieldSpec[] = [
  ['shopId', 'shop_id', textField],
  ['shopName', 'shop_name', textField],
  ['imageL', 'image_l', textField],
  ['imageS', 'image_s', textField],
  ['address', 'address', textField],
  ['businessHours', 'business_hours', textField],
  ['openAllDay', 'open_all_day', boolField],
  ['closeAllDay', 'close_all_day', boolField],
  ['lat', 'lat', textField],
  ['lng', 'lng', textField],
  ['currency', 'currency', textField],
  ['deposit', 'deposit', textField],
  ['shopTel', 'shop_tel', textField],
  ['countryCode', 'country_code', textField],
];

const pricingFields: FieldSpec[] = [
  ['id', 'id', countField],
  ['pricingId', 'pricing_id', textField],
  ['name', 'name', textField],
  ['equipType', 'equip_type', textField],
  ['freeMinutes', 'free_minutes', countField],
  ['adminId', 'admin_id', countField],
  ['areaCode', 'area_code', textField],
  ['currency', 'currency', textField],
  ['timeDetail', 'time_detail', textField],
  ['detail', 'detail', textField],
  ['createdAt', 'created_at', textField],
  ['updatedAt', 'updated_at', textField],
];

export const shopInfoListShopsProfileShape = defineEntity(
  ShopInfoListShopsProfile,
  new EntityShape('ShopInfoListShopsProfile', profileFields),
);
export const shopInfoListShopsPricingShape = defineEntity(
  ShopInfoListShopsPricing,
  new EntityShape('ShopInfoListShopsPricing', pricingFields),
);
/**
 * The entity name is passed in because the shared function fixes only the two rows; the type
 * argument has no effect at run time.
 */
export const shopInfoListShopsSlotsShape = defineEntity(
  ShopInfoListShopsSlots,
  slotCountsShape<ShopInfoListShopsSlots>('ShopInfoListShopsSlots'),
);
/**
 * displayType is read by strictTextField while the other single texts here use textField, so the
 * two readers should not be swapped as if they were equal.
 */
export const shopInfoListShopsShape = defineEntity(
  ShopInfoListShops,
  new EntityShape('ShopInfoListShops', [
    ['id', 'id', textField],
    ['distance', 'distance', textField],
    ['profile', 'profile', entityField(ShopInfoListShopsProfile)],
    ['pricing', 'pricing', entityField(ShopInfoListShopsPricing)],
    ['pricingStr', 'pricing_str', textListField],
    ['slots', 'slots', entityField(ShopInfoListShopsSlots)],
    ['available', 'available', boolField],
    ['displayType', 'display_type', strictTextField],
  ]),
);
