/*
 * Models one station's detail: the root object refers to separate objects for the shop, the
 * pricing plan and the slot counts. Setters store values and getters hand the private field and
 * its public name to `late`, so a field has to be set before it is read; the country code alone
 * starts with a value and skips `late`. The slot counts extend a base class from the nearby list's
 * module, so that module is evaluated first, along with its own registrations. The calls at the
 * end tie each class to its pair of JSON functions.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { late } from '../generated/json/base/entity_fields';
import {
  shopInfoListShopsFromJson,
  shopInfoListShopsToJson,
  shopInfoListShopsProfileFromJson,
  shopInfoListShopsProfileToJson,
  shopInfoListShopsPricingFromJson,
  shopInfoListShopsPricingToJson,
  shopInfoListShopsSlotsFromJson,
  shopInfoListShopsSlotsToJson,
} from '../generated/json/shop_info_list_entity_helper';
import { SlotCounts } from './shop_info_entity';

/** The station detail. */
export class ShopInfoListShops extends JsonConvert<ShopInfoListShops> {
  /**
   * Text here, whereas the pricing plan's `id` is a number or null, so the two never match under
   * `===`.
   */
  private _id?: string;
  private _distance?: string;
  private _profile?: ShopInfoListShopsProfile;
  private _pricing?: ShopInfoListShopsPricing;
  /**
   * Stored on its own rather than derived from `_pricing`, so setting a new plan leaves these
   * strings as they were.
   */
  private _pricingStr?: string[];
  private _slots?: ShopInfoListShopsSlots;
  private _available?: boolean;
  private _displayType?: string;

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

  get profile(): ShopInfoListShopsProfile {
    return late(this._profile, 'profile');
  }

  set profile(value: ShopInfoListShopsProfile) {
    // Swaps the whole nested object by reference. Nothing is merged, so values set on the earlier
    // profile do not carry over.
    this._profile = value;
  }

  get pricing(): ShopInfoListShopsPricing {
    return late(this._pricing, 'pricing');
  }

  set pricing(value: ShopInfoListShopsPricing) {
    this._pricing = value;
  }

  get pricingStr(): string[] {
    return late(this._pricingStr, 'pricingStr');
  }

  set pricingStr(value: string[]) {
    this._pricingStr = value;
  }

  get slots(): ShopInfoListShopsSlots {
    return late(this._slots, 'slots');
  }

  set slots(value: ShopInfoListShopsSlots) {
    this._slots = value;
  }

  get available(): boolean {
    return late(this._available, 'available');
  }

  set available(value: boolean) {
    this._available = value;
  }

  get displayType(): string {
    return late(this._displayType, 'displayType');
  }

  set displayType(value: string) {
    this._displayType = value;
  }
}

/** The shop of the station detail. */
export class ShopInfoListShopsProfile extends JsonConvert<ShopInfoListShopsProfile> {
  private _shopId?: string;
  private _shopName?: string;
  private _imageL?: string;
  private _imageS?: string;
  private _address?: string;
  private _businessHours?: string;
  /**
   * Both flags and `_businessHours` are independent values. No setter checks one against another,
   * so the two flags can be true at once.
   */
  private _openAllDay?: boolean;
  private _closeAllDay?: boolean;
  /**
   * Coordinates are strings and need converting before arithmetic: with `+`, '1.5' and '2' join to
   * '1.52' instead of adding up to 3.5.
   */
  private _lat?: string;
  private _lng?: string;
  /**
   * The pricing plan has a currency of its own, and setting either one leaves the other unchanged.
   */
  private _currency?: string;
  /**
   * Being text, two deposits compare character by character: '100' < '20' is true.
   */
  private _deposit?: string;
  private _shopTel?: string;
  /**
   * A profile whose country code is never assigned still reads '1'; an assignment replaces it.
   */
  private _countryCode: string = '1';

  get shopId(): string {
    return late(this._shopId, 'shopId');
  }

  set shopId(value: string) {
    this._shopId = value;
  }

  get shopName(): string {
    return late(this._shopName, 'shopName');
  }

  set shopName(value: string) {
    this._shopName = value;
  }

  get imageL(): string {
    return late(this._imageL, 'imageL');
  }

  set imageL(value: string) {
    this._imageL = value;
  }

  get imageS(): string {
    return late(this._imageS, 'imageS');
  }

