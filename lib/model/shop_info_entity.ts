/*
 * Describes one page of nearby shops as entity classes, and ties each class to a table that pairs
 * its members with JSON keys and field readers. A page holds rows and each row holds one slots
 * entity, so the shapes nest the same way. The tables are built while the module loads and take
 * classes as values, so a class has to be declared above the table that names it.
 */
import {
  boolField,
  countField,
  defineEntity,
  entityField,
  entityListField,
  EntityShape,
  textField,
  type FieldSpec,
} from '../generated/json/base/entity_shape';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of the nearby list. */
export interface ShopInfoEntity {
  shops: ShopInfoShops[];
}

/**
 * Merges with the interface of the same name, which types the members without emitting field
 * initialisers.
 */
export class ShopInfoEntity extends JsonConvert<ShopInfoEntity> {}

/** One row of the nearby list. */
export interface ShopInfoShops {
  id: string;
  distance: string;
  shopName: string;
  address: string;
  businessHours: string;
  openAllDay: boolean;
  closeAllDay: boolean;
  isOpen: boolean;
  slots: ShopInfoShopsSlots;
  available: boolean;
}

export class ShopInfoShops extends JsonConvert<ShopInfoShops> {}

/** Slot counts of a nearby row. */
export interface ShopInfoShopsSlots {
  xOn: number | null;
  off: number | null;
}
export class ShopInfoShopsSlots extends JsonConvert<ShopInfoShopsSlots> {}

/** The two counts of a slots entity (the nearby row's and the station detail's are alike). */
export function slotCountsShape<T extends object>(entity: string): EntityShape<T> {
  // Rows read member, JSON key, reader: the count under "on" lands in xOn.
  return new EntityShape<T>(entity, [
    ['xOn', 'on', countField],
    ['off', 'off', countField],
  ]);
}

const shopsFields: FieldSpec[] = [
  ['id', 'id', textField],
  ['distance', 'distance', textField],
  ['shopName', 'shop_name', textField],
  ['address', 'address', textField],
  ['businessHours', 'business_hours', textField],
  ['openAllDay', 'open_all_day', boolField],
  ['closeAllDay', 'close_all_day', boolField],
  ['isOpen', 'is_open', boolField],
  ['slots', 'slots', entityField(ShopInfoShopsSlots)],
  ['available', 'available', boolField],
];

export const shopInfoEntityShape = defineEntity(
  ShopInfoEntity,
  new EntityShape('ShopInfoEntity', [['shops', 'shops', entityListField(ShopInfoShops)]]),
);
export const shopInfoShopsShape = defineEntity(
  ShopInfoShops,
  new EntityShape('ShopInfoShops', shopsFields),
);
export const shopInfoShopsSlotsShape = defineEntity(
  ShopInfoShopsSlots,
  slotCountsShape<ShopInfoShopsSlots>('ShopInfoShopsSlots'),
);
