/*
 * Checks how a shop record is read from JSON and written back. Each case parses a JSON text,
 * builds the record through one helper, then looks at defaults, conversions, rejected types,
 * output order or equality. The list of integer keys is shared: it tells both which default to
 * expect and which changed value to use.
 */
import { parseJson, type JsonObject } from '../utils/json_reader';
import { HomeStore } from './home_store';

/**
 * Keys missing from this list are treated as texts, so a new integer field has to be added here
 * too.
 */
const integers = ['id', 'shop_type', 'auto_drawback', 'authorized', 'status'];

function store(json: string): HomeStore {
  return HomeStore.fromMap(parseJson(json) as JsonObject);
}

test('an empty object gives 0 in the five integers and "" in the 23 texts', () => {
  const map = store('{}').toMap();
  expect(Object.keys(map)).toHaveLength(28);
  // Key and value are compared as a pair so that a failure names the field.
  for (const [key, value] of Object.entries(map)) {
    expect([key, value]).toEqual([key, integers.includes(key) ? 0 : '']);
  }
});

test.each([
  ['{"id": null, "lat": null}', 'id', 0],
  ['{"id": null, "lat": null}', 'lat', ''],
  ['{"id": 12.7}', 'id', 12],
  ['{"lat": "22.5"}', 'lat', '22.5'],
  ['{"status": 3}', 'status', 3],
])('%s gives %s %p', (json, key, expected) => {
  // toBe is strict, so 12.7 has to arrive as the number 12, cut and not rounded to 13.
  expect((store(json) as unknown as Record<string, unknown>)[key]).toBe(expected);
});

test.each([['{"id": "12"}'], ['{"lat": 22.5}'], ['{"lng": 114}'], ['{"shop_name": true}']])(
  '%s fails the parse',
  (json) => {
    // Defaults cover null and missing values only. A value of the wrong type throws, even when it
    // could be converted, such as "12" for an integer.
    expect(() => store(json)).toThrow(TypeError);
  },
);

test('toMap, toString, equality and hash code cover all 28 fields in order', () => {
  // The key "extra" belongs to no field and has to vanish from both outputs below.
  const json =
    '{"id": 1, "shop_id": "S1", "shop_name": "Cafe", "address": "1 Main St", "extra": 1}';
  const a = store(json);
  expect(a.toJson()).toBe(
    '{"id":1,"shop_id":"S1","shop_name":"Cafe","agent_id":"","merchant_id":"","staff_id":"",' +
      '"shop_contacts":"","shop_type":0,"country_code":"","shop_tel":"","contact_mobile":"",' +
      '"pricing_id":"","area":"","lat":"","lng":"","deposit":"","currency":"","auto_drawback":0,' +
      '"authorized":0,"status":0,"address":"1 Main St","business_hours":"","business_start":"",' +
      '"business_end":"","image":"","bind_at":"","created_at":"","updated_at":""}',
  );
  expect(a.toString()).toBe(
    'HomeStore(id: 1, shop_id: S1, shop_name: Cafe, agent_id: , merchant_id: , staff_id: , ' +
      'shop_contacts: , shop_type: 0, country_code: , shop_tel: , contact_mobile: , pricing_id: , ' +
      'area: , lat: , lng: , deposit: , currency: , auto_drawback: 0, authorized: 0, status: 0, ' +
      'address: 1 Main St, business_hours: , business_start: , business_end: , image: , bind_at: , ' +
      'created_at: , updated_at: )',
  );
  const b = store(json);
  expect(a.equals(b)).toBe(true);
  expect(a.hashCode).toBe(b.hashCode);
});

// The keys come from a record's own map, so a new field that reaches the map gets its case without
// an edit here.
test.each(Object.keys(store('{}').toMap()))('records differing in %s are not equal', (key) => {
  const base = store('{}');
  // Only one key is set and the rest fall back to their defaults, so the two records differ in
  // that field alone: 0 against 1, or "" against "x".
  const changed = store(JSON.stringify({ [key]: integers.includes(key) ? 1 : 'x' }));
  expect(base.equals(changed)).toBe(false);
});
