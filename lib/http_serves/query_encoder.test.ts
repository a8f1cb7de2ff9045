/*
 * Pins the exact query text that `encodeQuery` produces for each kind of field value. Each row
 * gives a label, the fields and the expected string, so a change in order, number form or escaping
 * shows up as one named failure.
 */
import { jsonReal, parseJson } from '../utils/json_reader';
import { encodeQuery, type QueryParameters } from './query_encoder';

describe('encodeQuery', () => {
  // The row with !* matters because `encodeURIComponent` leaves those characters alone; a second
  // pass turns them into %21 and %2A.
  test.each<[string, QueryParameters | undefined, string]>([
    ['no fields', undefined, ''],
    ['an empty map', {}, ''],
    ['fields in map order', { b: '2', a: '1' }, 'b=2&a=1'],
    [
      'nothing as the bare name, "" as name=',
      { link: null, id: undefined, order_id: '' },
      'link&id&order_id=',
    ],
    ['integers in decimal', { page: 20, credit: -3 }, 'page=20&credit=-3'],
    ['whole reals keep ".0"', { lat: jsonReal(40), lng: jsonReal(-0.5) }, 'lat=40.0&lng=-0.5'],
    ['a received real in its shortest form', { x: parseJson('2.50') as never }, 'x=2.5'],
    ['a fractional plain number is a real', { lng: -73.985 }, 'lng=-73.985'],
    [
      'reserved characters escaped, space as +',
      { link: 'https://a.b/c?d=1&e= !*' },
      'link=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26e%3D+%21%2A',
    ],
    ['unreserved kept', { k: 'A-z_0.9~' }, 'k=A-z_0.9~'],
    ['UTF-8 bytes upper-case', { name: 'Peña ✓' }, 'name=Pe%C3%B1a+%E2%9C%93'],
    ['quotes and brackets escaped', { q: "'()" }, 'q=%27%28%29'],
  ])('%s', (_label, fields, query) => {
    expect(encodeQuery(fields)).toBe(query);
  });
});
