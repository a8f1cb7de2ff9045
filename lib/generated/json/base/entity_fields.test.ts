/*
 * Pins which JSON values `asCount` turns into a whole number, which give null and which throw.
 * Cases are JSON source, so quoted texts and bare numbers take their separate paths.
 */
import { parseJson } from '../../../utils/json_reader';
import { asCount, EntityTypeError, parseCount } from './entity_fields';

// Sixteen F digits fill all 64 bits and read as -1, while twenty decimal nines leave the 64-bit
// range and give null.
test.each([
  ['"3"', 3],
  ['4.0', 4],
  ['3.9', 3],
  ['-3.9', -3],
  ['7', 7],
  ['" 7 "', 7],
  ['"+7"', 7],
  ['"-7"', -7],
  ['"0x1A"', 26],
  ['"-0x1a"', -26],
  ['"0xFFFFFFFFFFFFFFFF"', -1],
  ['"x"', null],
  ['"2.5"', null],
  ['""', null],
  ['"  "', null],
  ['"1e3"', null],
  ['"0b1"', null],
  ['"Infinity"', null],
  ['"0x"', null],
  ['"7 7"', null],
  ['"99999999999999999999"', null],
  ['"9007199254740991"', 9007199254740991],
  ['"-0x1FFFFFFFFFFFFF"', -9007199254740991],
])('a count from %s is %p', (json, expected) => {
  expect(asCount(parseJson(json), 'Slots', 'on')).toBe(expected);
});

// Beyond 2^53 a JS number would round the digits, so these fail rather than count wrong.
test.each([
  ['true'],
  ['[]'],
  ['{}'],
  ['9007199254740993'],
  ['1e300'],
  ['"9007199254740993"'],
  ['"0x7FFFFFFFFFFFFFFF"'],
])('a count from %s fails with a type error', (json) => {
  expect(() => asCount(parseJson(json), 'Slots', 'on')).toThrow(EntityTypeError);
  // The message must start with the entity and key passed in.
  expect(() => asCount(parseJson(json), 'Slots', 'on')).toThrow(/^Slots\.on: /);
});

test('parseCount never gives -0', () => {
  expect(Object.is(parseCount('-0'), 0)).toBe(true);
});
