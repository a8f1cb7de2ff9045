/*
 * Checks the JSON reader's own number model, in which 2 and 2.0 stay different, and the helpers
 * that turn parsed values into texts or plain JavaScript values. Most cases parse a literal first
 * and pass the result to one helper, so a fault in `parseJson` can show up under several of the
 * groups.
 */
import {
  encodeCompact,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  isJsonReal,
  jsonNumberValue,
  jsonReal,
  JsonNumber,
  parseJson,
  textForm,
  toPlain,
} from './json_reader';

// The written form decides the kind, not the value: 2e3 is a real although it equals 2000. The
// 20-digit integer stays an integer, but its numeric value is only the nearest double.
describe('parseJson keeps integers and reals apart', () => {
  test.each([
    ['2', true, false, 2],
    ['-7', true, false, -7],
    ['2.0', false, true, 2],
    ['2e3', false, true, 2000],
    ['0.25', false, true, 0.25],
    ['1E-2', false, true, 0.01],
    ['12345678901234567890', true, false, 12345678901234567000],
  ])('%s', (text, integer, real, value) => {
    const v = parseJson(text);
    expect(isJsonInteger(v)).toBe(integer);
    expect(isJsonReal(v)).toBe(real);
    expect(isJsonNumber(v)).toBe(true);
    expect(jsonNumberValue(v)).toBe(value);
  });

  test.each([['"2"'], ['true'], ['null'], ['[]'], ['{}']])('%s is no number', (text) => {
    const v = parseJson(text);
    expect(isJsonNumber(v)).toBe(false);
    expect(() => jsonNumberValue(v)).toThrow(TypeError);
  });

  // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
  test('an unsafe integer keeps its digits', () => {
    const v = parseJson('{"n":9007199254740993}');
    expect(encodeCompact(v)).toBe('{"n":9007199254740993}');
  });

  test('invalid text fails with a syntax error', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => parseJson('')).toThrow(SyntaxError);
  });

  // Every helper that walks a value recurses, so the reader refuses what they could not walk.
  test.each<[string, boolean, string]>([
    ['lists 128 deep', true, `${'['.repeat(128)}${']'.repeat(128)}`],
    ['objects and lists 128 deep', true, `${'{"a":['.repeat(64)}1${']}'.repeat(64)}`],
    ['brackets inside texts, which do not nest', true, `["${'[{'.repeat(500)}\\\"["]`],
    ['lists 129 deep', false, `${'['.repeat(129)}${']'.repeat(129)}`],
    ['an envelope 5,000 deep', false, `{"ec":500,"data":${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ])('%s: read %p', (_label, read, text) => {
    // Accepted texts are also encoded again, to show that a recursive walk copes with that depth.
    // Objects and lists count alike: 64 pairs make 128 levels. The row with brackets inside a text
    // holds an escaped quote, after which the text must still count as open.
    if (read) expect(() => encodeCompact(parseJson(text))).not.toThrow();
    else
      expect(() => parseJson(text)).toThrow(new SyntaxError('JSON nested deeper than 128 levels'));
  });

  test('the last of duplicate keys wins', () => {
    expect(toPlain(parseJson('{"a":1,"a":2}'))).toEqual({ a: 2 });
  });

  // Plain assignment to this key would replace the object's prototype instead of adding a
  // property, so both the keys and the prototype are checked.
  test('a "__proto__" key stays an own key', () => {
    const v = parseJson('{"__proto__":{"x":1}}');
    expect(isJsonObject(v) && Object.keys(v)).toEqual(['__proto__']);
    const plain = toPlain(v) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
  });
});

// Reals are written from their value, so 2.50 loses its last zero and 2e3 becomes 2000.0, while a
// whole real keeps ".0". Texts stand without quotes, even inside lists and objects.
describe('textForm', () => {
  test.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['5.5', '5.5'],
    ['0.25', '0.25'],
    ['2.50', '2.5'],
    ['2e3', '2000.0'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['"5"', '5'],
    ['""', ''],
    ['null', 'null'],
    ['true', 'true'],
    ['false', 'false'],
    ['["a", 2, 2.0, null]', '[a, 2, 2.0, null]'],
    ['{"a": "x", "b": [1], "c": {"d": 1.5}}', '{a: x, b: [1], c: {d: 1.5}}'],
    ['[]', '[]'],
    ['{}', '{}'],
  ])('%s → %s', (text, form) => {
    expect(textForm(parseJson(text))).toBe(form);
  });
});

describe('encodeCompact', () => {
  // Unlike `textForm`, encoding repeats the source digits: 2.50 and 2e3 come back unchanged.
  test('compact, keys in received order, numbers as received', () => {
    const text =
      '{ "ec" : 401, "em": "Bad \\"session\\"\\n", "data": { "z": 2.50, "a": [1, 2e3, true, null] } }';
    expect(encodeCompact(parseJson(text))).toBe(
      '{"ec":401,"em":"Bad \\"session\\"\\n","data":{"z":2.50,"a":[1,2e3,true,null]}}',
    );
  });

  // A plain 2 counts as an integer, so only `jsonReal` can make a whole number that is written as
  // 2.0.
  test('values built in code', () => {
    expect(encodeCompact({ a: jsonReal(2), b: 3, c: 'é' })).toBe('{"a":2.0,"b":3,"c":"é"}');
    expect(isJsonReal(jsonReal(2))).toBe(true);
    expect([isJsonInteger(2.5), isJsonReal(2.5), isJsonInteger(2), isJsonReal(2)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(textForm(jsonReal(2))).toBe('2.0');
  });
});

// The mark of a real is lost here: 2.0 becomes a plain 2.
test('toPlain turns every number into a JS number', () => {
  expect(toPlain(parseJson('{"a":[1,2.5,"x"],"b":{"c":2.0}}'))).toEqual({
    a: [1, 2.5, 'x'],
    b: { c: 2 },
  });
  expect(new JsonNumber('1', true).isInteger).toBe(true);
});
