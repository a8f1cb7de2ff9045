/*
 * Pins down what the breadcrumb filter removes and what it must leave. The first group compares
 * breadcrumbs before and after stripQueryStrings; the second feeds oversized console breadcrumbs
 * to scrubBreadcrumb and measures the serialized result.
 */
import { scrubBreadcrumb, stripQueryStrings } from './breadcrumb_filter';

describe('stripQueryStrings', () => {
  // Query and fragment go together, while the " 200" after a logged address and the mark in
  // "Ready?" stay. An object among console arguments comes back as JSON text, so { url:
  // '/p?token=abc' } becomes '{"url":"/p"}', but the number 3 stays a number.
  test.each([
    [
      'a request address',
      {
        category: 'fetch',
        data: {
          url: 'https://api.example/api/v1/login?phone_number=2015550100&verify_code=1234',
          method: 'POST',
        },
      },
      { category: 'fetch', data: { url: 'https://api.example/api/v1/login', method: 'POST' } },
    ],
    [
      'a relative address with a fragment',
      { category: 'xhr', data: { url: '/api/v1/login/sendVerifyCode?token=abc#x' } },
      { category: 'xhr', data: { url: '/api/v1/login/sendVerifyCode' } },
    ],
    [
      'the two ends of a navigation',
      { category: 'navigation', data: { from: '/a?x=1', to: '/b?token=2' } },
      { category: 'navigation', data: { from: '/a', to: '/b' } },
    ],
    [
      'a logged request line',
      {
        category: 'console',
        message: 'POST https://api.example/api/v1/login?verify_code=1234 200',
      },
      { category: 'console', message: 'POST https://api.example/api/v1/login 200' },
    ],
    [
      'the arguments of a console call',
      {
        category: 'console',
        message: 'Sent /api/v1/login?verify_code=1234',
        data: {
          logger: 'console',
          arguments: ['Sent', '/api/v1/login?verify_code=1234', 3, { url: '/p?token=abc' }],
        },
      },
      {
        category: 'console',
        message: 'Sent /api/v1/login',
        data: { logger: 'console', arguments: ['Sent', '/api/v1/login', 3, '{"url":"/p"}'] },
      },
    ],
    [
      'an address without a query',
      {
        category: 'fetch',
        data: { url: 'https://api.example/api/v1/user/profile', status_code: 200 },
      },
      {
        category: 'fetch',
        data: { url: 'https://api.example/api/v1/user/profile', status_code: 200 },
      },
    ],
    [
      'a plain question',
      { category: 'ui', message: 'Ready?' },
      { category: 'ui', message: 'Ready?' },
    ],
  ])('%s', (_name, breadcrumb, expected) => {
    expect(stripQueryStrings(breadcrumb)).toEqual(expected);
  });

  test('keeps the fields it does not read and leaves the original alone', () => {
    const breadcrumb = {
      category: 'fetch',
      level: 'info',
      timestamp: 5,
      data: { url: '/p?code=1' },
    };
    expect(stripQueryStrings(breadcrumb)).toEqual({ ...breadcrumb, data: { url: '/p' } });
    // The input's nested data is checked too, so a filter that copies only the outer object and
    // edits data in place fails here.
    expect(breadcrumb.data.url).toBe('/p?code=1');
  });
});

describe('scrubBreadcrumb', () => {
  // Counts UTF-8 bytes of the JSON, not string length: 'ñ€😀' has length 4 but takes 2 + 3 + 4 = 9
  // bytes.
  const size = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;
  const big = 'x'.repeat(10 * 1024 * 1024);

  // The 5000 short arguments matter as a case of their own: no single one is long, yet together
  // they make about 55,000 bytes of JSON.
  test.each<[string, { message?: string; data?: { [key: string]: unknown } }]>([
    ['a 10 MB message', { message: big }],
    ['a 10 MB message of other scripts', { message: 'ñ€😀'.repeat(1024 * 1024) }],
    ['a 10 MB message and argument', { message: big, data: { arguments: [big] } }],
    [
      'many arguments',
      { message: 'a', data: { logger: 'console', arguments: Array(5000).fill('argument') } },
    ],
    ['a 10 MB object argument', { message: 'a', data: { arguments: [{ body: big }, 2] } }],
  ])('a console call of %s leaves at most 4 KB, its cut marked', (_label, fields) => {
    const scrubbed = scrubBreadcrumb({ category: 'console', ...fields });
    // The limit covers the whole breadcrumb, keys and quotes included, so a large message and a
    // large argument have to share the 4096 bytes.
    expect(size(scrubbed)).toBeLessThanOrEqual(4096);
    expect(JSON.stringify(scrubbed)).toContain('[... cut');
  });

  test('a small console call, and a large breadcrumb of another kind, stay whole', () => {
    const small = { category: 'console', message: 'hello', data: { arguments: ['hello', 3] } };
    expect(scrubBreadcrumb(small)).toEqual(small);
    // The same text is cut under 'console', so here the category alone makes the difference.
    const ui = { category: 'ui', message: big };
    expect(scrubBreadcrumb(ui).message).toBe(big);
  });
});
