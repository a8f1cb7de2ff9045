/*
 * Checks how decoded JSON becomes the fields of a record. A table crosses JSON texts with field
 * kinds: each text is parsed, put under one key, read through `readFields`, and the result cut
 * down by `summary` to something the table can hold. Further tests cover the reading order, the
 * record and key named on failure, and reals cut to whole numbers, where `truncatedInteger` and
 * `asCount` must give the same answers.
 */
import { JsonNumber, parseJson, type JsonObject, type JsonValue } from '../utils/json_reader';
import {
  any,
  bool,
  FieldTypeError,
  integer,
  listOf,
  readFields,
  record,
  required,
  text,
  textForm,
  truncatedInteger,
  withDefault,
  type Field,
} from './field_readers';
import { asCount } from '../generated/json/base/entity_fields';
import { StripeCustomer } from './user_profile';

/**
 * A symbol equals no value a reader can return, so an expected failure stays distinct from an
 * expected null.
 */
const FAIL = Symbol('fails');
/**
 * Never parsed: it stands for an empty map, while the row 'null' has the key present with a JSON
 * null.
 */
const MISSING = '<missing>';

/**
 * The order of these entries is the column order of the table, matched by index. A kind inserted
 * in the middle needs a result at the same place in each row.
 */
const kinds: Record<string, Field<unknown>> = {
  text,
  integer,
  bool,
  'truncated integer': truncatedInteger,
  'text form': textForm,
  any,
  'text with default': withDefault(text, 'd'),
  'required integer': required(integer),
  record: record(StripeCustomer),
  'list of records': listOf(StripeCustomer),
};

// JSON text of the value under "f" (MISSING: no key) → result per kind, in the order of `kinds`.
const table: [string, ...unknown[]][] = [
  [MISSING, null, null, null, null, 'null', null, 'd', FAIL, FAIL, FAIL],
  ['null', null, null, null, null, 'null', null, 'd', FAIL, FAIL, FAIL],
  ['"5"', '5', FAIL, FAIL, FAIL, '5', '5', '5', FAIL, FAIL, FAIL],
  ['""', '', FAIL, FAIL, FAIL, '', '', '', FAIL, FAIL, FAIL],
  ['5', FAIL, 5, FAIL, 5, '5', 5, FAIL, 5, FAIL, FAIL],
  // Beyond 2^53 a JS number would round the digits: the number kinds refuse, the text form keeps them.
  [
    '9007199254740993',
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    '9007199254740993',
    'integer 9007199254740993',
    FAIL,
    FAIL,
    FAIL,
    FAIL,
  ],
  [
    '-9007199254740991',
    FAIL,
    -9007199254740991,
    FAIL,
    -9007199254740991,
    '-9007199254740991',
    -9007199254740991,
    FAIL,
    -9007199254740991,
    FAIL,
    FAIL,
  ],
  ['1e300', FAIL, FAIL, FAIL, FAIL, '1e+300', 'real 1e300', FAIL, FAIL, FAIL, FAIL],
  ['3.0', FAIL, FAIL, FAIL, 3, '3.0', 'real 3.0', FAIL, FAIL, FAIL, FAIL],
  ['5.5', FAIL, FAIL, FAIL, 5, '5.5', 'real 5.5', FAIL, FAIL, FAIL, FAIL],
  ['12.7', FAIL, FAIL, FAIL, 12, '12.7', 'real 12.7', FAIL, FAIL, FAIL, FAIL],
  ['-2.9', FAIL, FAIL, FAIL, -2, '-2.9', 'real -2.9', FAIL, FAIL, FAIL, FAIL],
  ['true', FAIL, FAIL, true, FAIL, 'true', true, FAIL, FAIL, FAIL, FAIL],
  ['[1, "a"]', FAIL, FAIL, FAIL, FAIL, '[1, a]', 'list', FAIL, FAIL, FAIL, FAIL],
  ['{"card": "visa"}', FAIL, FAIL, FAIL, FAIL, '{card: visa}', 'object', FAIL, FAIL, 'visa', FAIL],
  [
    '[{"card": "visa"}]',
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    '[{card: visa}]',
    'list',
    FAIL,
    FAIL,
    FAIL,
    'visa',
  ],
  [
    '[{"card": "visa"}, 1]',
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    '[{card: visa}, 1]',
    'list',
    FAIL,
    FAIL,
    FAIL,
    FAIL,
  ],
];

