/*
 * Holds a page of nearby rows as objects that are filled in after construction. Each value sits in
 * a private optional field behind a getter and a setter: the setter stores what it is given, and
 * the getter passes the field and its public name through `late`, whose result type no longer
 * admits undefined. A field therefore has to be set before it is read. Loading the module also
 * registers a pair of JSON functions for each concrete class with `JsonConvert`.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { late } from '../generated/json/base/entity_fields';
import {
  shopInfoEntityFromJson,
  shopInfoEntityToJson,
  shopInfoShopsFromJson,
  shopInfoShopsToJson,
  shopInfoShopsSlotsFromJson,
  shopInfoShopsSlotsToJson,
} from '../generated/json/shop_info_entity_helper';

/** One page of the nearby list. */
export class ShopInfoEntity extends JsonConvert<ShopInfoEntity> {
  private _shops?: ShopInfoShops[];

  get shops(): ShopInfoShops[] {
    return late(this._shops, 'shops');
  }

  set shops(value: ShopInfoShops[]) {
    // Keeps the caller's array by reference, so later changes to that array also change this page.
    this._shops = value;
  }
}

/** One row of the nearby list. */
export class ShopInfoShops extends JsonConvert<ShopInfoShops> {
  private _id?: string;
  /**
   * Held as text, so sorting by it needs a conversion first: as strings, '10' comes before '9'.
   */
  private _distance?: string;
  private _shopName?: string;
  private _address?: string;
  private _businessHours?: string;
  private _openAllDay?: boolean;
  private _closeAllDay?: boolean;
  private _isOpen?: boolean;
  private _slots?: ShopInfoShopsSlots;
  private _available?: boolean;

  get id(): string {
    return late(this._id, 'id');
  }

  set id(value: string) {
    this._id = value;
  }

  get distance(): string {
    return late(this._distance, 'distance');
  }

  set distance(value: string) {
    this._distance = value;
  }

  get shopName(): string {
    return late(this._shopName, 'shopName');
  }

  set shopName(value: string) {
    this._shopName = value;
  }

  get address(): string {
    return late(this._address, 'address');
  }

  set address(value: string) {
    this._address = value;
  }

  get businessHours(): string {
    return late(this._businessHours, 'businessHours');
  }

  set businessHours(value: string) {
    this._businessHours = value;
  }

  get openAllDay(): boolean {
    return late(this._openAllDay, 'openAllDay');
  }

  set openAllDay(value: boolean) {
    this._openAllDay = value;
  }

  get closeAllDay(): boolean {
    return late(this._closeAllDay, 'closeAllDay');
  }

  set closeAllDay(value: boolean) {
    this._closeAllDay = value;
  }

  get isOpen(): boolean {
    return late(this._isOpen, 'isOpen');
  }

  set isOpen(value: boolean) {
    this._isOpen = value;
  }

  get slots(): ShopInfoShopsSlots {
    return late(this._slots, 'slots');
  }

  set slots(value: ShopInfoShopsSlots) {
    this._slots = value;
  }

  get available(): boolean {
    return late(this._available, 'available');
  }

  set available(value: boolean) {
    this._available = value;
  }
}

/** Slot counts: the nearby row's and the station detail's have the same two fields. */
export abstract class SlotCounts<T> extends JsonConvert<T> {
  /**
   * Undefined means not set yet, while null is an accepted value that the getter's type lets
   * through, so callers have to handle null before doing arithmetic.
   */
  private _xOn?: number | null;
  private _off?: number | null;

  get xOn(): number | null {
    return late(this._xOn, 'xOn');
  }

  set xOn(value: number | null) {
    this._xOn = value;
  }

  get off(): number | null {
    return late(this._off, 'off');
  }

  set off(value: number | null) {
    this._off = value;
  }
}

/** Slot counts of a nearby row. */
export class ShopInfoShopsSlots extends SlotCounts<ShopInfoShopsSlots> {}

// `SlotCounts` is abstract and has no registration of its own; its subclasses are registered
// instead. An import used only for types is erased and would not run these calls.
JsonConvert.register(ShopInfoEntity, shopInfoEntityFromJson, shopInfoEntityToJson);
JsonConvert.register(ShopInfoShops, shopInfoShopsFromJson, shopInfoShopsToJson);
JsonConvert.register(ShopInfoShopsSlots, shopInfoShopsSlotsFromJson, shopInfoShopsSlotsToJson);
