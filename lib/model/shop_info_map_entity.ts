/*
 * Carries the map's stations as light records with a position, opening hours and an open flag,
 * without the names, addresses or slot counts of the nearby rows. The list object holds an array
 * of markers, and both classes store through setters and read through `late`, so values have to be
 * set first. Loading the module registers the JSON functions of both.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { late } from '../generated/json/base/entity_fields';
import {
  shopInfoMapDataFromJson,
  shopInfoMapDataToJson,
  shopInfoMapDataShopsFromJson,
  shopInfoMapDataShopsToJson,
} from '../generated/json/shop_info_map_entity_helper';

/** The map's station list. */
export class ShopInfoMapData extends JsonConvert<ShopInfoMapData> {
  private _shops?: ShopInfoMapDataShops[];

  get shops(): ShopInfoMapDataShops[] {
    return late(this._shops, 'shops');
  }

  set shops(value: ShopInfoMapDataShops[]) {
    this._shops = value;
  }
}

/** One station marker. */
export class ShopInfoMapDataShops extends JsonConvert<ShopInfoMapDataShops> {
  private _id?: string;
  /**
   * Both coordinates are text, so placing a marker takes a conversion first: Number('12.5') gives
   * 12.5.
   */
  private _lat?: string;
  private _lng?: string;
  private _businessHours?: string;
  private _isOpen?: boolean;

  get id(): string {
    return late(this._id, 'id');
  }

  set id(value: string) {
    this._id = value;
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

  get businessHours(): string {
    return late(this._businessHours, 'businessHours');
  }

  set businessHours(value: string) {
    this._businessHours = value;
  }

  get isOpen(): boolean {
    return late(this._isOpen, 'isOpen');
  }

  set isOpen(value: boolean) {
    this._isOpen = value;
  }
}

JsonConvert.register(ShopInfoMapData, shopInfoMapDataFromJson, shopInfoMapDataToJson);
JsonConvert.register(
  ShopInfoMapDataShops,
  shopInfoMapDataShopsFromJson,
  shopInfoMapDataShopsToJson,
);