// How a read value is compared with the table's expectation.
function summary(value: unknown): unknown {
  if (value instanceof StripeCustomer) return value.card;
  // Must come before the plain array check, which would turn a list of records into 'list'. Only
  // the first element's card is compared.
  if (Array.isArray(value) && value[0] instanceof StripeCustomer) return value[0].card;
  if (Array.isArray(value)) return 'list';
  // Tested before the object check, since a `JsonNumber` is an object too. Its text keeps digits a
  // double would lose, as in 'integer 9007199254740993'.
  if (value instanceof JsonNumber) return `${value.isInteger ? 'integer' : 'real'} ${value.text}`;
  if (value !== null && typeof value === 'object') return 'object';
  return value;
}

/**
 * One case per pair of row and kind: 17 rows by 10 kinds give 170 tests.
 */
const cases = table.flatMap(([json, ...results]) =>
  Object.keys(kinds).map((kind, i) => [kind, json, results[i]] as const),
);

test.each(cases)('%s from %s', (kind, json, expected) => {
  const map: JsonObject = json === MISSING ? {} : { f: parseJson(json) };
  // Kept as a function so that `toThrow` can call it and catch the error.
  const read = () => readFields('Probe', { f: kinds[kind] }, map).f;
  if (expected === FAIL) {
    expect(read).toThrow(FieldTypeError);
    expect(read).toThrow(/^Probe\.f: /);
  } else {
    expect(summary(read())).toEqual(expected);
  }
});

describe('readFields', () => {
  test('reads fields in order and stops at the first bad one, naming record and key', () => {
    const fields = { a: text, b: integer, c: bool };
    // Both values are bad here; the error names `a` because it comes first in the table.
    expect(() => readFields('Rec', fields, { a: 1, b: 'x' } as Record<string, JsonValue>)).toThrow(
      'Rec.a: expected a text, got integer',
    );
    expect(() => readFields('Rec', fields, { a: 'x', b: 2, c: 1 })).toThrow(
      'Rec.c: expected a bool, got integer',
    );
  });

  test('a value that is not an object fails at the first key', () => {
    // No key is looked up in a list, so the error borrows the first field's name.
    expect(() => readFields('Rec', { a: text }, [1])).toThrow(
      'Rec.a: expected an object, got list',
    );
  });

  test('keys the record does not know are ignored; inherited names are no keys', () => {
    // A plain lookup of `toString` would find the function inherited from `Object.prototype` and
    // fail as a text; only own keys count, so the field reads as null.
    expect(readFields('Rec', { toString: text }, { other: 1 })).toEqual({ toString: null });
  });
});

// Reals past 2^52 are cut from their exact digits, not from the nearest double.
describe('whole numbers from reals: the exact value cut toward zero', () => {
  // Doubles just above 2^52 lie 1 apart, so 4503599627370496.75 would round to ...497 before any
  // cut. Likewise 9007199254740991.99 would round up to 2^53, yet its exact cut still fits, while
  // 9007199254740992.5 cuts to 2^53 and is refused.
  test.each<[string, number | typeof FAIL]>([
    ['4503599627370496.75', 4503599627370496],
    ['-4503599627370496.75', -4503599627370496],
    ['9007199254740990.6', 9007199254740990],
    ['9007199254740991.99', 9007199254740991],
    ['9007199254740992.5', FAIL],
    ['1.5e3', 1500],
    ['1.5E+3', 1500],
    ['2.5e-1', 0],
    ['-2.5e-1', 0],
    ['-0.0', 0],
    ['0.000123e7', 1230],
    ['45035996273704967e-1', 4503599627370496],
    ['123456.789e-3', 123],
    ['1e300', FAIL],
    ['1e-300', 0],
  ])('%s → %p', (json, expected) => {
    const map: JsonObject = { f: parseJson(json) };
    const readers = {
      field: () => readFields('Probe', { f: truncatedInteger }, map).f,
      count: () => asCount(map.f, 'Probe', 'f'),
    };
    for (const read of Object.values(readers)) {
      // `TypeError` is the wider class, which `FieldTypeError` extends, so one check serves both
      // readers.
      if (expected === FAIL) expect(read).toThrow(TypeError);
      else expect(Object.is(read(), expected)).toBe(true);
    }
  });
});
