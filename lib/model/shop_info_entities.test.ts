/*
 * Pins down the generated shop entities, which are filled in place by fromJson rather than built
 * from a payload. A field that was never filled is unset, which differs from holding null: reading
 * it throws, and so does a toJson that reaches it. The groups go from slot counts and map markers
 * to list rows and station details, and the last test covers a class the converter does not know.
 */
import { UninitializedFieldError } from '../generated/json/base/entity_fields';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { parseJson } from '../utils/json_reader';
import { ShopInfoEntity, ShopInfoShops, ShopInfoShopsSlots } from './shop_info_entity';
import { ShopInfoListShops, ShopInfoListShopsProfile } from './shop_info_list_entity';
import { ShopInfoMapData, ShopInfoMapDataShops } from './shop_info_map_entity';

/**
 * Returns what fromJson returns, so a test can go on with the result or with the entity it passed
 * in.
 */
function fill<T extends JsonConvert<T>>(entity: T, json: string): T {
  return entity.fromJson(parseJson(json));
}

// Counts are lenient about text: blanks around 7 are dropped, and "0x1A" is read as hexadecimal, 1
// × 16 + 10 = 26. Text that is no number still sets the field, to null, whereas a missing key
// leaves it unset.
describe('slots', () => {
  test.each([
    ['{"on": "3", "off": 4.0}', 3, 4],
    ['{"on": " 7 "}', 7, undefined],
    ['{"on": "x", "off": "0x1A"}', null, 26],
  ])('%s', (json, on, off) => {
    const slots = fill(new ShopInfoShopsSlots(), json);
    expect(slots.xOn).toBe(on);
    if (off === undefined) {
      // isSet is the way to ask first, since the getter on the next line throws instead of giving
      // undefined.
      expect(slots.isSet('off')).toBe(false);
      expect(() => slots.off).toThrow(UninitializedFieldError);
    } else {
      expect(slots.off).toBe(off);
    }
  });

  test('a count given true fails', () => {
    expect(() => fill(new ShopInfoShopsSlots(), '{"on": true}')).toThrow(TypeError);
  });
});

describe('map markers', () => {
  test('a marker with only id, lat and is_open reads them and fails its toJson at lng', () => {
    // Both lng and businessHours are unset, but lng is written earlier, so the error names that
    // one.
    const marker = fill(new ShopInfoMapDataShops(), '{"id": 1024, "lat": 22.5, "is_open": true}');
    expect([marker.id, marker.lat, marker.isOpen]).toEqual(['1024', '22.5', true]);
    expect(marker.isSet('lng')).toBe(false);
    expect(marker.isSet('businessHours')).toBe(false);
    expect(() => marker.toJson()).toThrow("Field 'lng' has not been initialized.");
  });

  // The payload has business_hours before is_open, so the expected order can come only from the
  // entity.
  test('writes is_open before business_hours', () => {
    const marker = fill(
      new ShopInfoMapDataShops(),
      '{"id": "1", "lat": "1.5", "lng": "2.5", "business_hours": "08:00-22:00", "is_open": false}',
    );
    expect(Object.keys(marker.toJson())).toEqual(['id', 'lat', 'lng', 'is_open', 'business_hours']);
  });

  test.each([
    ['{"is_open": 1}', TypeError],
    ['{"is_open": "true"}', TypeError],
  ])('%s fails the reading', (json, error) => {
    expect(() => fill(new ShopInfoMapDataShops(), json)).toThrow(error);
  });

  // For this flag null counts as not sent, unlike an unreadable slot count, which is stored as
  // null.
  test('is_open null leaves it unset', () => {
    expect(fill(new ShopInfoMapDataShops(), '{"is_open": null}').isSet('isOpen')).toBe(false);
  });

  test.each([
    ['{"shops": []}', true],
    ['{}', false],
  ])('%s: shops set %p', (json, set) => {
    const data = fill(new ShopInfoMapData(), json);
    expect(data.isSet('shops')).toBe(set);
    // Looked at only when set, because reading an unset field throws.
    if (set) expect(data.shops).toEqual([]);
  });

  test.each([['{"shops": {}}'], ['{"shops": [1]}'], ['{"shops": ["x"]}']])(
    '%s fails the reading',
    (json) => {
      expect(() => fill(new ShopInfoMapData(), json)).toThrow(TypeError);
    },
  );
});