  set imageS(value: string) {
    this._imageS = value;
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

  get lat(): string {
    return late(this._lat, 'lat');
  }

  set lat(value: string) {
    this._lat = value;
  }

  get lng(): string {
    return late(this._lng, 'lng');
  }

  set lng(value: string) {
    this._lng = value;
  }

  get currency(): string {
    return late(this._currency, 'currency');
  }

  set currency(value: string) {
    this._currency = value;
  }

  get deposit(): string {
    return late(this._deposit, 'deposit');
  }

  set deposit(value: string) {
    this._deposit = value;
  }

  get shopTel(): string {
    return late(this._shopTel, 'shopTel');
  }

  set shopTel(value: string) {
    this._shopTel = value;
  }

  get countryCode(): string {
    // Reads the field directly, because its initial value rules out undefined, the case the other
    // getters leave to `late`.
    return this._countryCode;
  }

  set countryCode(value: string) {
    this._countryCode = value;
  }
}

/** The pricing plan of the station detail. */
export class ShopInfoListShopsPricing extends JsonConvert<ShopInfoListShopsPricing> {
  private _id?: number | null;
  private _pricingId?: string;
  private _name?: string;
  private _equipType?: string;
  /**
   * Null and 0 are different values but both falsy, so a plain truthiness test would treat a plan
   * with 0 minutes like one with no number. Compare with null instead.
   */
  private _freeMinutes?: number | null;
  private _adminId?: number | null;
  private _areaCode?: string;
  private _currency?: string;
  private _timeDetail?: string;
  private _detail?: string;
  /**
   * Both times stay the strings they were set to; no Date is built and the setters do not check
   * the format.
   */
  private _createdAt?: string;
  private _updatedAt?: string;

  get id(): number | null {
    return late(this._id, 'id');
  }

  set id(value: number | null) {
    this._id = value;
  }

  get pricingId(): string {
    return late(this._pricingId, 'pricingId');
  }

  set pricingId(value: string) {
    this._pricingId = value;
  }

  get name(): string {
    return late(this._name, 'name');
  }

  set name(value: string) {
    this._name = value;
  }

  get equipType(): string {
    return late(this._equipType, 'equipType');
  }

  set equipType(value: string) {
    this._equipType = value;
  }

  get freeMinutes(): number | null {
    return late(this._freeMinutes, 'freeMinutes');
  }

  set freeMinutes(value: number | null) {
    this._freeMinutes = value;
  }

  get adminId(): number | null {
    return late(this._adminId, 'adminId');
  }

  set adminId(value: number | null) {
    this._adminId = value;
  }

  get areaCode(): string {
    return late(this._areaCode, 'areaCode');
  }

  set areaCode(value: string) {
    this._areaCode = value;
  }

  get currency(): string {
    return late(this._currency, 'currency');
  }

  set currency(value: string) {
    this._currency = value;
  }

  get timeDetail(): string {
    return late(this._timeDetail, 'timeDetail');
  }

  set timeDetail(value: string) {
    this._timeDetail = value;
  }

  get detail(): string {
    return late(this._detail, 'detail');
  }

  set detail(value: string) {
    this._detail = value;
  }

  get createdAt(): string {
    return late(this._createdAt, 'createdAt');
  }

  set createdAt(value: string) {
    this._createdAt = value;
  }

  get updatedAt(): string {
    return late(this._updatedAt, 'updatedAt');
  }

  set updatedAt(value: string) {
    this._updatedAt = value;
  }
}

/** Slot counts of the station detail. */
export class ShopInfoListShopsSlots extends SlotCounts<ShopInfoListShopsSlots> {}

// These calls run once, when the module is first loaded. They follow the declarations because a
// class cannot be used as a value before its declaration has run.
JsonConvert.register(ShopInfoListShops, shopInfoListShopsFromJson, shopInfoListShopsToJson);
JsonConvert.register(
  ShopInfoListShopsProfile,
  shopInfoListShopsProfileFromJson,
  shopInfoListShopsProfileToJson,
);
JsonConvert.register(
  ShopInfoListShopsPricing,
  shopInfoListShopsPricingFromJson,
  shopInfoListShopsPricingToJson,
);
// The class adds no fields to `SlotCounts`, yet it needs its own entry because converters are
// registered per class, apart from those of the nearby row's slots.
JsonConvert.register(
  ShopInfoListShopsSlots,
  shopInfoListShopsSlotsFromJson,
  shopInfoListShopsSlotsToJson,
);
