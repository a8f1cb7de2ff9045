/*
 * Checks how a rental-terms record turns decoded JSON into members and back into a map. Each
 * reading test goes from text through parseJson to DeviceProfileModel.fromJson, then looks at
 * members, at toJson or at the error thrown. The last test skips the reading and calls the
 * constructor, where defaults differ.
 */
import { parseJson, type JsonValue } from '../utils/json_reader';
import { Batteries, DeviceProfileModel, Pricing } from './device_profile_model';

function read(json: string): DeviceProfileModel {
  return DeviceProfileModel.fromJson(parseJson(json));
}

const full =
  '{"credit": 1, "out_number": "O1", "equip_type": 2, "batteries": [{"type": "A", "available": true}],' +
  ' "all_three_lines": false, "trans_id": "T1", "deposit": 2.5, "currency": "usd",' +
  ' "currency_symbol": "$", "renting_order_id": "", "pricing": {"id": 3, "equip_type": "6",' +
  ' "area_code": [1], "free_minutes": 5}, "pricing_str": ["$1/h"], "pricing_id": "P1"}';

test('reads every field in order and writes them back as a map', () => {
  const model = read(full);
  expect(model.pricing).toBeInstanceOf(Pricing);
  expect(model.batteries?.[0]).toBeInstanceOf(Batteries);
  // Key order is asserted because toJson walks the field table, not the payload. All thirteen keys
  // appear here since batteries and pricing both hold values.
  expect(Object.keys(model.toJson())).toEqual([
    'credit',
    'out_number',
    'equip_type',
    'batteries',
    'all_three_lines',
    'trans_id',
    'deposit',
    'currency',
    'currency_symbol',
    'renting_order_id',
    'pricing',
    'pricing_str',
    'pricing_id',
  ]);
  // The nested name was never sent, yet it is written as null: Pricing omits nothing when unset.
  expect(model.toJson()).toMatchObject({
    deposit: '2.5',
    batteries: [{ type: 'A', available: true }],
    pricing: { id: 3, equip_type: '6', free_minutes: 5, name: null },
  });
});

// A missing deposit becomes the text 'null', while a missing renting_order_id stays null; callers
// must tell these two apart.
test.each([
  ['{}', 'pricing_str', []],
  ['{"pricing_str": null}', 'pricing_str', []],
  ['{"renting_order_id": ""}', 'renting_order_id', ''],
  ['{"renting_order_id": null}', 'renting_order_id', null],
  ['{}', 'renting_order_id', null],
  ['{"renting_order_id": 1234}', 'renting_order_id', '1234'],
  ['{}', 'deposit', 'null'],
  ['{"deposit": 2}', 'deposit', '2'],
  ['{"deposit": 2.5}', 'deposit', '2.5'],
  ['{"deposit": "2.50"}', 'deposit', '2.50'],
  ['{}', 'batteries', null],
  ['{"batteries": []}', 'batteries', []],
  ['{"pricing": null}', 'pricing', null],
])('%s gives %s %p', (json, key, expected) => {
  expect((read(json) as unknown as Record<string, unknown>)[key]).toEqual(expected);
});

// Nothing is coerced for these kinds: 2.0 is refused as an integer although 2 passes, and 1 is no
// boolean.
test.each([
  ['{"credit": "1"}'],
  ['{"equip_type": 2.0}'],
  ['{"batteries": {}}'],
  ['{"batteries": [1]}'],
  ['{"batteries": [{"available": 1}]}'],
  ['{"pricing": "x"}'],
  ['{"pricing": {"equip_type": 6}}'],
  ['{"pricing_str": "x"}'],
  ['{"pricing_str": ["a", 2]}'],
  ['[]'],
  ['"x"'],
])('%s fails the parse', (json) => {
  expect(() => read(json)).toThrow(TypeError);
});

test('without batteries and pricing, toJson has neither key; an empty list keeps its key', () => {
  expect(Object.keys(read('{}').toJson())).toHaveLength(11);
  expect(read('{"batteries": []}').toJson().batteries).toEqual([]);
});

test('a record built by hand for an unpaid order has eleven keys, null where not given', () => {
  const model = new DeviceProfileModel({
    renting_order_id: 'O-9',
    currency: 'usd',
    deposit: '12.5',
    currency_symbol: '$',
  });
  // Reading '{}' gives [] here, but the constructor runs no field reader, so an omitted member is
  // plain null.
  expect(model.pricing_str).toBeNull();
  const json: Record<string, JsonValue> = model.toJson();
  expect(json).toEqual({
    credit: null,
    out_number: null,
    equip_type: null,
    all_three_lines: null,
    trans_id: null,
    deposit: '12.5',
    currency: 'usd',
    currency_symbol: '$',
    renting_order_id: 'O-9',
    pricing_str: null,
    pricing_id: null,
  });
});