describe('nearby list', () => {
  const row =
    '{"id": 5, "distance": 0.25, "shop_name": "Cafe", "address": "1 Main St",' +
    ' "business_hours": "08:00-22:00", "open_all_day": false, "close_all_day": false,' +
    ' "is_open": true, "slots": {"on": 3, "off": "2"}, "available": true}';

  test('reads a page and writes each row in field order', () => {
    const page = fill(new ShopInfoEntity(), `{"shops": [${row}]}`);
    expect(page.shops[0]).toBeInstanceOf(ShopInfoShops);
    // The number 0.25 and the text "2" each end in their field's own kind: distance as text, the
    // slot count as a number.
    expect(page.toJson()).toEqual({
      shops: [
        {
          id: '5',
          distance: '0.25',
          shop_name: 'Cafe',
          address: '1 Main St',
          business_hours: '08:00-22:00',
          open_all_day: false,
          close_all_day: false,
          is_open: true,
          slots: { on: 3, off: 2 },
          available: true,
        },
      ],
    });
  });

  test('slots given a list fail at that key', () => {
    expect(() => fill(new ShopInfoShops(), '{"slots": []}')).toThrow(/^ShopInfoShops\.slots: /);
  });

  // Filling is not atomic. Fields are read one after another, so id and shopName are already
  // stored when open_all_day fails, and code that catches the error holds a half-filled entity.
  test('a failure keeps the fields read before it', () => {
    const shops = new ShopInfoShops();
    expect(() => fill(shops, '{"id": 1, "shop_name": "A", "open_all_day": 1}')).toThrow(TypeError);
    expect([shops.id, shops.shopName, shops.isSet('openAllDay')]).toEqual(['1', 'A', false]);
  });
});

describe('station detail', () => {
  // The default survives both a missing key and an explicit null; only a real value replaces it.
  test('a profile keeps country code "1" until one is sent; a number gives its text', () => {
    const profile = new ShopInfoListShopsProfile();
    expect(profile.countryCode).toBe('1');
    expect(fill(profile, '{"country_code": null}').countryCode).toBe('1');
    expect(fill(new ShopInfoListShopsProfile(), '{"country_code": 52}').countryCode).toBe('52');
  });

  // The number 2 inside the list is turned into '2', while DeviceProfileModel rejects such a mixed
  // list. The single display_type gets no such conversion.
  test('pricing_str elements become text forms; display_type must be a text', () => {
    const detail = fill(
      new ShopInfoListShops(),
      '{"pricing_str": ["$1/h", 2], "display_type": "A6"}',
    );
    expect(detail.pricingStr).toEqual(['$1/h', '2']);
    expect(detail.displayType).toBe('A6');
    expect(() => fill(new ShopInfoListShops(), '{"display_type": 6}')).toThrow(TypeError);
    expect(() => fill(new ShopInfoListShops(), '{"pricing_str": "x"}')).toThrow(TypeError);
  });

  test('a full detail writes every key, the profile with country_code', () => {
    const detail = fill(
      new ShopInfoListShops(),
      JSON.stringify({
        id: 9,
        distance: '1.2',
        profile: {
          shop_id: 's',
          shop_name: 'Cafe',
          image_l: 'l',
          image_s: 's',
          address: 'a',
          business_hours: '00:00-23:59',
          open_all_day: true,
          close_all_day: false,
          lat: '22.5',
          lng: '114.1',
          currency: 'usd',
          deposit: 10,
          shop_tel: '555',
        },
        pricing: {
          id: '3',
          pricing_id: 'p',
          name: 'n',
          equip_type: 6,
          free_minutes: 5.0,
          admin_id: 'x',
          area_code: null,
          currency: 'usd',
          time_detail: 't',
          detail: 'd',
          created_at: 'c',
          updated_at: 'u',
        },
        pricing_str: [],
        slots: { on: 1, off: 2 },
        available: true,
        display_type: 'A6',
      }),
    );
    // The null area_code left the nested field unset, so writing the whole detail fails inside
    // pricing. Assigning an empty text is enough to let toJson finish.
    expect(() => detail.toJson()).toThrow("Field 'areaCode' has not been initialized.");
    detail.pricing.areaCode = '';
    const json = detail.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'distance',
      'profile',
      'pricing',
      'pricing_str',
      'slots',
      'available',
      'display_type',
    ]);
    // The profile payload had no country_code, so the '1' written here is the default.
    expect(json.profile).toMatchObject({ deposit: '10', country_code: '1' });
    // The unreadable admin_id 'x' was stored as null, which counts as set and is written, unlike
    // the unset areaCode above.
    expect(json.pricing).toMatchObject({ id: 3, free_minutes: 5, admin_id: null, equip_type: '6' });
  });

  // Reusing an entity merges payloads: id keeps '1' from the first one because the second does not
  // mention it. Use a new instance when old values must not linger.
  test('a second payload overwrites only the fields it holds', () => {
    const detail = fill(new ShopInfoListShops(), '{"id": 1, "distance": "0.5"}');
    fill(detail, '{"distance": "0.7", "available": false}');
    expect([detail.id, detail.distance, detail.available]).toEqual(['1', '0.7', false]);
  });

  test('fromJson of something other than an object fails', () => {
    expect(() => new ShopInfoListShops().fromJson(parseJson('[]'))).toThrow(TypeError);
  });
});

// The payload would set xOn on ShopInfoShopsSlots itself. On a subclass the reading is skipped
// without an error, so the mistake shows only later, when toJson throws.
test('a subclass is no entity of the converter: fromJson leaves it alone, toJson fails', () => {
  class Custom extends ShopInfoShopsSlots {}
  const custom = fill(new Custom(), '{"on": 3}');
  expect(custom.isSet('xOn')).toBe(false);
  expect(() => custom.toJson()).toThrow(TypeError);
});
