/*
 * Checks that the app config carries usable build settings and how `websiteRoot` resolves its
 * value. The cases edit the live config object and the global `location`, which `websiteRoot`
 * reads afresh on every call.
 */
import Constants from 'expo-constants';

import { buildSettings, websiteRoot } from './build_settings';

test('build settings come from the app config', () => {
  expect(buildSettings().productionBaseUrl).toMatch(/^https:\/\//);
});

describe('the website root: an address as set, a path on the origin the app is served from', () => {
  const extra = Constants.expoConfig?.extra as { websiteRoot: string };
  const setRoot = extra.websiteRoot;
  const scope = globalThis as { location?: unknown };
  // Both edits outlive a test, so they are undone after each one; without the delete, the phone
  // case would still find the origin set by the browser case before it.
  afterEach(() => {
    extra.websiteRoot = setRoot;
    delete scope.location;
  });
  const cases: [string, string, string | undefined, string][] = [
    [
      'an address, in a browser',
      'https://www.operator.test/',
      'http://127.0.0.1:8080',
      'https://www.operator.test/',
    ],
    [
      'an address, on a phone',
      'https://www.operator.test/',
      undefined,
      'https://www.operator.test/',
    ],
    ['a path, in a browser', '/site/', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/site/'],
  ];
  test.each(cases)('%s', (_label, root, origin, expected) => {
    extra.websiteRoot = root;
    if (origin !== undefined) scope.location = { origin };
    expect(websiteRoot()).toBe(expected);
  });
});
